/*
 * Builds the search result page by dependency injection over a mocked HTTP backend and checks its
 * rows and state flags after each kind of reply. The build helper answers the cart requests
 * itself, which leaves the product search to the tests. Connection changes are simulated by
 * publishing on the event bus.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CartBadge } from '../../common/cart-badge';
import { EventBus, Events, NavCtrl, NavParams } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { SearchcategoryPage } from './searchcategory';

const search = (text: string) => `${TEST_SETTINGS.apiBase}index.php?route=feed/rest_api/products&search=${encodeURIComponent(text)}`;

describe('SearchcategoryPage', () => {
  let http: HttpTestingController;

  // The page searches from its constructor, so the text has to be in the navigation parameters
  // before the page is injected. Without an argument the key is left out altogether.
  function build(searchdetails?: string): SearchcategoryPage {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        CartBadge,
        SearchcategoryPage,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams(searchdetails === undefined ? {} : { searchdetails }) },
        { provide: NavCtrl, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const page = TestBed.inject(SearchcategoryPage);
    // The cart is asked for during construction as well; answering it here keeps verify() from
    // failing over a request the tests do not care about.
    http.match((r) => r.url.includes('rest/cart/cart')).forEach((r) => r.flush({ success: 1, data: [] }));
    return page;
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('access_token', 'tok');
  });
  afterEach(() => http.verify());

  it('shows one list after the connection comes back, the newer reply winning', () => {
    const page = build('Chargers & Cables');
    const first = http.expectOne(search('Chargers & Cables'));
    TestBed.inject(EventBus).publish('network:offline');
    TestBed.inject(EventBus).publish('network:online');
    // Coming back online fetches the cart a second time, next to the repeated search.
    http.match((r) => r.url.includes('rest/cart/cart')).forEach((r) => r.flush({ success: 1, data: [] }));
    http.expectOne(search('Chargers & Cables')).flush({
      success: 1,
      data: [
        { id: 1, name: 'P1' },
        { id: 2, name: 'P2' },
      ],
    });
    // The older reply holds three rows, so a list that still has two proves it was dropped.
    first.flush({
      success: 1,
      data: [
        { id: 1, name: 'P1' },
        { id: 2, name: 'P2' },
        { id: 3, name: 'P3' },
      ],
    });
    expect(page.products.map((p) => p.id)).toEqual([1, 2]);
    expect([page.preloader, page.inproduct, page.emptyList]).toEqual([false, true, false]);
  });

  // The last column lists preloader, emptyList and failed. A refusal and a blank reply both come
  // with status 200 and still have to end as failures, not as an empty result.
  it.each([
    ['finds nothing', { success: 1, data: [] }, 200, [false, true, false]],
    ['fails', { success: 0, error: ['Down'] }, 500, [false, false, true]],
    ['is refused', { success: 0 }, 200, [false, false, true]],
    ['gets a blank reply', null, 200, [false, false, true]],
  ])('when the search %s', (_case, body, status, [preloader, empty, failed]) => {
    const page = build('zzz');
    http.expectOne(search('zzz')).flush(body, { status, statusText: 'x' });
    expect([page.preloader, page.emptyList, page.failed]).toEqual([preloader, empty, failed]);
  });

  // "ab" is one character short of the minimum, and undefined is no text at all; both take the
  // same early exit.
  it.each([['ab'], [undefined]])('sends nothing for %j and shows the empty-list text, not a placeholder for ever', (text) => {
    const page = build(text);
    http.expectNone((r) => r.url.includes('feed/rest_api/products'));
    expect([page.preloader, page.emptyList]).toEqual([false, true]);
  });
});
