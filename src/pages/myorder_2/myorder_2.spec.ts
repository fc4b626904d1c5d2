import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventBus, Events, NavCtrl, NavParams, ViewCtrl } from '../../framework';
import { APP_SETTINGS } from '../../settings/settings';
import { TEST_SETTINGS } from '../../testing/backend';
import { Pages } from '../pages';
import { Myorder_2Page, priceLine, streetLine } from './myorder_2';

describe('order detail lines', () => {
  it.each([
    ['12 Road', '', '12 Road ,'],
    ['12 Road', 'Flat 3B', '12 Road ,Flat 3B,'],
  ])('%j and %j make %j', (a1, a2, line) => {
    expect(streetLine(a1, a2)).toBe(line);
  });

  it.each([
    [0, 'Rs.0'],
    [1499.5, 'Rs.1,500'],
    [-50, 'Rs.-50'],
    ['2499.5', 'Rs.2,500'],
    ['Rs.1,299', 'Rs.1,299'],
  ])('a value of %j shows %j', (value, shown) => {
    expect(priceLine(value)).toBe(shown);
  });
});

describe('Myorder_2Page', () => {
  let bus: EventBus;
  let push: ReturnType<typeof vi.fn>;

  function build(info: unknown, allowHttp = true): Myorder_2Page {
    push = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        Myorder_2Page,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams({ info }) },
        { provide: NavCtrl, useValue: { push } },
        { provide: ViewCtrl, useValue: { dismiss: vi.fn() } },
        { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, allowHttp } },
      ],
    });
    bus = TestBed.inject(EventBus);
    return TestBed.inject(Myorder_2Page);
  }

  afterEach(() => TestBed.resetTestingModule());

  it('copies the order from the reply, again on reconnect, and pushes a tapped product on its own stack', () => {
    const data = {
      order_id: 5001,
      date_added: '02/03/2025',
      products: [{ product_id: 1001, name: 'Aero', quantity: 1, total: 'Rs.10,999', image: 'x' }],
      payment_method: '<b>Cash On Delivery</b>',
      shipping_firstname: 'asha',
      shipping_lastname: 'rao',
      shipping_address_1: '12 Road',
      shipping_address_2: '',
      shipping_city: 'Pune',
      shipping_zone: 'MH',
      shipping_postcode: '411001',
      totals: [{ title: 'Total', value: 10999 }],
    };
    const page = build({ success: 1, data });
    expect([page.orderid, page.productdetails.length, page.streetLine(), page.totalamt.length]).toEqual([5001, 1, '12 Road ,', 1]);
    bus.publish('network:offline');
    expect(page.flag).toBe(true);
    bus.publish('network:online');
    expect([page.flag, page.city]).toEqual([false, 'Pune']);
    page.order_productdetails(1001);
    expect(push).toHaveBeenCalledWith(Pages.ItemdetailPage, { product_id: 1001 });
  });

  it('shows empty cards for a reply without its order', () => {
    const page = build({ success: 0, error: ['x'] });
    expect([page.productdetails, page.totalamt, page.streetLine()]).toEqual([[], [], ' ,']);
  });

  it('shows a plain http picture only where the settings allow http, as for every backend picture', () => {
    const page = build({ success: 0 }, false);
    expect([page.picture('http://img.test/1.png'), page.picture('https://img.test/1.png')]).toEqual([null, 'https://img.test/1.png']);
  });
});
