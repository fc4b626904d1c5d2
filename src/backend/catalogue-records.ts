import type { Flag, Id, NumberText } from './envelope-records';

// Records of the catalogue: the category tree, the home, brand and deal feeds, product lists, search and filters.

// --- Category tree ---

export interface CategoryNode {
  category_id: Id;
  /** May hold markup or entities. */
  name: string;
  image: string;
  categories: CategoryNode[];
}

// --- Home feed, brands and deals ---

export interface BannerSlide {
  image: string;
  /** Product, category or product-group id, opened by whichever flag is set. */
  id: Id;
  link: string;
  product?: Flag;
  category?: Flag;
  multi_category?: Flag;
  link1?: Flag;
}

export interface BannerGroup {
  values: BannerSlide[];
}

export interface FeedProduct {
  product_id: Id;
  thumb: string;
  name: string;
  /** Display text beginning "Rs."; "Rs.0" means no regular price. */
  price: string;
  /** Display text, or 0 / "0" / "" for no offer. */
  special: NumberText;
  rating: NumberText;
}

export interface FeedBlock {
  module_name: string;
  status: Flag;
  values: FeedProduct[];
}

/** The home feed file. */
export interface HomeFeed {
  banners: BannerGroup[];
  feature_block: FeedBlock[];
}

export interface BrandIcon {
  image: string;
  category_id: Id;
}

/** The brand feed file. */
export interface BrandsFeed {
  brands: BrandIcon[];
}

export interface DealTimer {
  status: Flag;
  day: number;
  hour: number;
  min: number;
  sec: number;
}

export interface DealItem {
  productid: Id;
  image: string;
  label_image: string;
  /** A markup fragment. */
  name: string;
  price: NumberText;
  special_price?: NumberText | null;
  end_date: string;
  timer: DealTimer[];
}

export interface DealsHeading {
  name: string;
  /** The key under which the feed's `data` holds this tab's deals. */
  link: string;
}

export interface DealsData {
  heading: DealsHeading[];
  alldeals: DealItem[];
  /** One deal list per heading link. */
  [link: string]: DealItem[] | DealsHeading[];
}

/** The deals feed file. */
export interface DealsFeed {
  success: Flag;
  data: DealsData;
}

export interface DealsBanner {
  status: Flag;
  image: string;
  /** A style length for the tab strip's top margin. */
  margintop: string;
  background: string;
}

// --- Product lists and labels ---

export interface ProductLabel {
  /** "1" a picture label, "2" a text label; the backend sends texts or numbers. */
  type: '1' | '2' | 1 | 2;
  position?: 'topleft' | 'topright' | string;
  thumb?: string;
  text?: string;
  /** Pixels. */
  fontsize?: number | string;
  color?: string;
  bgcolor?: string;
}

export interface ProductCard {
  id: Id;
  /** Markup. */
  name: string;
  image: string;
  manufacturer: string;
  manufacturer_id: Id;
  price: number;
  special: number;
  price_formated: string;
  /** Display text, or 0 for no offer. */
  special_formated: string | 0;
  stock_status: string;
  rating: number;
  wishlist: boolean;
  productlabel?: ProductLabel[];
  /** Marks the lists set themselves; the backend never sends them. */
  activeclass?: string;
  activeclassheart?: 'active' | 'inactive';
  isActivecompare?: boolean;
}

// --- Search and filters ---

export interface AutocompleteEntry {
  name: string;
  /** Present on product entries only. */
  product_id?: Id;
  /** Present on category entries. */
  category_id?: Id;
}

/** The search-suggestion file. */
export interface AutocompleteFeed {
  data: AutocompleteEntry[];
}

export interface FilterChoice {
  id: Id;
  /** May be markup for attribute values. */
  name: string;
}

export interface FilterEntry {
  name: string;
  values: FilterChoice[];
}

export interface FilterAttribute {
  name: string;
  key: Id;
  values: FilterChoice[];
}

export interface FilterGroup {
  type: 'manufacturer' | 'attribute' | 'stock_status' | 'category';
  /** Brand and stock-status groups. */
  value?: FilterEntry[];
  /** Attribute (and category) groups. */
  values?: FilterAttribute[];
}

/** The filter reply itself, not wrapped in `data`. */
export interface FilterData {
  path: string;
  filters: FilterGroup[];
}
