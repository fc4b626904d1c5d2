import { flag, id, list, numberText, oneOf, optional, record, succeeded, text, type Shape } from './reply-check';

// The replies the pages read, by what they must hold to be shown. Add a page's own
// shapes here, next to the record in types.ts they check.

/** Any action the backend marked a success; its `data` is not read. */
export const DONE = succeeded();

export const ACCESS_TOKEN_REPLY = succeeded(record({ access_token: text }));

/** A cart read: the cart, or an empty list for an empty cart. */
export const CART_DATA = oneOf(list(), record({ total: numberText }));

export const CART_ADD_REPLY = succeeded(record({ total: numberText }));

/** The pre-purchase check; its `data.success` says whether the product is in the cart. */
export const IN_CART_REPLY = record({ data: record({ success: flag }) });

export const SWITCH_REPLY = record({ brands: record({ message: flag }) });

export const APP_VERSION_REPLY = record({ version: list(record({ old_app_version: numberText })) });

export const URL_REPLY = succeeded(record({ url: text }));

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

export const REVIEW = record({ rating: optional(numberText), author: optional(text), date_added: optional(text), text: optional(text) });

export const ATTRIBUTE_GROUP = record({ name: text, attribute: list(record({ name: text, text: text })) });

export const PRODUCT_REPLY = succeeded(
  record({
    id,
    name: text,
    image: optional(text),
    description: optional(text),
    productlabel: optional(list(record())),
    additional_image_color: optional(list(record({ image: optional(text) }))),
    reviews: optional(record({ reviews: list(REVIEW) })),
    options: optional(
      list(record({ product_option_id: id, name: optional(text), option_value: list(record({ product_option_value_id: id })) })),
    ),
    attribute_groups: optional(list(ATTRIBUTE_GROUP)),
  }),
);

export const RELATED_REPLY = succeeded(list(record({ product_id: id, thumb: optional(text), name: text })));

/** The delivery check: the availability lists when served, else one error text. */
export const PINCODE_REPLY = oneOf(
  record({ success: record({ payment_avilability: list(text), shipping_avilability: list(text) }) }),
  record({ error: text }),
);

export const WISHLIST_REPLY = succeeded(list(record({ product_id: id, thumb: optional(text), name: text })));

export const COMPARE_REPLY = succeeded(record({ products: list(record({ name: text, value: list() })) }));

export const AUTOCOMPLETE_FEED = record({ data: list(record({ name: text })) });

const FILTER_CHOICE = record({ id, name: optional(text) });
const FILTER_ENTRY = record({ name: optional(text), key: optional(numberText), values: optional(list(FILTER_CHOICE)) });

/** A category's filter groups; the reply is not an envelope. */
export const FILTER_REPLY = record({
  filters: list(record({ type: text, value: optional(list(FILTER_ENTRY)), values: optional(list(FILTER_ENTRY)) })),
});

/** The showroom feed: its rows are read field by field as they come, text or number. */
export const SHOWROOM_LIST_REPLY = record({ data: list(record()), showroomcount: optional(numberText) });

/** The showrooms of one area; `success` is not read. */
export const SHOWROOMS_OF_AREA_REPLY = record({ data: list(record()) });

export const SERVICE_CENTRE_LIST_REPLY = record({ data: list(record()), servicecentercount: optional(numberText) });

/** One service centre; its position is checked where the map is drawn. */
export const SERVICE_CENTRE_REPLY = record({ data: record({ centerAddress: text }) });

// --- Checkout ---

/** The shipping methods, keyed by method code; `success` is not read. */
export const SHIPPING_METHODS_REPLY = record({ data: record({ shipping_methods: record() }) });

/** The payment methods, keyed by method code; `success` is not read. */
export const PAYMENT_METHODS_REPLY = record({ data: record({ payment_methods: record() }) });

const CART_LINE = record({
  key: id,
  product_id: id,
  name: numberText,
  thumb: optional(text),
  price: optional(numberText),
  quantity: optional(numberText),
  option: optional(list(record({ value: optional(numberText) }))),
  stock: flag,
  wishlist: flag,
});

