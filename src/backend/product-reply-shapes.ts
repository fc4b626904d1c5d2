import { id, list, numberText, oneOf, optional, record, succeeded, text } from './reply-check';

// Shapes of one product's replies: its detail, related products, the delivery check, the comparison and the notices.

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

export const COMPARE_REPLY = succeeded(record({ products: list(record({ name: text, value: list() })) }));

/** An in-stock notice or pre-registration: the confirmation, or the reason it was refused. */
export const NOTICE_REPLY = record({
  data: oneOf(record({ success: text }), record({ error: record({ warning: text }) })),
});
