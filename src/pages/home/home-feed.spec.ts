/*
 * Pins down the pure functions that turn the raw feed into what the home page draws: slide
 * actions, link moves, feed places, block visibility, offer prices and names. Inputs are
 * deliberately uneven, with flags as numbers, texts or null and with missing groups, because the
 * functions must cope without throwing.
 */
import type { BannerSlide, FeedBlock } from '../../backend/catalogue-records';
import { blockShown, brandName, feedPlaces, firstFour, hasOffer, linkMove, slideActions, slideName } from './home-feed';

/**
 * Sets no flag by itself, so each case names the flags it is about.
 */
const slide = (flags: Partial<BannerSlide>): BannerSlide => ({ image: 'https://img/x.jpg', id: '7', link: 'word', ...flags });
const block = (status: unknown, count: number) =>
  ({ module_name: 'B', status, values: Array.from({ length: count }, (_, i) => ({ product_id: i })) }) as unknown as FeedBlock;

describe('home feed', () => {
  it('gives one picture copy per set flag, in flag order', () => {
    expect(slideActions(slide({ link1: 1, product: '1', category: 0 }))).toEqual([
      { kind: 'product', id: '7' },
      { kind: 'link1', link: 'word' },
    ]);
    // The flags are given in the reverse order, which shows that the result follows the function's
    // order and not that of the object's keys.
    expect(slideActions(slide({ multi_category: true, category: 'yes' })).map((a) => a.kind)).toEqual(['category', 'multi_category']);
    expect(slideActions(slide({ product: 0, category: '', multi_category: null, link1: false }))).toEqual([]);
  });

  // Keywords are compared with their case, so "deals" opens the deals while "Deals" becomes a
  // search word.
  it.each([
    ['deals', { kind: 'deals' }],
    ['prebook', { kind: 'prebook' }],
    ['form1', { kind: 'form1' }],
    ['dezururuzi', { kind: 'dezururuzi' }],
    ['Deals', { kind: 'search', word: 'Deals' }],
    ['buds & more', { kind: 'search', word: 'buds & more' }],
  ])('the link %s', (link, move) => {
    expect(linkMove(link)).toEqual(move);
  });

  it('takes each place of a partial feed on its own', () => {
    // The slider takes banner group 0 and the app banners group 4. With a single group the first
    // is filled and the second stays undefined.
    const one = feedPlaces({ banners: [{ values: [slide({})] }], feature_block: [block(1, 2)] });
    expect(one.homebanners?.length).toBe(1);
    expect(one.homebannersData).toBeUndefined();
    expect(one.blocks.filter(Boolean).length).toBe(1);

    // The reverse case: group 0 has no values and group 4 has three slides. Without any blocks the
    // list still has six undefined places, so positions stay fixed.
    const three = feedPlaces({ banners: [{}, {}, {}, {}, { values: [slide({}), slide({}), slide({})] }] });
    expect(three.homebanners).toBeUndefined();
    expect(three.homebannersData?.length).toBe(3);
    expect(three.blocks).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);

    // A seventh block is cut from the places.
    const seven = feedPlaces({ feature_block: Array.from({ length: 7 }, () => block(1, 1)) });
    expect(seven.blocks.length).toBe(6);
    expect(feedPlaces(null).blocks.length).toBe(6);
  });

  it('shows a block only with a true status, and at most four of its products', () => {
    expect(blockShown(block(0, 4))).toBe(false);
    // Any non-empty text counts as true here, so the status need not be a number.
    expect(blockShown(block('1', 4))).toBe(true);
    expect(blockShown(undefined)).toBe(false);
    expect(firstFour(block(1, 10)).length).toBe(4);
    expect(firstFour(block(1, 2)).length).toBe(2);
  });

  // Zero is no offer in any of its spellings, with a currency mark, as a number or between spaces.
  it.each([
    ['Rs.11,999', true],
    ['Rs.0', false],
    [0, false],
    ['0', false],
    ['', false],
    [' 0 ', false],
    [null, false],
  ])('an offer price of %j is an offer: %s', (special, offer) => {
    expect(hasOffer(special)).toBe(offer);
  });

  it('names a banner picture after what it opens, and a brand tile after its picture', () => {
    const names: [Parameters<typeof slideName>[0], string][] = [
      [{ kind: 'product', id: 1 }, 'Offer: see the product'],
      [{ kind: 'link1', link: 'deals' }, 'Deals'],
      [{ kind: 'link1', link: 'buds' }, 'Search buds'],
    ];
    for (const [action, name] of names) expect(slideName(action)).toBe(name);
    // The query and the file ending are cut off, "caldera-luxe" is split at the hyphen, and each
    // word gets a capital.
    expect(brandName('http://x/img/brands/caldera-luxe.png?v=2')).toBe('Caldera Luxe');
    expect(brandName('')).toBe('Brand');
  });
});
