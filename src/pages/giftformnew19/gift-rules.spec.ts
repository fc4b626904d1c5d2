/*
 * Checks the pure gift rules without Angular: how an offer reply becomes a list of gifts or none,
 * and how a form record becomes a claim body. The offer tables flatten the outcome to gift names,
 * with null standing for the `none` kind.
 */
import { bandOfferGifts, claimBody, firstOfferGifts } from './gift-rules';

const gift = (giftname: string) => ({ giftname, image: `https://pic.test/${giftname}.png`, worth: 'Rs.99' });
const band = (min: unknown, max: unknown, ...names: string[]) => ({ no_gift: 0, price: { min, max }, details: names.map(gift) });

describe('gift offers', () => {
  // An empty list and null are different results: an offer without `details` still counts as
  // gifts, just with no entries. In the second row the first offer's `no_gift` ends the matter,
  // although a later offer has a gift.
  it.each([
    [[{ no_gift: 0, details: [gift('Buds')] }], ['Buds']],
    [
      [
        { no_gift: 1, details: [gift('Buds')] },
        { no_gift: 0, details: [gift('Watch')] },
      ],
      null,
    ],
    [[], null],
    [undefined, null],
    [[{ no_gift: 0 }], []],
  ])('the live form shows the first offer of %j: %j', (giftimages, names) => {
    const outcome = firstOfferGifts(giftimages);
    expect(outcome.kind === 'gifts' ? outcome.gifts.map((g) => g.giftname) : null).toEqual(names);
  });

  it.each([
    [15000, ['Earlier']],
    ['15000', ['Earlier']],
    [9999, null],
    [20000, ['Later']],
    [30000, null],
    [12000, ['Earlier']],
    ['abc', null],
  ])('the older form finds the band of a model at %j: %j', (price, names) => {
    // The bands overlap and mix texts with numbers. 15000 and 12000 fit both, so the earlier wins;
    // 20000 equals the first band's excluded end and falls to the second; 'abc' becomes NaN, which
    // fails every comparison.
    const offers = [band(9999, '20000', 'Earlier'), band('10000', 30000, 'Later')];
    const outcome = bandOfferGifts(offers, price);
    expect(outcome.kind === 'gifts' ? outcome.gifts.map((g) => g.giftname) : null).toEqual(names);
  });

  it('puts the claim in the backend order, the typed texts as typed and no gift key until one is chosen', () => {
    const user = {
      email: 'a@b.co',
      mobileno: '0987654321',
      dob: '1990-05-14',
      address: 'Road 1',
      city: 'Kochi',
      postcode: '068202',
      showrmaddress: 'NH 66Edappally',
      invoiceno: '007',
      mobile_brand: { category_id: '201', name: 'Norvik' },
      mobile_model: { id: 5, name: 'Norvik Aero', price: '15000' },
    };
    const body = claimBody(user, { name: 'Asha', showroomlocation: 'Edappally', state_id: '1490', imei: '' });
    // Compared as a key list because `toEqual` on objects ignores key order.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'mobileno',
      'address',
      'showroomlocation',
      'invoiceno',
      'mobile_model',
      'dob',
      'state_id',
      'postcode',
      'city',
      'mobilebrand',
      'showrmaddress',
      'imei',
    ]);
    expect([body.mobileno, body.postcode, body.invoiceno, body.mobile_model, body.mobilebrand]).toEqual([
      '0987654321',
      '068202',
      '007',
      'Norvik Aero',
      '201',
    ]);
    // Index 7 lies straight after `mobile_model` and before `dob`.
    expect(Object.keys(claimBody({ ...user, gift: 'Buds' }, { name: 'A', showroomlocation: 1, state_id: 2, imei: 'x' }))[7]).toBe('gift');
  });
});
