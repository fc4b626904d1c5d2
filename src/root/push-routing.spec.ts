/*
 * Pins the two pure routing functions, from notification data to a page and a way of opening it.
 * No service or navigation is created, so what happens after the route is chosen is not covered
 * here.
 */
import { routeDevicePush, routeHostedPush } from './push-routing';

describe('push routing', () => {
  // The rows with "Product" and "DEALS" expect the home page, which fixes that actionpage is
  // compared with case.
  it.each([
    [
      { actionpage: 'product', id: 42 },
      { how: 'push', page: 'ItemdetailPage', params: { product_id: 42 } },
    ],
    [
      { actionpage: 'category', id: '153' },
      { how: 'root', page: 'NewcategoryPage', params: { catid: '153' } },
    ],
    [
      { actionpage: 'deals', id: 9 },
      { how: 'root', page: 'CategoryPage', params: {} },
    ],
    [
      { actionpage: 'Product', id: 42 },
      { how: 'root', page: 'Homepage', params: {} },
    ],
    [{ actionpage: 'DEALS' }, { how: 'root', page: 'Homepage', params: {} }],
    [{}, { how: 'root', page: 'Homepage', params: {} }],
  ])('device-token %j', (ext, route) => {
    expect(routeDevicePush(ext)).toEqual(route);
  });

  // An id of 0 still opens the product, while deals set to 0 does not count. The first rows fill
  // several fields to fix the order product, category, deals.
  it.each([
    [
      { product_id: 7, category_id: 3, deals: 1 },
      { how: 'push', page: 'ItemdetailPage', params: { product_id: 7 } },
    ],
    [
      { category_id: 3, deals: 1 },
      { how: 'root', page: 'NewcategoryPage', params: { catid: 3 } },
    ],
    [
      { product_id: '', deals: true },
      { how: 'root', page: 'CategoryPage', params: {} },
    ],
    [
      { product_id: null, category_id: '', deals: 0 },
      { how: 'root', page: 'Homepage', params: {} },
    ],
    [{ product_id: 0 }, { how: 'push', page: 'ItemdetailPage', params: { product_id: 0 } }],
    [{}, { how: 'root', page: 'Homepage', params: {} }],
  ])('hosted %j', (data, route) => {
    expect(routeHostedPush(data)).toEqual(route);
  });

  it('a hosted notification without additional data opens nothing', () => {
    expect(routeHostedPush(undefined)).toBeUndefined();
  });
});
