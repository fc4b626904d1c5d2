import type { HomeFeed } from './catalogue-records';
import { flag, id, list, numberText, optional, record, succeeded, text, type Shape } from './reply-check';

// Shapes of the catalogue's replies: the category tree, the feeds, product lists, search and filters.

export const CATEGORY_NODE = record({
  category_id: id,
  name: text,
  categories: optional(list(record({ category_id: id, name: optional(text) }))),
});

export const CATEGORY_TREE_REPLY = succeeded(list(CATEGORY_NODE));

const FEED_PRODUCT = record({
  product_id: id,
  name: text,
  thumb: optional(text),
  price: optional(numberText),
  special: optional(numberText),
  rating: optional(numberText),
});
const BANNER_SLIDE = record({ image: text, id: optional(numberText), link: optional(text) });
const isRecord = record();

/**
 * The home feed with only what the page can draw: a slide without a picture or a product
 * without an id or a name is taken out (a slide's place becomes null, so the app banners
 * keep their positions), a group without `values`, a block without a heading or a list of
 * the wrong kind loses only that field. Null when nothing is left to draw of a feed that
 * had something, or that has neither list: a broken feed, not an empty one.
 */
export function drawableHomeFeed(value: unknown): HomeFeed | null {
  if (!isRecord(value)) return null;
  const feed = value as Record<string, unknown>;
  let drawn = 0;
  let dropped = 0;
  const listOf = (key: string): unknown[] | undefined => {
    const found = feed[key];
    if (Array.isArray(found)) return found;
    if (found !== undefined && found !== null) dropped++;
    return undefined;
  };
  const banners = listOf('banners')?.map((group: unknown, at: number) => {
    const values = isRecord(group) ? (group as Record<string, unknown>)['values'] : undefined;
    if (!Array.isArray(values)) return {};
    const slides = values.map((slide: unknown) => (BANNER_SLIDE(slide) ? slide : null));
    const kept = slides.filter(Boolean).length;
    dropped += slides.length - kept;
    if (at === 0 || at === 4) drawn += kept;
    return { ...(group as object), values: slides };
  });
  const blocks = listOf('feature_block')?.map((entry: unknown, at: number) => {
    if (!isRecord(entry)) return (dropped++, null);
    const { module_name: heading, status, values, ...rest } = entry as Record<string, unknown>;
    const products = Array.isArray(values) ? values.filter((product: unknown) => FEED_PRODUCT(product)) : [];
    dropped += (Array.isArray(values) ? values.length : 0) - products.length;
    if (at < 6) drawn += products.length;
    return { ...rest, status: flag(status) ? status : undefined, values: products, ...(text(heading) ? { module_name: heading } : {}) };
  });
  if (drawn === 0 && (dropped > 0 || (!banners && !blocks))) return null;
  return { ...feed, banners, feature_block: blocks } as unknown as HomeFeed;
}

/** A home feed the page can draw, whole or in part. */
export const HOME_FEED: Shape = (value) => drawableHomeFeed(value) !== null;

export const BRANDS_FEED = record({ brands: list(record({ category_id: id, image: optional(text) })) });

const DEAL_ITEM = record({
  productid: id,
  name: text,
  image: optional(text),
  end_date: optional(text),
  timer: optional(list(optional(record()))),
});
const DEALS_HEADING = record({ name: text, link: text });

/** The deals feed: its headings, all deals, and one list of deals per heading. */
export const DEALS_FEED: Shape = (value) => {
  if (!succeeded(record({ heading: list(DEALS_HEADING), alldeals: list(DEAL_ITEM) }))(value)) return false;
  const data = (value as { data: Record<string, unknown> }).data;
  return Object.entries(data).every(([key, deals]) => key === 'heading' || list(DEAL_ITEM)(deals));
};

export const DEALS_BANNER_REPLY = succeeded(list(record({ status: flag, image: optional(text) })));

export const PRODUCT_CARD = record({
  id,
  name: text,
  image: optional(text),
  manufacturer: optional(text),
  productlabel: optional(list(record())),
});

export const PRODUCT_LIST_REPLY = succeeded(list(PRODUCT_CARD));

/** A product list taken whatever `success` says (the search modal's rule). */
export const PRODUCT_LIST_DATA = record({ data: list(PRODUCT_CARD) });

export const AUTOCOMPLETE_FEED = record({ data: list(record({ name: text })) });

const FILTER_CHOICE = record({ id, name: optional(text) });
const FILTER_ENTRY = record({ name: optional(text), key: optional(numberText), values: optional(list(FILTER_CHOICE)) });

/** A category's filter groups; the reply is not an envelope. */
export const FILTER_REPLY = record({
  filters: list(record({ type: text, value: optional(list(FILTER_ENTRY)), values: optional(list(FILTER_ENTRY)) })),
});
