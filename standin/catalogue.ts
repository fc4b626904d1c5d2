/*
 * Turns the catalogue seeds into products, decides which of them a search, category or filter
 * selects, and shapes them into the records the app reads. The category maps are filled once when
 * the module loads, and the lookups afterwards only read them. For a listing, the result of
 * `parseFilter` goes to `matchesFilter`, and `sortProducts` puts what is left in order. The record
 * builders are handed the address helper and the wishlist flag, and they leave the product
 * unchanged.
 */
import { attributes, brands, categoryTree, productSeeds, stockStatuses, type CategorySeed, type ProductSeed } from './fixtures/catalogue';
import { rupees } from './http';
import { slug, type Urls } from './urls';

export interface Review {
  author: string;
  text: string;
  rating: number;
  date_added: string;
}

export interface Product extends ProductSeed {
  reviews: Review[];
}

const reviewers = ['Kiran M', 'Divya S', 'Arjun P', 'Meera K', 'Rahul T', 'Sneha V'];
const reviewTexts = [
  'Battery easily lasts a full day and the display is bright outdoors.',
  'Good value for the price. Camera is decent in daylight.',
  'Delivery was quick and the staff at the showroom were helpful.',
  'Slightly heavy, but the build feels solid and premium.',
];

export function seedProducts(): Product[] {
  // Everything is derived from the seed's position, so every start yields the same data. A rated
  // seed at index 7 gets 7 % 4 = 3 reviews, and one at index 8 gets none. With a seed rating of 4
  // the reviews carry 4, 3, 4; the clamp keeps a rating of 1 from dropping to 0. `attrs` and the
  // review list are made anew for each product, while `colours` and `storages` are still the
  // seed's own arrays.
  return productSeeds.map((seed, index) => ({
    ...seed,
    attrs: { ...seed.attrs },
    reviews: Array.from({ length: seed.rating > 0 ? index % 4 : 0 }, (_, n) => ({
      author: reviewers[(index + n) % reviewers.length],
      text: reviewTexts[(index + n) % reviewTexts.length],
      rating: Math.max(1, Math.min(5, seed.rating + (n % 2 === 0 ? 0 : -1))),
      date_added: `${10 + n}/0${1 + (index % 9)}/2025`,
    })),
  }));
}

/** Made-up phones for a long list: `count` more products in `categoryId`, ids from `firstId`. */
export function bulkProducts(count: number, categoryId: number, firstId: number): Product[] {
  // At least one seed must sit in category 154 when `count` is above 0, as there would be nothing
  // to copy otherwise. The ids run from `firstId` to `firstId + count - 1` and must not meet ids
  // already in use.
  const base = productSeeds.filter((seed) => seed.categoryId === 154);
  return Array.from({ length: count }, (_, n) => {
    // Cycles through the base phones and raises the batch number after each round: with 8 of them,
    // n = 7 is the last of Batch 1 and n = 8 is the first phone again as Batch 2.
    const seed = base[n % base.length];
    return {
      ...seed,
      id: firstId + n,
      name: `${seed.name} Batch ${Math.floor(n / base.length) + 1}`,
      categoryId,
      attrs: { ...seed.attrs },
      colours: [...seed.colours],
      storages: [...seed.storages],
      reviews: [],
    };
  });
}

const categoryById = new Map<number, CategorySeed>();
/**
 * Top-level categories have no entry here, which is what ends the upward walk in `inCategory`.
 */
const parentOf = new Map<number, number>();
// Runs once at load and walks the whole tree, so categories at any depth are found by id without
// searching again.
(function index(nodes: CategorySeed[], parent?: number) {
  for (const node of nodes) {
    categoryById.set(node.id, node);
    if (parent !== undefined) parentOf.set(node.id, parent);
    index(node.children ?? [], node.id);
  }
})(categoryTree);

export function categoryExists(id: number): boolean {
  return categoryById.has(id);
}

