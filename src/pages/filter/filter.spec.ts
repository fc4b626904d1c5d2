/*
 * Tests the filter page's class without rendering its template: the page is registered as a
 * provider and created by injection. Storage is real `localStorage`, while toasts, alerts,
 * dismissals and the clear event are collected in arrays that the tests inspect. A test fills the
 * storage first, then builds the page, because the constructor reads the stored ticks and price.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { FilterData } from '../../backend/catalogue-records';
import { AlertCtrl, EventBus, Events, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { provideTestBackend } from '../../testing/backend';
import { Filterpage } from './filter';

describe('Filterpage', () => {
  let dismissed: unknown[];
  let toasts: string[];
  let alerts: { buttons: { text: string; handler?: () => void }[] }[];
  let published: string[];

  // Leaving out `content` stands for a list that had no filter data to give.
  function build(content?: FilterData): Filterpage {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        Filterpage,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams({ cat_id: '153', content }) },
        { provide: ViewCtrl, useValue: { dismiss: (data?: unknown) => dismissed.push(data) } },
      ],
    });
    // The comma expression records the message and then returns undefined in place of a real
    // toast.
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => (toasts.push(message), undefined as never));
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
      // Keeps the options, handlers included, so that a test can press an alert button by calling
      // its handler.
      alerts.push(opts as never);
      return { present: () => Promise.resolve() } as never;
    });
    TestBed.inject(EventBus).subscribe('filter:clear', () => published.push('filter:clear'));
    return TestBed.inject(Filterpage);
  }

  beforeEach(() => {
    localStorage.clear();
    // Fresh arrays for each test. The callbacks in `build` push to the variables, not to captured
    // arrays, so they reach the new ones.
    [dismissed, toasts, alerts, published] = [[], [], [], []];
  });

  it('opens with the stored ticks and price, or at the full range with no groups when it has no content', () => {
    localStorage.setItem('checkedfilter', '{"12":"m12","s7":""}');
    localStorage.setItem('p_filter', 'price:3000-5000;');
    const page = build();
    expect([page.filtervalue, page.rangeObject, page.filterdata]).toEqual([{ 12: 'm12', s7: '' }, { lower: 3000, upper: 5000 }, []]);
  });

  it('applies: stores the ticks, the touched price and the string, and hands the string back', () => {
    const page = build({ path: '153', filters: [] });
    // Marks the price as touched. Without this call no price part would be stored, and the string
    // would end after `m0:8,14;`.
    page.myMethod();
    page.applyfilter({ 14: 'm14', 8: 'm8', s7: '' }, { lower: 1000, upper: 100000 });
    expect(localStorage.getItem('finalfilterdata')).toBe('m0:8,14;price:1000-100000;');
    // The stored map keeps the unticked `s7` entry, although the filter string leaves it out.
    expect(JSON.parse(localStorage.getItem('checkedfilter')!)).toEqual({ 8: 'm8', 14: 'm14', s7: '' });
    expect(dismissed).toEqual([{ foo: 'm0:8,14;price:1000-100000;' }]);
  });

  it('keeps an earlier price part when the range was not touched this time', () => {
    localStorage.setItem('p_filter', 'price:3000-5000;');
    // The range passed in is the full one, yet the stored 3000-5000 wins because `myMethod` was
    // not called.
    build().applyfilter({}, { lower: 1000, upper: 100000 });
    expect(dismissed).toEqual([{ foo: 'price:3000-5000;' }]);
  });

  it('clears only a stored filter, after asking, and tells the lists', () => {
    const page = build();
    // Ticks that were never applied do not count as a filter: with `finalfilterdata` empty, the
    // page shows a toast and keeps them.
    page.filtervalue = { 8: 'm8' };
    page.clearfilter();
    expect(toasts).toEqual(['No Filtered Products']);
    expect(page.filtervalue).toEqual({ 8: 'm8' });

    localStorage.setItem('finalfilterdata', 'm0:8;');
    localStorage.setItem('p_filter', 'price:3000-5000;');
    page.rangeObject = { lower: 3000, upper: 5000 };
    page.clearfilter();
    // Index 0 is right because the earlier `clearfilter` call returned before it created an alert.
    alerts[0].buttons.find((b) => b.text === 'Clear')!.handler!();
    // The applied string is emptied while the other two keys are removed, hence '' beside null.
    expect([localStorage.getItem('finalfilterdata'), localStorage.getItem('p_filter'), localStorage.getItem('checkedfilter')]).toEqual([
      '',
      null,
      null,
    ]);
    expect([page.filtervalue, page.rangeObject, published]).toEqual([{}, { lower: 1000, upper: 100000 }, ['filter:clear']]);
    // Clearing leaves the page open, so nothing is handed to the opener this way.
    expect(dismissed).toEqual([]);
  });
});
