import type { Flag, Id, NumberText, ReplyEnvelope } from './envelope-records';

// Records of the promotion forms.

export interface GiftBrand {
  category_id: Id;
  name: string;
}

export interface GiftModel {
  id: Id;
  name: string;
  price: NumberText;
}

export interface GiftItem {
  giftname: string;
  image: string;
  worth: NumberText;
}

export interface GiftOffer {
  no_gift?: Flag;
  details?: GiftItem[];
  /** The band of model prices the offer covers. */
  price?: { min: NumberText; max: NumberText };
}

export interface GiftBrandsReply extends ReplyEnvelope {
  brands: GiftBrand[];
}

export interface GiftModelsReply extends ReplyEnvelope {
  models: GiftModel[];
}

export interface GiftOffersReply extends ReplyEnvelope {
  giftimages: GiftOffer[];
}

export interface GiftPriceBody {
  category_id: Id;
  product_id: Id;
  product_price: NumberText;
}

export interface GiftClaimBody {
  name: string;
  email: string;
  mobileno: string;
  address: string;
  showroomlocation: Id;
  invoiceno: string;
  mobile_model: string;
  /** Absent until a gift has been chosen. */
  gift?: string;
  dob: string;
  state_id: Id;
  postcode: string;
  city: string;
  mobilebrand: Id;
  showrmaddress: string;
  imei: string;
}

export interface FeedbackBody {
  name: string;
  email: string;
  phone_no: string;
  showroom: string;
  address: string;
  comment: string;
  imei: string;
  brand: string;
  model: string;
  dob: string;
}

export interface PreregisterHeading {
  preregister_heading_name: string;
  /** The backend's own value, text or number, sent back as it came. */
  type: NumberText;
}

export interface InterestBody {
  name: string;
  mobile: string;
  email: string;
  /** Absent while no heading reply has arrived. */
  type?: NumberText;
  state: string;
  city: string;
  pincode: string;
}
