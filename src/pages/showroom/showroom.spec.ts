/*
 * Drives the showroom locator page through its rendered template and its selection handlers, with
 * the HTTP backend mocked. Each test builds the page, answers the feed request that construction
 * starts, then checks the lists and the markup. Connection changes are published on the same event
 * bus the page listens to, and a replaced loading controller counts overlays, so a load that
 * leaves its overlay open is noticed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ShowroomRow } from '../../backend/locator-records';
import type { PickerChange } from '../../common/picker';
import { EventBus, Events, LoadingCtrl, NavCtrl, NavParams } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { NO_SHOWROOM_IMAGE, ShowroomPage } from './showroom';

const FEED = `${TEST_SETTINGS.apiBase}output/showroom.json`;

/**
 * Builds a complete row whose names derive from its ids, so a test spells out only what matters to
 * it; extra is spread last and overrides any field.
 */
const row = (state: string, city: string, area: string, extra: Partial<ShowroomRow> = {}): ShowroomRow => ({
  showroom_state_id: state,
  showroom_state_name: `State ${state}`,
  showroom_city_id: city,
  showroom_city_name: `City ${city}`,
  showroom_area_id: area,
  showroom_area_name: `Area ${area}`,
  name: `Showroom ${area}`,
  namenew: `Showroom ${area}`,
  address1: 'Main Road',
  address2: 'Block 2',
  pincode: '600001',
  telephone_no: '044-1',
  mobile_no: '98',
  email: 'shop@vidoduru.example',
  image: `shops/${area}.jpg`,
  ...extra,
});

/**
 * Five rows but two states: state 1 has cities 10 and 11, state 2 has city 20. The first and last
 * rows share area 100, so that area gives two cards, and they differ in name and picture to show
 * which row a card came from.
 */
const FEED_ROWS = [
  row('1', '10', '100'),
  row('1', '10', '101', { image: '' }),
  row('1', '11', '102'),
  row('2', '20', '200'),
  row('1', '10', '100', { name: 'Second <b>of</b> 100<script>x()</script>', image: null }),
];

/**
 * The handlers are called directly, so the picker's change event is reduced to its value.
 */
const pick = (value: ShowroomRow) => ({ value }) as unknown as PickerChange;

