import type { ProductLabel } from './catalogue-records';
import type { Id, NumberText, ReplyEnvelope } from './envelope-records';

// Records of one product: its detail, reviews, delivery check, notices and the comparison.

// --- Product detail ---

export interface ProductOptionValue {
  product_option_value_id: Id;
  image: string;
}

export interface ProductOption {
  product_option_id: Id;
  name: string;
  option_value: ProductOptionValue[];
}

export interface ColourImage {
  image: string;
  product_option_value_id: Id;
}

export interface ProductReview {
  rating: NumberText;
  author: string;
  date_added: string;
  /** Markup. */
  text: string;
}

export interface AttributeGroup {
  name: string;
  attribute: { name: string; text: string }[];
}

/** The product page's record; the backend sends more than the page reads. */
export interface ProductDetail {
  id: Id;
  name: string;
  image: string;
  seo_url: string;
  manufacturer_id: Id;
  price: number;
  special: number;
  price_formated: string;
  special_formated: string | 0;
  stock_status: string;
  stock_status_id: string;
  quantity: NumberText;
  rating: NumberText;
  wishlist: boolean;
  /** Set by the heart operations; never sent. */
  activeclassheart?: 'active' | 'inactive';
  productlabel?: ProductLabel[];
  additional_image_color?: ColourImage[];
  description: string;
  reviews?: { reviews: ProductReview[]; review_total: NumberText };
  options?: ProductOption[];
  attribute_groups?: AttributeGroup[];
  [member: string]: unknown;
}

export interface RelatedProduct {
  product_id: Id;
  thumb: string;
  name: string;
  rating: NumberText;
  special_formated: string | 0;
  price_formated: string;
}

/** Delivery check: availability lists when the postcode is served, else one error text. */
export interface PincodeReply {
  success?: { payment_avilability: string[]; shipping_avilability: string[] };
  error?: string;
}

export interface ReviewBody {
  name: string;
  text: string;
  rating: NumberText;
}

// --- Product notices ---

export interface NoticeBody {
  isn_email: string;
  isn_name: string;
  isn_telephone: string;
  /** Absent when the form opened without a product. */
  product_id?: Id;
}

export type NoticeReply = ReplyEnvelope<{ success?: string; error?: { warning?: string } }>;

// --- Comparison ---

/** One row of the comparison: a field name, then one value per compared product. */
export interface CompareRow {
  name: string;
  value: (string | number | string[] | null)[];
}

export interface CompareData {
  products: CompareRow[];
}