/** Whether a search text names the product or the category it sits in ("Chargers & Cables"). */
export function matchesSearch(product: Product, text: string): boolean {
  const wanted = text.trim().toLowerCase();
  // A blank text selects nothing; without this line it would select everything, since every string
  // contains the empty one.
  if (!wanted) return false;
  const category = categoryById.get(product.categoryId)?.name ?? '';
  // Both names are stripped of markup first, so "chargers & cables" would also match a name stored
  // with `&amp;`.
  return [product.name, category].some((name) => plainName(name).toLowerCase().includes(wanted));
}

export function brandName(id: number): string {
  return brands.find((b) => b.id === id)?.name ?? '';
}

/** A product belongs to its own category, that category's ancestors, its brand's category and the offer groups. */
export function inCategory(product: Product, categoryId: number): boolean {
  // Climbs from the product's own category to the root: for a product in 154, whose parent is 153,
  // a query for 153 matches on the second step.
  for (let id: number | undefined = product.categoryId; id !== undefined; id = parentOf.get(id)) {
    if (id === categoryId) return true;
  }
  // The brand's category has to match exactly; its ancestors are not tried.
  if (brands.find((b) => b.id === product.brandId)?.categoryId === categoryId) return true;
  // Membership in these three groups follows from the product's offer and stock code rather than
  // from the tree, and 220 is the union of 221 and 222.
  if (categoryId === 220) return product.special > 0 || product.stock === '3';
  if (categoryId === 221) return product.special > 0;
  if (categoryId === 222) return product.stock === '3';
  return false;
}

/**
 * A `special` of 0 means no offer. Sorting, price filters and the cart all go through here, so
 * they agree on what a product costs.
 */
export function effectivePrice(product: Product): number {
  return product.special > 0 ? product.special : product.price;
}

export function plainName(name: string): string {
  // Tags go first and `&amp;` is decoded afterwards, so `<b>A</b> &amp; B` becomes "A & B".
  return name.replace(/<[^>]*>/g, '').replace(/&amp;/g, '&');
}

// ---- listing query ------------------------------------------------------

export interface ListingFilter {
  /**
   * An empty list or map, or a missing price, puts no restriction on the listing.
   */
  brands: number[];
  /** attribute key -> accepted value ids (any of them) */
  attributes: Map<string, number[]>;
  /**
   * Kept as text because `Product.stock` holds its code as a string.
   */
  stock: string[];
  price?: { low: number; high: number };
}

