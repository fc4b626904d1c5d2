import { flag, id, list, numberText, optional, record, succeeded, text, type Shape } from './reply-check';

// Shapes of the catalogue's replies: the category tree, the feeds, product lists, search and filters.

export const CATEGORY_NODE = record({
  category_id: id,
  name: text,
  categories: optional(list(record({ category_id: id, name: optional(text) }))),
});

export const CATEGORY_TREE_REPLY = succeeded(list(CATEGORY_NODE));

const FEED_PRODUCT = record({ product_id: id, thumb: optional(text), name: text });

export const HOME_FEED = record({
  banners: list(record({ values: list(record({ id: optional(numberText), image: optional(text), link: optional(text) })) })),
  feature_block: list(record({ module_name: text, status: flag, values: list(FEED_PRODUCT) })),
});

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