/** A cart the pages can draw: its lines and its breakup. */
export const CART = record({
  total: optional(numberText),
  products: list(CART_LINE),
  totals: list(record({ title: optional(numberText), text: optional(numberText) })),
});

const NO_CART: Shape = (value) => Array.isArray(value) && value.length === 0;

/** The cart page's read: a success whose `data` is a cart, or an empty list for an empty cart. */
export const CART_REPLY = succeeded(oneOf(NO_CART, CART));

/** The address step's cart read, which does not read `success`. */
export const CART_DATA_REPLY = record({ data: oneOf(NO_CART, CART) });

export const COUNTRY_LIST_REPLY = record({ data: list(record({ country_id: id, name: numberText })) });

export const ZONE_LIST_REPLY = record({ data: record({ zone: list(record({ zone_id: id, name: numberText })) }) });

/** A confirmed order, with the id the payment steps go on with. */
export const ORDER_CONFIRMED_REPLY = succeeded(record({ order_id: id }));

// Account, address book, orders and loyalty

const ACCOUNT = record({
  customer_id: id,
  firstname: optional(numberText),
  lastname: optional(numberText),
  email: optional(numberText),
  mobileno: optional(numberText),
  telephone: optional(numberText),
  fax: optional(numberText),
  rewards: optional(list(record({ date_added: optional(numberText), description: optional(numberText), points: optional(numberText) }))),
});

/** The account read of the account page, which does not read `success`: it needs the record. */
export const ACCOUNT_RECORD_REPLY = record({ data: ACCOUNT });

/** The account edit page's read, which also needs `success`. */
export const ACCOUNT_REPLY = succeeded(ACCOUNT);

const ADDRESS = record({
  address_id: id,
  firstname: optional(numberText),
  lastname: optional(numberText),
  address_1: optional(numberText),
  address_2: optional(numberText),
  city: optional(numberText),
  postcode: optional(numberText),
  zone: optional(numberText),
  mobilenumber: optional(numberText),
});

/** The address book: an empty list when there is none, else its addresses. */
export const ADDRESS_LIST_REPLY = record({ data: oneOf(list(), record({ addresses: list(ADDRESS) })) });

export const ORDER_LIST_REPLY = record({
  data: list(
    record({
      order_id: id,
      date_added: optional(numberText),
      total: optional(numberText),
      status: optional(numberText),
      product_info: list(record({ image: optional(text), name: optional(numberText) })),
    }),
  ),
});

export const ORDER_DETAIL_REPLY = record({
  data: record({
    order_id: id,
    date_added: optional(numberText),
    products: list(
      record({
        product_id: id,
        name: optional(numberText),
        quantity: optional(numberText),
        total: optional(numberText),
        image: optional(text),
      }),
    ),
    payment_method: optional(text),
    shipping_firstname: optional(numberText),
    shipping_lastname: optional(numberText),
    shipping_address_1: optional(numberText),
    shipping_address_2: optional(numberText),
    shipping_city: optional(numberText),
    shipping_zone: optional(numberText),
    shipping_postcode: optional(numberText),
    totals: list(record({ title: optional(numberText), value: optional(numberText) })),
  }),
});

/** The loyalty service's address: the first entry's `url`. */
export const LOYALTY_URL_REPLY = record({ data: list(record({ url: optional(text) })) });

export const LOYALTY_SUMMARY_REPLY = record({ rewardpoints: list(record({ update_at: optional(text), image: optional(text) })) });

/** The loyalty service's answer: its statement text sits in `output.response`. */
export const LOYALTY_STATEMENT_REPLY = record({ GET_CUSTOMER_TRANS_INFOResult: record({ output: record({ response: optional(text) }) }) });

export const LOYALTY_PHOTO_REPLY = record({
  success: flag,
  fileUpload: optional(record({ data: optional(list(optional(record({ success: flag })))) })),
});
