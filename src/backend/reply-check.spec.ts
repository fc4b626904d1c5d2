/*
 * Runs the shape predicates and the `usable` operator on literal values, with no HTTP involved.
 * The tests climb in layers: the single pieces, the success envelope, the operator inside an rxjs
 * pipe, and finally named page shapes built from those pieces. Three of the four are tables of
 * accepted and refused values walked by a loop, so a new rule can be covered by adding a row. The
 * tests share no state and can run in any order.
 */
import { firstValueFrom, of } from 'rxjs';
import { firstError } from '../common/token-refresh';
import { BadReply, flag, id, list, numberText, oneOf, optional, record, succeeded, text, usable } from './reply-check';
import { WISHLIST_REPLY } from './account-reply-shapes';
import { CART_DATA } from './cart-reply-shapes';
import { DEALS_FEED, HOME_FEED, PRODUCT_LIST_REPLY } from './catalogue-reply-shapes';
import { PINCODE_REPLY, PRODUCT_REPLY } from './product-reply-shapes';

describe('reply check', () => {
  it('tells each piece from the wrong type', () => {
    // A row holds a label, the shape, the values it must take and those it must refuse. NaN and
    // Infinity are numbers to `typeof` but fail `Number.isFinite`, '' is a text but no id, and `{
    // 0: 1 }` has an index key yet is not an array.
    const cases: [string, (v: unknown) => boolean, unknown[], unknown[]][] = [
      ['text', text, ['', 'a'], [null, undefined, 7, {}, []]],
      ['numberText', numberText, [0, '12', 'Rs.5'], [null, NaN, Infinity, {}, []]],
      ['id', id, [7, '7'], ['', null, NaN, {}, []]],
      ['flag', flag, [0, 1, '1', true, null, undefined], [{}, []]],
      ['optional text', optional(text), [undefined, null, 'a'], [7, {}]],
      ['list of ids', list(id), [[], [1, '2']], [{}, { 0: 1 }, [1, null], null, '']],
      ['record', record({ name: text }), [{ name: 'a' }, { name: '', more: 1 }], [{}, { name: null }, [], null, 'x']],
      ['oneOf', oneOf(list(), record({ total: numberText })), [[], { total: 3 }], [{}, null]],
    ];
    for (const [name, shape, good, bad] of cases) {
      for (const value of good) expect(shape(value), `${name} takes ${JSON.stringify(value)}`).toBe(true);
      // `JSON.stringify` prints NaN and Infinity as null, so a failure labelled "refuses null" may
      // concern one of those.
      for (const value of bad) expect(shape(value), `${name} refuses ${JSON.stringify(value)}`).toBe(false);
    }
  });

  it('takes an envelope as a success only with success 1 (or true) and a fitting data member', () => {
    const shape = succeeded(list(record({ id })));
    // `succeeded` compares `Number(success)` with 1, so true and '1' pass, '0' gives 0 and a
    // missing member gives NaN. `{ success: 1 }` fails on its data, because undefined is not a
    // list.
    const cases: [unknown, boolean][] = [
      [{ success: 1, data: [{ id: 1 }] }, true],
      [{ success: true, data: [] }, true],
      [{ success: '1', data: [] }, true],
      [{ success: 0, data: [] }, false],
      [{ success: '0', data: [] }, false],
      [{ success: 1 }, false],
      [{ success: 1, data: {} }, false],
      [{ success: 1, data: [{ id: null }] }, false],
      [{}, false],
      [null, false],
      ['<html>', false],
    ];
    // Here `usable` is the expected boolean and hides the imported operator within the loop.
    for (const [reply, usable] of cases) expect(shape(reply), JSON.stringify(reply)).toBe(usable);
  });

  it('passes a usable reply through unchanged and fails a bad one with a BadReply whose message firstError reads', async () => {
    const shape = succeeded(record({ total: numberText }));
    const good = { success: 1, data: { total: 2 } };
    // `toBe` compares identity, so the operator must hand on the same object, not a copy.
    expect(await firstValueFrom(of(good).pipe(usable(shape)))).toBe(good);

    const refusal = { success: 0, error: ['Product is not in the wish list'] };
    // The catch turns the rejection into a plain value to examine. Had the reply passed, `failure`
    // would be the reply itself and the `BadReply` check would fail.
    const failure = await firstValueFrom(of(refusal).pipe(usable(shape))).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BadReply);
    expect((failure as BadReply).error).toBe(refusal);
    expect(firstError(failure)).toBe('Product is not in the wish list');
    // A null body fails the check too but carries no message, so a page needs its own fallback
    // text.
    expect(firstError(await firstValueFrom(of(null).pipe(usable(shape))).catch((e: unknown) => e))).toBeUndefined();
  });

  it('refuses the broken forms of the landed pages’ replies and keeps their good forms', () => {
    const card = { id: 1, name: 'Phone', image: 'http://x/a.jpg', manufacturer: 'M', productlabel: [{ type: '2', text: 'New' }] };
    // A row holds one good reply and the replies its shape must refuse. In the last delivery
    // check, the object given for `payment_avilability` fails the first alternative and the
    // missing `error` text fails the second, so `oneOf` refuses it.
    const cases: [string, (v: unknown) => boolean, unknown, unknown[]][] = [
      [
        'product list',
        PRODUCT_LIST_REPLY,
        { success: 1, data: [card] },
        [
          { success: 1, data: { 0: card } },
          { success: 1, data: [{ ...card, name: 7 }] },
          { success: 1, data: [{ ...card, productlabel: {} }] },
        ],
      ],
      [
        'product',
        PRODUCT_REPLY,
        { success: 1, data: { id: 1, name: 'P', reviews: { reviews: [{ rating: '4', author: 'A', text: 'ok' }], review_total: 1 } } },
        [
          { success: 1, data: { id: 1, name: 'P', reviews: { reviews: { 0: {} } } } },
          { success: 1, data: { id: 1, name: 'P', reviews: { reviews: [{ author: 7 }] } } },
          { success: 1, data: { id: 1, name: 'P', attribute_groups: [{ name: 'G', attribute: {} }] } },
          { success: 1, data: { id: 1, name: null } },
          { success: 1, data: [] },
        ],
      ],
      [
        'home feed',
        HOME_FEED,
        { banners: [{ values: [{ id: '', image: 'a' }] }], feature_block: [] },
        [{}, { banners: {}, feature_block: [] }],
      ],
      [
        'deals feed',
        DEALS_FEED,
        {
          success: 1,
          data: { heading: [{ name: 'Phones', link: 'phones' }], alldeals: [], phones: [{ productid: 1, name: 'Deal', timer: [] }] },
        },
        [{ success: 1, data: { heading: [], alldeals: [], phones: [{ productid: 1, name: 'Deal', timer: {} }] } }],
      ],
      ['cart', CART_DATA, [], [null, {}, { total: null }]],
      ['wishlist', WISHLIST_REPLY, { success: 1, data: [] }, [{ success: 0 }, { success: 1, data: null }]],
      [
        'delivery check',
        PINCODE_REPLY,
        { error: 'Not served' },
        [{}, { success: 0 }, { success: { payment_avilability: {}, shipping_avilability: [] } }],
      ],
    ];
    for (const [name, shape, good, bad] of cases) {
      expect(shape(good), `${name}: good form`).toBe(true);
      for (const value of bad) expect(shape(value), `${name}: ${JSON.stringify(value)}`).toBe(false);
    }
  });
});
