/*
 * Checks the pure rules behind the product page by feeding them plain values, with no Angular
 * set-up or backend. Tables cover the cart's option list, quantities, percentages and stock
 * states; single tests cover the histogram, key specifications, gallery and error texts. Many
 * inputs come both as number and as text, because the rules must treat the two alike.
 */
import {
  QUANTITY_MISSING,
  QUANTITY_TOO_HIGH,
  buildOptionList,
  canBuyNow,
  errorList,
  extraPictures,
  footerButton,
  hasOffer,
  hidesPrice,
  histogram,
  keySpecs,
  percentOff,
  picturesFor,
  quantityProblem,
  shippingLine,
  wholePercent,
} from './product-rules';

describe('product page rules', () => {
  // Option 12 needs 13 entries: null at 0 to 11, then '57'. In the last row the cleared options 4
  // and 2 do not lengthen the list; the highest one left is 1, so it has two entries.
  it.each([
    ['nothing chosen', {}, []],
    ['value 57 for option 12', { 12: '57' }, [...new Array(12).fill(null), '57']],
    ['options 3 and 7', { 3: 31, 7: '72' }, [null, null, null, '31', null, null, null, '72']],
    ['a cleared choice counts as none', { 4: '', 2: null, 1: '9' }, [null, '9']],
  ])('option list: %s', (_name, choices, expected) => {
    expect(buildOptionList(choices)).toEqual(expected);
  });

  // The order of the checks shows in the last rows: -1 and 1.5 are not above 8, but as text they
  // are longer than one character and so count as too high.
  it.each([
    [8, null],
    ['1', null],
    [3, null],
    [9, QUANTITY_TOO_HIGH],
    [12, QUANTITY_TOO_HIGH],
    [undefined, QUANTITY_MISSING],
    [null, QUANTITY_MISSING],
    ['', QUANTITY_MISSING],
    [0, QUANTITY_MISSING],
    ['0', QUANTITY_MISSING],
    [-1, QUANTITY_TOO_HIGH],
    [1.5, QUANTITY_TOO_HIGH],
  ])('quantity %j gives %j', (qty, problem) => {
    expect(quantityProblem(qty)).toBe(problem);
  });

  // 2000 off 12999 is 15.386 percent, rounded to 15.39. A price of 0 or empty text counts as zero
  // and an undefined one is not a number, so none of them gets a label.
  it.each([
    [1000, 875, '12.50'],
    [200, 150, '25.00'],
    [3, 2, '33.33'],
    [12999, 10999, '15.39'],
    [0, 150, null],
    ['', 10, null],
    [undefined, 10, null],
  ])('percent off %j against %j is %j', (price, special, label) => {
    expect(percentOff(price, special)).toBe(label);
  });

  it('reads offers, hidden prices and shipping lines', () => {
    expect([0, '0', '', 'Rs.875'].map(hasOffer)).toEqual([false, false, false, true]);
    expect(['143', 87, '11'].map(hidesPrice)).toEqual([true, true, false]);
    expect(['freefree', 'flat', undefined].map(shippingLine)).toEqual(['Free Shipping', '', '']);
  });

  it('builds five histogram rows, replacing and never growing', () => {
    // The ratings 5 and '5' fall in the same row: two of three reviews make 66.67, shown as 67.
    const rows = histogram([{ rating: 5 }, { rating: '5' }, { rating: 4 }]);
    expect(rows.map((r) => r.star)).toEqual([5, 4, 3, 2, 1]);
    expect(rows.map((r) => wholePercent(r.percentage))).toEqual(['67', '33', '0', '0', '0']);
    expect(rows[0].percentage).toBeCloseTo(200 / 3);
    expect(histogram([]).map((r) => r.percentage)).toEqual([0, 0, 0, 0, 0]);
    expect(histogram(undefined)).toHaveLength(5);
    // A review list sent as an object counts as no reviews.
    expect(histogram({ 0: { rating: 5 } } as never).map((r) => r.percentage)).toEqual([0, 0, 0, 0, 0]);
  });

  it('picks the key specifications, "Type" only from the battery group', () => {
    // Two groups have a "Type" entry, but only the one in BATTERY may appear; "Colour" is not a
    // key specification at all.
    const groups = [
      {
        name: 'CAMERA',
        attribute: [
          { name: 'Primary', text: '50 MP' },
          { name: 'Type', text: 'Wide' },
        ],
      },
      {
        name: 'MEMORY',
        attribute: [
          { name: 'Ram', text: '8 GB' },
          { name: 'Colour', text: 'Blue' },
        ],
      },
      { name: 'BATTERY', attribute: [{ name: 'Type', text: 'Li-Po 5000 mAh' }] },
    ];
    expect(keySpecs(groups)).toEqual(['50 MP', '8 GB', 'Li-Po 5000 mAh']);
    expect(keySpecs(undefined)).toEqual([]);
  });

  // Buying needs status 1 and stock. The two rows with status 9 differ only in the status text,
  // which alone decides on the store button.
  it.each([
    ['1', 'In Stock', 5, true, null],
    ['1', 'In Stock', 0, false, 'notify'],
    ['1', 'In Stock', '0', false, 'notify'],
    ['2', 'Out Of Stock', 0, false, 'notify'],
    ['3', 'Coming Soon', 0, false, 'upcoming'],
    ['5', 'Call for Price', 2, false, 'call'],
    ['9', 'Available @ Store', 3, false, 'store'],
    ['9', 'Somewhere else', 3, false, null],
    ['7', 'Unknown', 3, false, null],
  ])('stock %s (%s, %j in stock): buy now %s, button %j', (id, status, quantity, buyNow, button) => {
    const record = { stock_status_id: id, stock_status: status, quantity };
    expect(canBuyNow(record)).toBe(buyNow);
    expect(footerButton(record)).toBe(button);
  });

  it('narrows the gallery to a colour, or keeps every picture when it has none', () => {
    // The ids 11 and '11' are mixed on purpose: they are compared as text, so both belong to one
    // colour.
    const all = [
      { image: 'a-1.png', product_option_value_id: '10' },
      { image: 'a-2.png', product_option_value_id: 11 },
      { image: 'a-3.png', product_option_value_id: '11' },
    ];
    expect(picturesFor(all, 11).map((p) => p.image)).toEqual(['a-2.png', 'a-3.png']);
    expect(picturesFor(all, '99')).toEqual(all);
    expect(picturesFor(undefined, '1')).toEqual([]);
    // Only the length matters, so empty arrays will do: 4, 5 and 7 pictures leave 0, 1 and 3
    // beyond the fourth.
    expect([4, 5, 7].map((n) => extraPictures(new Array(n)))).toEqual([0, 1, 3]);
  });

  // Covers a list, a single text and a failure without either; the empty result of the last makes
  // the page use its general message.
  it('joins the error list of a failed add', () => {
    expect(errorList({ error: { error: ['Out of stock', 'Limit reached'] } })).toBe('Out of stock,Limit reached');
    expect(errorList({ error: { error: 'One' } })).toBe('One');
    expect(errorList({ status: 0 })).toBe('');
  });
});