describe('ShowroomPage', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let overlays: { presented: number; dismissed: number };
  let fixture: ComponentFixture<ShowroomPage>;

  // Called inside each test and not in beforeEach, because creating the page already sends a
  // request that the test must answer.
  function build(): ShowroomPage {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams({}) },
        { provide: NavCtrl, useValue: { push: vi.fn(), setRoot: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    overlays = { presented: 0, dismissed: 0 };
    // Must be in place before the component is created, or the overlay of the first load would
    // escape the counters.
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(
      () =>
        ({
          present: async () => void overlays.presented++,
          dismiss: async () => void overlays.dismissed++,
        }) as never,
    );
    fixture = TestBed.createComponent(ShowroomPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  const cards = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-card.showroom')];

  beforeEach(() => localStorage.clear());
  // Fails a test that leaves a request unanswered, which also catches loads the page was not
  // expected to start.
  afterEach(() => http.verify());

  it('shows an empty count and offers no state before the first reply and after a failed one, which says so', () => {
    const page = build();
    expect(text('.count')).toBe('Total No. of Showrooms :');
    expect(text('app-load-failed')).toBeUndefined();
    // A server error must still close the overlay, leave the count blank and offer no states.
    http.expectOne(FEED).flush('down', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(text('.count')).toBe('Total No. of Showrooms :');
    expect(page.statedata).toEqual([]);
    expect(overlays).toEqual({ presented: 1, dismissed: 1 });

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-load-failed ion-button')?.click();
    // The failed request was already consumed, so finding one here proves that the button sent
    // another.
    http.expectOne(FEED).flush({ data: FEED_ROWS, showroomcount: 5 });
    fixture.detectChanges();
    expect(text('app-load-failed')).toBeUndefined();
    expect(page.statedata).toHaveLength(2);
  });

  it('narrows by state, city and area, and shows the area cards with their pictures', () => {
    const page = build();
    // The count is 17 although five rows are sent: the page shows the number the reply states and
    // doesn't count rows. It comes as text here and as a number in other tests.
    http.expectOne(FEED).flush({ data: FEED_ROWS, showroomcount: '17' });
    fixture.detectChanges();
    expect(text('.count')).toBe('Total No. of Showrooms : 17');
    expect(page.statedata.map((s) => s.showroom_state_id)).toEqual(['1', '2']);

    page.cityselectfun(pick(page.statedata[0]));
    expect(page.ports.map((c) => c.showroom_city_id)).toEqual(['10', '11']);
    page.portChangefun(pick(page.ports[0]));
    // Area 100 occurs twice in city 10 but is offered once.
    expect(page.showroomareadata.map((a) => a.showroom_area_id)).toEqual(['100', '101']);

    // The chosen area row has a picture: each card shows its own, or none.
    page.detailsSelectfun(pick(page.showroomareadata[0]));
    // Handlers called from the test don't refresh the template by themselves, so the cards appear
    // after this call.
    fixture.detectChanges();
    expect(cards()).toHaveLength(2);
    expect(cards().map((card) => card.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      `${TEST_SETTINGS.webBase}image/shops/100.jpg`,
      null,
    ]);
    // Names are markup, sanitised; contacts are plain text.
    const second = cards()[1];
    // Sanitising keeps the harmless bold element and drops the script together with its content.
    expect(second.querySelector('.address b')?.innerHTML).toBe('Second <b>of</b> 100');
    expect(second.querySelector('.contacts')?.textContent).toContain('Email: shop@vidoduru.example');
    expect(second.querySelector('.address')?.textContent).toContain('State 1 600001');

    // The chosen area row has none: every card shows the no-picture asset.
    page.detailsSelectfun(pick(page.showroomareadata[1]));
    fixture.detectChanges();
    // Area 101 has a single row, hence one card and one picture source.
    expect(cards().map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual([NO_SHOWROOM_IMAGE]);
  });

  it('a new state clears the cards and lower choices but keeps offering the earlier areas', async () => {
    const page = build();
    http.expectOne(FEED).flush({ data: FEED_ROWS, showroomcount: 5 });
    page.cityselectfun(pick(page.statedata[0]));
    page.portChangefun(pick(page.ports[0]));
    // The area is put into the form by hand, since calling the handler bypasses the template;
    // without it the later check that a new state clears the area would have nothing to clear.
    page.register = { ...page.register, area: page.showroomareadata[0] };
    page.detailsSelectfun(pick(page.showroomareadata[0]));

    page.cityselectfun(pick(page.statedata[1]));
    expect(page.register.port).toBe('');
    expect(page.register.area).toBe('');
    expect(page.showroomdetail).toEqual([]);
    expect(page.ports.map((c) => c.showroom_city_id)).toEqual(['20']);
    // The areas still belong to city 10 of state 1 although state 2 is now chosen. Picking 101
    // from them works, because cards are matched by area id alone.
    expect(page.showroomareadata.map((a) => a.showroom_area_id)).toEqual(['100', '101']);
    page.detailsSelectfun(pick(page.showroomareadata[1]));
    expect(page.showroomdetail.map((s) => s.showroom_area_id)).toEqual(['101']);
  });

  it('shows the offline block until the network returns, then keeps the choices and reloads the states', () => {
    const page = build();
    http.expectOne(FEED).flush({ data: FEED_ROWS, showroomcount: 5 });
    page.cityselectfun(pick(page.statedata[0]));
    bus.publish('network:offline');
    fixture.detectChanges();
    expect(text('app-offline-block ion-button')).toBe('Try again');
    // The offline block replaces the page's content, so the count is gone from the markup.
    expect(text('.count')).toBeUndefined();

    bus.publish('network:online');
    fixture.detectChanges();
    expect(text('.count')).toBe('Total No. of Showrooms : 5');
    expect(page.ports).toHaveLength(2);
    // The returning connection triggers one reload. Its single row replaces the states with state
    // 9, while the two cities chosen under state 1 stay on offer.
    http.expectOne(FEED).flush({ data: [row('9', '90', '900')], showroomcount: 1 });
    expect(page.statedata.map((s) => s.showroom_state_id)).toEqual(['9']);
    expect(page.ports).toHaveLength(2);
  });

  it('"Try again" on the offline block loads the list again', () => {
    build();
    http.expectOne(FEED).flush({ data: FEED_ROWS, showroomcount: 5 });
    bus.publish('network:offline');
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-offline-block ion-button')?.click();
    fixture.detectChanges();
    // The first load was answered before going offline, so this request can come only from the
    // click.
    http.expectOne(FEED).flush({ data: FEED_ROWS, showroomcount: 5 });
    expect(text('.count')).toBe('Total No. of Showrooms : 5');
  });

  it('takes the newest of two loads, each closing its own overlay, and counts a reply without a list as failed', () => {
    const page = build();
    bus.publish('network:online');
    // The network event arrives while the first load is pending, so two requests are open; match
    // returns them in the order they were sent.
    const [first, second] = http.match(FEED);
    // The newer load is answered first. The older reply then arrives last and must not overwrite
    // it, so the count stays '3' with one state, yet its overlay is still closed.
    second.flush({ data: [row('9', '90', '900')], showroomcount: '3' });
    first.flush({ data: FEED_ROWS, showroomcount: 5 });
    expect(page.showroomcount).toBe('3');
    expect(page.statedata).toHaveLength(1);
    expect(overlays).toEqual({ presented: 2, dismissed: 2 });

    bus.publish('network:online');
    // The data is text and not a list: the states are emptied and the failure shows, but the count
    // keeps '3' and ignores the '4' of the rejected reply.
    http.expectOne(FEED).flush({ data: 'none', showroomcount: '4' });
    fixture.detectChanges();
    expect([page.showroomcount, page.statedata, page.failed]).toEqual(['3', [], true]);
    expect(text('app-load-failed p')).toBe('The showrooms could not be loaded.');
  });
});
