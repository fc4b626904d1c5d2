import type { Id, NumberText } from './envelope-records';

// Records of the showroom and service-centre locators.

export interface ShowroomRow {
  showroom_state_id: Id;
  showroom_state_name: string;
  showroom_city_id: Id;
  showroom_city_name: string;
  showroom_area_id: Id;
  showroom_area_name: string;
  name: string;
  namenew: string;
  address1: string;
  address2: string;
  pincode: NumberText;
  telephone_no: NumberText;
  mobile_no: NumberText;
  email: string;
  /** Path under the web host's image folder. */
  image?: string | null;
  /** Joined address the promotion forms add to their own copies. */
  address3?: string;
}

/** The showroom list file. */
export interface ShowroomListReply {
  data: ShowroomRow[];
  showroomcount: NumberText;
}

export interface ShowroomAreaRow {
  area_id: Id;
  area_name: string;
}

/** The area feed and the showrooms of one area share this form. */
export interface ShowroomAreaReply {
  area: ShowroomAreaRow[];
}

export interface ServiceCenterRow {
  brand_id: Id;
  brand: string;
  state_id: Id;
  state: string;
  region_id: Id;
  region: string;
  area_id: Id;
  area: string;
  centerName: string;
  service_id: Id;
}

export interface ServiceCenterListReply {
  data: ServiceCenterRow[];
  servicecentercount: NumberText;
}

export interface ServiceCenterDetail {
  /** Parts may be separated by "&" and runs of blanks. */
  centerAddress: string;
  lat: NumberText;
  lon: NumberText;
}