/** Parses "m0:8,14;a12:40;a12:41;s0:7;price:3000-5000;". Returns null when a part is malformed. */
export function parseFilter(raw: string): ListingFilter | null {
  const filter: ListingFilter = { brands: [], attributes: new Map(), stock: [] };
  for (const part of raw.split(';')) {
    // The closing semicolon leaves an empty last part. An empty filter string therefore parses to
    // a filter without restrictions, not to null.
    if (part === '') continue;
    let match: RegExpMatchArray | null;
    // The patterns are anchored at both ends, so a part has to match completely; "m0:11x" fits
    // none of them and ends in the null below.
    if ((match = part.match(/^m0:(\d+(?:,\d+)*)$/))) {
      filter.brands.push(...match[1].split(',').map(Number));
    } else if ((match = part.match(/^a(\d+):(\d+)$/))) {
      // Repeated parts for one attribute are gathered under its key: "a12:40;a12:41" gives '12' ->
      // [40, 41], read as either value.
      const values = filter.attributes.get(match[1]) ?? [];
      values.push(Number(match[2]));
      filter.attributes.set(match[1], values);
    } else if ((match = part.match(/^s0:(\d+(?:,\d+)*)$/))) {
      filter.stock.push(...match[1].split(','));
    } else if ((match = part.match(/^price:(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/))) {
      // Brands and stock codes add up over repeated parts, but a later price part replaces the
      // earlier one.
      filter.price = { low: Number(match[1]), high: Number(match[2]) };
    } else {
      // One malformed part, such as "brand=11", rejects the whole string, including the parts
      // already read.
      return null;
    }
  }
  return filter;
}

export function matchesFilter(product: Product, filter: ListingFilter): boolean {
  if (filter.brands.length > 0 && !filter.brands.includes(product.brandId)) return false;
  // Values of one attribute are alternatives, while different attributes must all match:
  // "a5:34;a5:35;a7:51" wants 34 or 35 for key 5, and also 51 for key 7. A product lacking the
  // attribute is left out.
  for (const [key, values] of filter.attributes) {
    if (!values.includes(product.attrs[key])) return false;
  }
  if (filter.stock.length > 0 && !filter.stock.includes(product.stock)) return false;
  if (filter.price) {
    // Compares what the customer pays, with both bounds included: a product priced 16000 with a
    // special of 15000 is inside 10000-15000.
    const price = effectivePrice(product);
    if (price < filter.price.low || price > filter.price.high) return false;
  }
  return true;
}

export type SortKey = 'pd.name' | 'p.price' | 'rating';

export function sortProducts(list: Product[], sort: string | null, order: string | null): Product[] {
  // `sort` works in place, so a copy keeps the caller's list in its order.
  const sorted = [...list];
  // Anything other than DESC, including no order at all, sorts ascending.
  const direction = order?.toUpperCase() === 'DESC' ? -1 : 1;
  const byId = (a: Product, b: Product) => a.id - b.id;
  // The record type demands a comparison for each `SortKey`, and the fixed 'en' locale keeps name
  // order the same on every machine.
  const compare: Record<SortKey, (a: Product, b: Product) => number> = {
    'pd.name': (a, b) => plainName(a.name).localeCompare(plainName(b.name), 'en'),
    'p.price': (a, b) => effectivePrice(a) - effectivePrice(b),
    rating: (a, b) => a.rating - b.rating,
  };
  // The cast checks nothing by itself; a code with no comparison, such as "p.model", ends up in
  // plain id order below.
  const key = sort as SortKey | null;
  // Products sold on request have no price; they go last whichever way prices are sorted.
  const unpriced = (p: Product) => (key === 'p.price' && effectivePrice(p) === 0 ? 1 : 0);
  if (key && key in compare) {
    // Only the middle term is turned by `direction`. Prices 0, 5000 and 9000 sorted descending
    // give 9000, 5000, 0, because the unpriced test decides first. Ties fall back to ascending id,
    // so the order does not depend on how the list came in, and pages cut from it fit together.
    sorted.sort((a, b) => unpriced(a) - unpriced(b) || direction * compare[key](a, b) || byId(a, b));
  } else {
    sorted.sort(byId);
  }
  return sorted;
}

export const PAGE_SIZE = 10;

// ---- records as the app reads them --------------------------------------

export function imagePath(product: Product, variant = ''): string {
  // The path is relative; callers that need a full address pass it through `urls.img`. `variant`
  // is the suffix for a colour's picture, such as "-2".
  return `catalog/${slug(brandName(product.brandId))}/${slug(product.name)}${variant}.png`;
}

function percentOff(product: Product): number {
  // Rounded to whole percent: 20000 reduced to 17500 is 12.5, shown as 13. The check on `price`
  // also prevents a division by zero.
  return product.price > 0 && product.special > 0 ? Math.round((100 * (product.price - product.special)) / product.price) : 0;
}

function labels(product: Product, urls: Urls): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  const off = percentOff(product);
  // A tiny reduction can round to 0, as with 20000 down to 19950, and then gets no label.
  if (off > 0) {
    list.push({ type: '2', text: `${off}% OFF`, fontsize: 11, color: '#ffffff', bgcolor: '#c62828' });
  }
  // At most one picture label is given, and stock code '3' wins over the 5G one; the discount text
  // can stand beside either.
  if (product.stock === '3') {
    list.push({ type: '1', position: 'topleft', thumb: urls.img('labels/coming-soon.png') });
  } else if (product.attrs['7'] === 51) {
    list.push({ type: '1', position: 'topright', thumb: urls.img('labels/5g.png') });
  }
  return list;
}

function formatted(amount: number): string {
  return rupees(amount);
}

