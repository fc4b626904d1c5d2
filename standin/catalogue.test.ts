/*
 * Checks the catalogue routes of the local backend over HTTP: paging, sorting, filtering,
 * searching and adding reviews. All tests share one kit and one token made at the start. Listing
 * tests go through `allPages`, which gathers a whole category so that order and content can be
 * compared across page borders. Expected results are mostly computed from the returned cards
 * themselves, while the search tests name the exact products.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startKit, type Kit } from './testkit';

interface Card {
  id: number;
  name: string;
  manufacturer_id: number;
  price: number;
  special: number;
  rating: number;
  stock_status: string;
}

const LISTING = 'feed/rest_api/productsvelto';
/**
 * The price a customer pays: a `special` of 0 means there is no offer.
 */
const price = (c: Card) => (c.special > 0 ? c.special : c.price);

describe('catalogue', () => {
  let kit: Kit;
  let token: string;
  before(async () => {
    kit = await startKit();
    token = await kit.token();
  });
  after(() => kit.stop());

  /** Reads every page of a listing the way the app scrolls: until a page comes back empty. */
  async function allPages(query: Record<string, string>): Promise<{ cards: Card[]; pages: number }> {
    const cards: Card[] = [];
    // There is no upper limit, so the loop relies on the backend answering a page past the end
    // with an empty list.
    for (let page = 1; ; page++) {
      // The caller's query is spread after the default category and can replace it, while `page`
      // comes last so that the loop stays in control.
      const reply = await kit.api('GET', LISTING, { token, query: { category: '153', ...query, page: String(page) } });
      assert.equal(reply.body.success, 1, JSON.stringify(reply.body));
      // If page 4 is the first empty one, `pages` is 3.
      if (reply.body.data.length === 0) return { cards, pages: page - 1 };
      cards.push(...reply.body.data);
    }
  }

  it('pages through a category without repeats or gaps', async () => {
    const { cards, pages } = await allPages({});
    assert.ok(pages >= 3, `only ${pages} pages`);
    const ids = cards.map((c) => c.id);
    // A product repeated on two pages would make the set smaller than the list.
    assert.equal(new Set(ids).size, ids.length);
    // The sum can only match if no product is listed under two of these child categories.
    const sub = await Promise.all(['154', '155', '156'].map((category) => allPages({ category })));
    assert.equal(
      ids.length,
      sub.reduce((n, s) => n + s.cards.length, 0),
      'a parent lists the products of its children',
    );
  });

  it('sorts by each sort code', async () => {
    // Each predicate tells whether `a` may stand directly before `b`. For prices, 0 has to come
    // last in both directions: 5000 before 0 passes, 0 before 5000 fails.
    const orders: [sort: string, order: string, before: (a: Card, b: Card) => boolean][] = [
      ['pd.name', 'ASC', (a, b) => a.name.localeCompare(b.name) <= 0],
      ['pd.name', 'DESC', (a, b) => a.name.localeCompare(b.name) >= 0],
      ['p.price', 'ASC', (a, b) => price(b) === 0 || (price(a) !== 0 && price(a) <= price(b))],
      ['p.price', 'DESC', (a, b) => price(b) === 0 || (price(a) !== 0 && price(a) >= price(b))],
      ['rating', 'DESC', (a, b) => a.rating >= b.rating],
      ['rating', 'ASC', (a, b) => a.rating <= b.rating],
    ];
    for (const [sort, order, inOrder] of orders) {
      const { cards } = await allPages({ sort, order });
      // Because of `slice(1)`, index `n` in the callback points at the preceding card in `cards`.
      cards.slice(1).forEach((card, n) => assert.ok(inOrder(cards[n], card), `${sort} ${order}: ${cards[n].name} before ${card.name}`));
    }
  });

  it('narrows by the filter string', async () => {
    // Read without a sort code, as are the filtered lists below, so both come in the same default
    // order and the id lists can be compared position by position.
    const { cards: all } = await allPages({});
    const filters: [bfilter: string, keep: (c: Card) => boolean][] = [
      ['m0:11;', (c) => c.manufacturer_id === 11],
      ['m0:11,13;', (c) => [11, 13].includes(c.manufacturer_id)],
      ['s0:2;', (c) => c.stock_status === 'Out Of Stock'],
      ['price:10000-15000;', (c) => price(c) >= 10000 && price(c) <= 15000],
      ['m0:12;price:1000-100000;', (c) => c.manufacturer_id === 12 && price(c) >= 1000],
    ];
    for (const [bfilter, keep] of filters) {
      const { cards } = await allPages({ bfilter });
      // Without this, a filter that matches nothing on either side would pass unnoticed.
      assert.ok(cards.length > 0, bfilter);
      assert.deepEqual(
        cards.map((c) => c.id),
        all.filter(keep).map((c) => c.id),
        bfilter,
      );
    }
    // Two values of one attribute widen, two attributes narrow.
    const ram6 = (await allPages({ bfilter: 'a5:34;' })).cards.length;
    const ram6or8 = (await allPages({ bfilter: 'a5:34;a5:35;' })).cards.length;
    const ram6and5g = (await allPages({ bfilter: 'a5:34;a7:51;' })).cards.length;
    assert.ok(ram6or8 > ram6 && ram6and5g < ram6 && ram6and5g > 0, `${ram6} ${ram6or8} ${ram6and5g}`);

    // A filter the backend cannot parse must be refused, not ignored, which would return the full
    // list.
    const bad = await kit.api('GET', LISTING, { token, query: { category: '153', page: '1', bfilter: 'brand=11' } });
    assert.equal(bad.status, 400);
  });

  it('reads percent-encoded query values back whole', async () => {
    // Clears the log so that its first entry is the search made below.
    await kit.control('DELETE', 'requests');
    const search = 'a&b=c ;%';
    await kit.api('GET', 'feed/rest_api/products', { token, query: { search } });
    const [logged] = (await kit.control('GET', 'requests')).body;
    assert.equal(logged.query.search, search);
    // If the `&` were not escaped on the way, the query would break apart and a separate `b`
    // parameter would appear.
    assert.equal(logged.query.b, undefined);
    assert.match(logged.rawQuery, /search=a%26b%3Dc/);
    assert.equal(logged.auth, 'Bearer');
    assert.ok(!JSON.stringify(logged).includes(token), 'the log never holds the token');
  });

  it('searches names regardless of letter case', async () => {
    const names = (await kit.api('GET', 'feed/rest_api/products', { token, query: { search: 'PIXIS' } })).body.data.map(
      (c: Card) => c.name,
    );
    assert.deepEqual(names, ['Telamo Pixis 12', 'Telamo Pixis 12 Pro', 'Telamo Pixis Fold']);
    assert.deepEqual((await kit.api('GET', 'feed/rest_api/products', { token, query: { search: 'zzz' } })).body.data, []);
  });

  it('finds the products of a category named with "&" and blanks', async () => {
    // None of these product names contains the search text, so the match has to come from the
    // category name.
    const found = (await kit.api('GET', 'feed/rest_api/products', { token, query: { search: 'Chargers & Cables' } })).body.data;
    assert.deepEqual(
      found.map((c: Card) => c.name),
      ['Sunderi Dash Charger 33W', 'Norvik Dash Charger 65W', 'Sunderi Braid Cable C', 'Telamo Braid Cable Duo'],
    );
    // Part of the category name is enough; the products themselves only say "Charger" or "Cable".
    assert.deepEqual((await kit.api('GET', 'feed/rest_api/products', { token, query: { search: 'Chargers' } })).body.data.length, 4);
  });

  it('adds a review and refuses an empty one', async () => {
    const review = (text: string) =>
      kit.api('POST', 'feed/rest_api/reviews', { token, query: { id: '1001' }, body: { name: 'Tester', text, rating: 4 } });
    // Text made only of blanks counts as empty.
    assert.equal((await review('   ')).status, 400);
    assert.equal((await review('Great phone, lasts all day.')).body.success, 1);
    const detail = (await kit.api('GET', 'feed/rest_api/productdata', { token, query: { id: '1001' } })).body.data;
    // A new review is expected at the front of the list. It stays on product 1001 for the rest of
    // the suite, since the kit is shared.
    assert.equal(detail.reviews.reviews[0].text, 'Great phone, lasts all day.');
  });
});
