import type { BannerSlide, FeedBlock, HomeFeed } from '../../backend/catalogue-records';
import { hasAmount } from '../../common/prices';

/** The feed's idea of true: a non-zero number, a non-empty text, true or an object. */
export function isTrue(value: unknown): boolean {
  return !!value;
}

/** An offer price of 0, "0", "Rs.0", "" or nothing means the product has no offer. */
export function hasOffer(special: unknown): boolean {
  return hasAmount(special);
}

/** "Rs.0" as a whole text is the feed's way of saying there is no regular price. */
export function hasRegularPrice(price: unknown): boolean {
  return price !== 'Rs.0';
}

export type SlideAction =
  | { kind: 'product'; id: BannerSlide['id'] }
  | { kind: 'category'; id: BannerSlide['id'] }
  | { kind: 'multi_category'; id: BannerSlide['id'] }
  | { kind: 'link1'; link: string };

/** One picture copy per set flag, in the order product, category, product group, link. */
export function slideActions(slide: BannerSlide | null | undefined): SlideAction[] {
  if (!slide) return [];
  const actions: SlideAction[] = [];
  if (isTrue(slide.product)) actions.push({ kind: 'product', id: slide.id });
  if (isTrue(slide.category)) actions.push({ kind: 'category', id: slide.id });
  if (isTrue(slide.multi_category)) actions.push({ kind: 'multi_category', id: slide.id });
  if (isTrue(slide.link1)) actions.push({ kind: 'link1', link: slide.link });
  return actions;
}

/** What a banner picture opens, as its name for assistive technology. */
export function slideName(action: SlideAction): string {
  switch (action.kind) {
    case 'product':
      return 'Offer: see the product';
    case 'category':
    case 'multi_category':
      return 'Offer: see the products';
    case 'link1': {
      const move = linkMove(action.link);
      return move.kind === 'search' ? `Search ${move.word}` : LINK_NAMES[move.kind];
    }
  }
}

const LINK_NAMES = { deals: 'Deals', prebook: 'Pre-book', form1: 'Offer form', dezururuzi: 'Contest' };

/** A brand's name from its picture's file name ("caldera-luxe.png": "Caldera Luxe"), the feed giving none. */
export function brandName(image: string | null | undefined): string {
  const file = (image ?? '').split(/[?#]/)[0].split('/').pop() ?? '';
  const words = file
    .replace(/\.[a-z0-9]+$/i, '')
    .split(/[-_\s]+/)
    .filter((w) => /[a-z]/i.test(w));
  return words.length ? words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ') : 'Brand';
}

export type LinkMove = { kind: 'deals' | 'prebook' | 'form1' | 'dezururuzi' } | { kind: 'search'; word: string };

/** The four link keywords, compared exactly; anything else is a search word. */
export function linkMove(link: string): LinkMove {
  switch (link) {
    case 'deals':
    case 'prebook':
    case 'form1':
    case 'dezururuzi':
      return { kind: link };
    default:
      return { kind: 'search', word: link };
  }
}

/** The places of the feed, each taken on its own so a partial feed still shows the rest. */
export interface FeedPlaces {
  homebanners?: BannerSlide[];
  homebannersData?: BannerSlide[];
  featureditems?: FeedBlock[];
  blocks: (FeedBlock | undefined)[];
}

export function feedPlaces(feed: unknown): FeedPlaces {
  const record = typeof feed === 'object' && feed !== null ? (feed as Partial<HomeFeed>) : {};
  const banners = Array.isArray(record.banners) ? record.banners : [];
  const groupValues = (index: number) => {
    const values = banners[index]?.values;
    return Array.isArray(values) ? values : undefined;
  };
  const blocks = Array.isArray(record.feature_block) ? record.feature_block : undefined;
  return {
    // The slider shows the slides it can draw; the app banners keep their places.
    homebanners: groupValues(0)?.filter(Boolean),
    homebannersData: groupValues(4),
    featureditems: blocks,
    blocks: [0, 1, 2, 3, 4, 5].map((i) => blocks?.[i] ?? undefined),
  };
}

/** A block shows while it exists and its status is a true value. */
export function blockShown(block: FeedBlock | undefined): block is FeedBlock {
  return !!block && isTrue(block.status);
}

/** The home page shows the first four products of a block. */
export function firstFour(block: FeedBlock): FeedBlock['values'] {
  return Array.isArray(block.values) ? block.values.slice(0, 4) : [];
}