/**
 * The listing record keeps `name` with any markup it has and gives prices both as numbers and as
 * text. Without an offer `special_formated` is the number 0, not a formatted zero.
 */
export function productCard(product: Product, urls: Urls, wishlisted: boolean): Record<string, unknown> {
  return {
    id: product.id,
    product_id: product.id,
    name: product.name,
    image: urls.img(imagePath(product)),
    manufacturer: brandName(product.brandId),
    manufacturer_id: product.brandId,
    price: product.price,
    special: product.special,
    price_formated: formatted(product.price),
    special_formated: product.special > 0 ? formatted(product.special) : 0,
    stock_status: stockStatuses[product.stock],
    rating: product.rating,
    wishlist: wishlisted,
    productlabel: labels(product, urls),
  };
}

/**
 * Unlike the listing card, this record has the plain name, and its `price` is already formatted
 * text.
 */
export function feedProduct(product: Product, urls: Urls): Record<string, unknown> {
  return {
    product_id: product.id,
    thumb: urls.img(imagePath(product)),
    name: plainName(product.name),
    price: formatted(product.price),
    special: product.special > 0 ? formatted(product.special) : 0,
    rating: product.rating,
  };
}

/**
 * These ids also become the keys of a cart line's options, so `optionView` finds a choice only
 * while both sides use the same numbers.
 */
const COLOUR_OPTION_ID = 12;
const STORAGE_OPTION_ID = 13;

interface OptionValue {
  product_option_value_id: string;
  name: string;
}

/** Option ids are shared across products; value ids are unique per product. */
export function productOptions(product: Product): { product_option_id: number; name: string; values: OptionValue[] }[] {
  const options = [];
  // An option without values is left out altogether, so a product with neither colours nor
  // storages has an empty list.
  if (product.colours.length > 0) {
    options.push({
      product_option_id: COLOUR_OPTION_ID,
      name: 'Colour',
      values: product.colours.map((name, n) => ({ product_option_value_id: String(product.id * 10 + n), name })),
    });
  }
  if (product.storages.length > 0) {
    // Each product has ten value ids, five per option: for product 1001 colours start at 10010 and
    // storages at 10015. A sixth colour would take the first storage's id, and a sixth storage
    // would run into product 1002.
    options.push({
      product_option_id: STORAGE_OPTION_ID,
      name: 'Storage',
      values: product.storages.map((name, n) => ({ product_option_value_id: String(product.id * 10 + 5 + n), name })),
    });
  }
  return options;
}

function attributeName(key: string, valueId: number | undefined): string {
  // An unknown key or a missing value gives an empty text, which the memory list in
  // `attributeGroups` uses to drop entries.
  return attributes.find((a) => a.key === key)?.values.find((v) => v.id === valueId)?.name ?? '';
}

