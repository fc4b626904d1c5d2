/*
 * Drives ShowroomdetailsPage through its rendered template against a mocked HTTP backend. build
 * creates the page, whose constructor already sends the first request, so each test answers that
 * request before it goes on. Later loads are triggered by publishing network events on the bus or
 * by clicking a retry button. The shared dismissed counter shows whether each load closed its
 * loading overlay.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventBus, Events, LoadingCtrl, NavParams } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { ShowroomdetailsPage } from './showroomdetails';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
/**
 * Expected URL of an area request. The state and city parameters are the literal text null, even
 * in the test that opens the page with state_id 5 and city_id 6; the area alone varies.
 */
const AREA = (area: string) => `${api}rest/showroom/state&state_id=null&city_id=null&area_id=${area}`;

const showroom = (name: string, image: string | null) => ({
  name,
  address1: '1 Road',
  address2: '<i>Block</i>',
  showroom_city_name: 'City',
  showroom_state_name: 'State',
  pincode: '600001',
  telephone_no: '044',
  mobile_no: '98',
  email: 'a@b.example',
  image,
});

describe('ShowroomdetailsPage', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let fixture: ComponentFixture<ShowroomdetailsPage>;
  let dismissed = 0;

  // Order matters here: the module is configured before anything is injected, and the LoadingCtrl
  // spy is in place before the component is created, because the constructor opens an overlay at
  // once.
  function build(params: Record<string, unknown>): ShowroomdetailsPage {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams(params) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    dismissed = 0;
    // The fake overlay resolves immediately and counts its dismiss calls, so no real overlay
    // element is needed.
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(
      () => ({ present: async () => undefined, dismiss: async () => void dismissed++ }) as never,
    );
    fixture = TestBed.createComponent(ShowroomdetailsPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Runs change detection first, so that the counts reflect the state after the latest flush and
  // not the previous rendering.
  const shown = () => {
    fixture.detectChanges();
    return { cards: root().querySelectorAll('ion-card').length, message: !!root().querySelector('.no-showroom') };
  };

  beforeEach(() => localStorage.clear());
  // Fails a test that leaves a request unanswered, which also catches a load the test did not
  // expect.
  afterEach(() => http.verify());

  it('shows the message for an empty list, then the cards of a later reply, markup as text', () => {
    build({ area_id: '102', state_id: '5', city_id: '6' });
    // Before the first reply there are neither cards nor the message, because both page flags are
    // still undefined.
    expect(shown()).toEqual({ cards: 0, message: false });
    http.expectOne(AREA('102')).flush({ success: 0, data: [] });
    expect(shown()).toEqual({ cards: 0, message: true });

    // Going online counts as a retry, even without an earlier offline event, and sends the same
    // area request again.
    bus.publish('network:online');
    http.expectOne(AREA('102')).flush({ data: [showroom('<b>One</b>', 'a.jpg'), showroom('Two', '')] });
    expect(shown()).toEqual({ cards: 2, message: false });
    const [first, second] = root().querySelectorAll('ion-card');
    // The angle brackets must come out as visible characters: textContent equals '<b>One</b>' only
    // if the name was bound as text and not parsed as HTML.
    expect(first.querySelector('.address b')?.textContent).toBe('<b>One</b>');
    expect(first.querySelector('.address')?.textContent).toContain('<i>Block</i>');
    expect(first.querySelector('img')?.getAttribute('src')).toBe(`${TEST_SETTINGS.webBase}image/a.jpg`);
    // The second row has '' as its image, so its card carries no img element at all.
    expect(second.querySelector('img')).toBeNull();
    // Two loads, two closed overlays: one for the empty list and one for the reply with two rows.
    expect(dismissed).toBe(2);
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['a failed request', (r) => r.flush('x', { status: 500, statusText: 'Down' })],
    ['a reply without a list', (r) => r.flush({ success: 1, data: { rows: 1 } })],
  ])('keeps what it showed after %s, and says the load failed', (_name, answer) => {
    // The area is a number here and a string in the test above; both end up as plain text in the
    // URL.
    build({ area_id: 7 });
    http.expectOne(AREA('7')).flush({ data: [showroom('One', 'a.jpg')] });
    bus.publish('network:online');
    // Either answer must reach the page's error path: a 500 status directly, and a 200 reply whose
    // data is an object because the shape check refuses it.
    answer(http.expectOne(AREA('7')));
    expect(shown()).toEqual({ cards: 1, message: false });
    expect(root().querySelector('app-load-failed p')?.textContent).toBe('The showrooms could not be loaded.');
    // The retry click sends a third request. Its empty list then replaces the card with the
    // message and removes the error line.
    root().querySelector<HTMLElement>('app-load-failed ion-button')?.click();
    http.expectOne(AREA('7')).flush({ data: [] });
    expect(shown()).toEqual({ cards: 0, message: true });
    expect(root().querySelector('app-load-failed')).toBeNull();
  });

  it('asks with an empty area when opened by its deep link, and shows the offline block until "try again"', () => {
    build({});
    http.expectOne(AREA('')).flush({ data: [] });
    bus.publish('network:offline');
    fixture.detectChanges();
    expect(root().querySelector('app-offline-block ion-button')?.textContent?.trim()).toBe('try again');
    // The empty list had already been answered, yet the message is absent while the offline block
    // is up.
    expect(root().querySelector('.no-showroom')).toBeNull();
    root().querySelector<HTMLElement>('app-offline-block ion-button')?.click();
    http.expectOne(AREA('')).flush({ data: [] });
    expect(shown()).toEqual({ cards: 0, message: true });
  });
});
