import { HttpTestingController } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { App, EventBus, Events, NavCtrl, NavParams, ViewCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { OldsearchPage } from './oldsearch';

const LIST = `${TEST_SETTINGS.apiBase}output/autocompletesearch.json`;

describe('OldsearchPage', () => {
  let http: HttpTestingController;
  let order: string[];
  let page: OldsearchPage;

  beforeEach(() => {
    order = [];
    const root = {
      push: vi.fn(async () => void order.push('push')),
      setRoot: vi.fn(async () => void order.push('setRoot')),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: App, useValue: { getRootNav: () => root } },
        { provide: NavCtrl, useValue: {} },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('page-oldsearch')) },
        { provide: NavParams, useValue: new NavParams({}) },
        { provide: ViewCtrl, useValue: { isModal: true, dismiss: vi.fn(async () => void order.push('dismiss')) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The page takes its services with `inject()`, which works only inside an injection context.
    page = TestBed.runInInjectionContext(() => new OldsearchPage());
    // No component is rendered, so the hook is called by hand; it sends the list request each test
    // has to answer.
    page.ngOnInit();
  });
  afterEach(() => http.verify());

  it('narrows the list as typed; a list that arrives late shows whole until the next change', () => {
    page.onInput('TEL');
    expect(page.searchdata).toEqual([]);
    http.expectOne(LIST).flush({
      data: [
        { name: 'Telamo', product_id: '1' },
        { name: 'Mobiles', category_id: '153' },
      ],
    });
    // Both entries show although "TEL" was typed, because an arriving list is not filtered; the
    // next input, "TELA", narrows it to Telamo.
    expect(page.searchdata.length).toBe(2);
    page.onInput('TELA');
    expect(page.searchdata.map((e) => e.name)).toEqual(['Telamo']);
  });

  it('moves the root navigation first, then closes', async () => {
    http.expectOne(LIST).flush({ data: [] });
    const root = TestBed.inject(App).getRootNav();
    // The empty `product_id` still leads to the product page, since the key decides and not its
    // value; the category id is ignored.
    await page.openproduct({ name: 'Telamo', product_id: '', category_id: '9' });
    expect(root.push).toHaveBeenCalledWith(Pages.ItemdetailPage, { product_id: '' });
    await page.openproduct({ name: 'Mobiles', category_id: '153' });
    expect(root.setRoot).toHaveBeenCalledWith(Pages.NewcategoryPage, { catid: '153' });
    // With `isModal` true both branches end in `dismiss`, each after its navigation has finished.
    expect(order).toEqual(['push', 'dismiss', 'setRoot', 'dismiss']);
    expect(page.val).toBe('');
  });
});