function attributeGroups(product: Product): { name: string; attribute: { name: string; text: string }[] }[] {
  const general = [
    { name: 'Brand', text: brandName(product.brandId) },
    { name: 'Model', text: plainName(product.name) },
  ];
  const groups = [{ name: 'GENERAL', attribute: general }];
  // Entry names as the shop's backend writes them; the product page picks its key specifications by them.
  const cameras = [12, 13, 48, 50, 64];
  // Products in categories 179 to 182 get no camera group. The figures are picked by id, so they
  // stay the same between calls: for 1001, 1001 % 5 = 1 picks 13 MP and 1001 % 3 = 2 picks 16 MP.
  if (product.categoryId < 179 || product.categoryId > 182) {
    groups.push({
      name: 'CAMERA',
      attribute: [
        { name: 'Primary', text: `${cameras[product.id % cameras.length]} MP Rear Camera` },
        { name: 'Secondary', text: `${[5, 8, 16][product.id % 3]} MP Front Camera` },
      ],
    });
  }
  const memory = [
    { name: 'Ram', text: attributeName('5', product.attrs['5']) },
    { name: 'Internal', text: attributeName('6', product.attrs['6']) },
  ].filter((a) => a.text);
  // The group is left out when neither entry has a text, so no empty heading reaches the product
  // page.
  if (memory.length) groups.push({ name: 'MEMORY', attribute: memory });
  if (product.attrs['5'])
    groups.push({ name: 'PLATFORM', attribute: [{ name: 'Chipset', text: ['Octa Core 2.2 GHz', 'Octa Core 2.4 GHz'][product.id % 2] }] });
  if (product.attrs['7'])
    groups.push({ name: 'NETWORK', attribute: [{ name: 'Network Type', text: attributeName('7', product.attrs['7']) }] });
  if (product.attrs['9'])
    groups.push({ name: 'DISPLAY', attribute: [{ name: 'Screen Size', text: attributeName('9', product.attrs['9']) }] });
  // Only a product in categories 179 to 182 whose attribute '10' is 85 goes without a battery. The
  // capacity again follows the id: 1001 % 7 = 0 gives 3000 mAh, and 1002 gives 3500.
  if (product.categoryId < 179 || product.categoryId > 182 || product.attrs['10'] !== 85) {
    groups.push({
      name: 'BATTERY',
      attribute: [
        { name: 'Capacity', text: `${3000 + (product.id % 7) * 500} mAh` },
        { name: 'Type', text: product.id % 2 ? 'Li-Polymer' : 'Li-Ion' },
      ],
    });
  }
  return groups;
}

export function productDetail(product: Product, urls: Urls, wishlisted: boolean): Record<string, unknown> {
  const options = productOptions(product);
  const colour = options.find((o) => o.product_option_id === COLOUR_OPTION_ID);
  // Each colour is paired with its own picture, numbered from 1 in colour order. The colour's
  // option value below builds the same suffix, so the order of `colours` ties the two together. A
  // product without colours still gets one entry, with its main picture.
  const colourImages = colour
    ? colour.values.map((v, n) => ({ image: imagePath(product, `-${n + 1}`), product_option_value_id: v.product_option_value_id }))
    : [{ image: imagePath(product), product_option_value_id: '' }];
  const name = plainName(product.name);
  // Differs from the listing card in ways a reader has to respect: `image` is a relative path and
  // `manufacturer_id` is text. `model` is the plain name without its first word, so "Brand Model
  // 12" gives "Model 12". Reviews are copied one by one, so changing the record does not alter the
  // stored ones.
  return {
    id: product.id,
    product_id: product.id,
    name: product.name,
    model: name.split(' ').slice(1).join(' '),
    image: imagePath(product),
    seo_url: `${slug(name)}`,
    manufacturer: brandName(product.brandId),
    manufacturer_id: String(product.brandId),
    price: product.price,
    special: product.special,
    price_formated: formatted(product.price),
    special_formated: product.special > 0 ? formatted(product.special) : 0,
    stock_status: stockStatuses[product.stock],
    stock_status_id: product.stock,
    quantity: product.quantity,
    rating: product.rating,
    wishlist: wishlisted,
    productlabel: labels(product, urls),
    additional_image_color: colourImages,
    description:
      `<p><strong>${name}</strong> from ${brandName(product.brandId)}, available at every Vidoduru showroom.</p>` +
      `<ul><li>Official warranty of 1 year</li><li>Easy EMI options</li><li>Free delivery in served areas</li></ul>`,
    reviews: {
      review_total: product.reviews.length,
      reviews: product.reviews.map((r) => ({ ...r })),
    },
    options: options.map((o) => ({
      product_option_id: o.product_option_id,
      name: o.name,
      type: o.product_option_id === COLOUR_OPTION_ID ? 'image' : 'radio',
      required: false,
      option_value: o.values.map((v, n) => ({
        product_option_value_id: v.product_option_value_id,
        name: v.name,
        image: urls.img(o.product_option_id === COLOUR_OPTION_ID ? imagePath(product, `-${n + 1}`) : `options/${slug(v.name)}.png`),
      })),
    })),
    attribute_groups: attributeGroups(product),
  };
}

export function relatedProduct(product: Product, urls: Urls): Record<string, unknown> {
  return {
    product_id: product.id,
    thumb: urls.img(imagePath(product)),
    name: plainName(product.name),
    rating: product.rating,
    price_formated: formatted(product.price),
    special_formated: product.special > 0 ? formatted(product.special) : 0,
  };
}

/**
 * Turns products into rows for a side-by-side table: each row has one value per product, in the
 * order of `list`, so columns line up by index.
 */
export function compareRows(list: Product[], urls: Urls): { name: string; value: unknown[] }[] {
  const row = (name: string, pick: (p: Product) => unknown) => ({ name, value: list.map(pick) });
  const specNames = new Set<string>();
  // Group headings are dropped and entries are kept by name alone, so an entry name must not occur
  // in two groups of one product or the later text would win.
  const specs = list.map((p) => {
    const map = new Map<string, string>();
    for (const group of attributeGroups(p)) for (const a of group.attribute) map.set(a.name, a.text);
    // Collects the names over all products in the order they first appear, which becomes the order
    // of the specification rows.
    for (const name of map.keys()) specNames.add(name);
    return map;
  });
  return [
    row('product_id', (p) => p.id),
    row('name', (p) => plainName(p.name)),
    row('thumb', (p) => urls.img(imagePath(p))),
    row('price', (p) => p.price),
    row('special', (p) => (p.special > 0 ? formatted(p.special) : null)),
    row('model', (p) => plainName(p.name).split(' ').slice(1).join(' ')),
    row('manufacturer', (p) => brandName(p.brandId)),
    row('availability', (p) => stockStatuses[p.stock]),
    row('minimum', () => 1),
    row('rating', (p) => p.rating),
    row('reviews', (p) => `Based on ${p.reviews.length} reviews.`),
    ...[...specNames].map((name) => ({ name, value: specs.map((m) => (m.has(name) ? [m.get(name) ?? ''] : null)) })),
  ];
}

/** Filter groups drawn from the products of the category, so every tick can match something. */
export function filterGroups(list: Product[]): Record<string, unknown>[] {
  const brandIds = [...new Set(list.map((p) => p.brandId))];
  // Keeps only attribute values that some product in the list has, then drops attributes left with
  // none. Key and value id together form the "a5:34" parts that `parseFilter` reads.
  const used = attributes
    .map((a) => ({
      name: a.name,
      key: a.key,
      values: a.values.filter((v) => list.some((p) => p.attrs[a.key] === v.id)).map((v) => ({ id: String(v.id), name: v.name })),
    }))
    .filter((a) => a.values.length > 0);
  const stockIds = Object.keys(stockStatuses).filter((id) => list.some((p) => p.stock === id));
  // The attribute group carries its list under `values`, the other two under `value`; a reader has
  // to go by `type`.
  return [
    {
      type: 'manufacturer',
      value: [{ name: 'Brands', values: brands.filter((b) => brandIds.includes(b.id)).map((b) => ({ id: String(b.id), name: b.name })) }],
    },
    { type: 'attribute', values: used },
    { type: 'stock_status', value: [{ name: 'Availability', values: stockIds.map((id) => ({ id, name: stockStatuses[id] })) }] },
  ];
}

export function categoryChildrenGroup(categoryId: number): Record<string, unknown> | null {
  const node = categoryById.get(categoryId);
  // Covers both an unknown id and a category without children, so the caller gets null instead of
  // an empty group.
  if (!node?.children?.length) return null;
  return { type: 'category', values: node.children.map((c) => ({ id: String(c.id), name: c.name })) };
}

export function categoryNodes(urls: Urls): Record<string, unknown>[] {
  // Calls itself for the children, so the records nest as deep as the tree; a category without
  // children gets an empty `categories` array.
  const node = (c: CategorySeed): Record<string, unknown> => ({
    category_id: c.id,
    name: c.name,
    image: urls.img(`catalog/categories/${slug(c.name)}.png`),
    categories: (c.children ?? []).map(node),
  });
  return categoryTree.map(node);
}
