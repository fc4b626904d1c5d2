/*
 * Renders the details page of one service centre over a mocked HTTP backend and a maps device that
 * records each map drawn. The page's lookup combines keys from local storage with the centre id
 * from the navigation parameters, so both are prepared before the page is built. The tests then
 * answer the request and compare the address, the map records, the alerts and the number of
 * loading overlays. Connection events and a destroyed page cover replies that arrive late, out of
 * order or while offline.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { StandinMapRecord } from '../../device/maps';
import { AlertCtrl, EventBus, Events, LoadingCtrl, NavCtrl, NavParams } from '../../framework';
import { TEST_SETTINGS, flushAsync, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { ServicedetailsPage } from './servicedetails';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
/**
 * The default region is the word "null", which the page sends when no region name is stored.
 * Another region has to be passed in already encoded, as the address is compared literally.
 */
const CENTRE = (id: string, region = 'null') =>
  `${api}rest/servicecenter/brand&brand_id=11&region_id=62&region=${region}&area_id=602&serviceid=${id}`;

interface MapsDevice {
  maps(): StandinMapRecord[];
  fail(on?: boolean): void;
}
/**
 * Looked up anew on each call. The cast hides that the device may be undefined, hence the optional
 * call in the clean-up.
 */
const mapsDevice = () => window.vidoduruDevices?.['maps'] as MapsDevice;

describe('ServicedetailsPage', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let fixture: ComponentFixture<ServicedetailsPage>;
  let alerts: { header?: string; buttons: { text: string; role?: string; handler?: () => void }[] }[];
  let setRoot: ReturnType<typeof vi.fn>;
  // Counting both calls lets a test show that the overlay is closed after a failure as well as
  // after a success.
  let overlays: { presented: number; dismissed: number };

  function build(params: Record<string, unknown> = { service_id: '10', service_name: 'Norvik Care Andheri' }): ServicedetailsPage {
    setRoot = vi.fn(async () => true);
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: NavCtrl, useValue: { push: vi.fn(), setRoot, canGoBack: () => true } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    overlays = { presented: 0, dismissed: 0 };
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(
      () => ({ present: async () => void overlays.presented++, dismiss: async () => void overlays.dismissed++ }) as never,
    );
    // Keeps the alert's options instead of showing it, so that a test can read the buttons and run
    // a handler directly.
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
      alerts.push(opts as (typeof alerts)[number]);
      return { present: async () => undefined } as never;
    });
    fixture = TestBed.createComponent(ServicedetailsPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await flushAsync();
    fixture.detectChanges();
  };
  // The default address mixes double blanks, ampersands, harmless markup and a script element, so
  // one reply exercises both the tidying and the sanitising.
  const detail = (lat: unknown, lon: unknown, centerAddress: unknown = ' 14 Link Road &  Andheri & <b>West</b><script>x()</script> ') => ({
    success: 1,
    data: { centerAddress, lat, lon },
  });

  beforeEach(() => {
    localStorage.clear();
    // Has to happen before build(), since the page sends its lookup while it is being created.
    Object.entries({ brand_id: '11', region_id: '62', area_id: '602' }).forEach(([k, v]) => localStorage.setItem(k, v));
  });
  afterEach(() => {
    // The failure switch sits on a device under `window`, which outlives a single test; left on,
    // it would break the maps of the next one.
    mapsDevice()?.fail(false);
    http.verify();
  });

  it('shows the name and cleaned address and draws the centre with a dropped marker and a closed info window', async () => {
    localStorage.setItem('region_name', 'Mumbai West & Suburbs');
    build();
    // The ampersand of the stored region name must travel as %26. The latitude comes as text and
    // the longitude as a number, and both have to end up as numbers in the map.
    http.expectOne(CENTRE('10', 'Mumbai%20West%20%26%20Suburbs')).flush(detail('19.1364', 72.8296));
    await settle();
    expect(root().querySelector('.center-name')?.textContent).toBe('Norvik Care Andheri');
    // Angular's sanitising of bound HTML removes the script element and keeps the bold one; the
    // runs of blanks and ampersands were already reduced to single blanks.
    expect(root().querySelector('.address')?.innerHTML).toBe('14 Link Road Andheri <b>West</b>');
    expect(overlays).toEqual({ presented: 1, dismissed: 1 });

    const [map] = mapsDevice().maps();
    expect(map).toEqual({
      center: { lat: 19.1364, lng: 72.8296 },
      zoom: 15,
      mapType: 'roadmap',
      defaultControls: false,
      marker: { position: { lat: 19.1364, lng: 72.8296 }, drop: true },
      infoWindow: { content: '<h4>Information!</h4>', open: false, opened: 0 },
    });
    // Tapping the marker, closing the window and tapping again makes two openings, counted from
    // the 0 in the record above.
    const marker = root().querySelector<HTMLButtonElement>('.map-canvas .standin-marker');
    marker?.click();
    root().querySelector<HTMLButtonElement>('.standin-info-close')?.click();
    marker?.click();
    expect(mapsDevice().maps()[0].infoWindow).toMatchObject({ open: true, opened: 2 });
  });

  it.each([
    ['a centre without a usable position', () => undefined, detail('', 72.8), 'No map for this centre.'],
    ['a maps script that cannot load', () => mapsDevice().fail(), detail(19.1, 72.8), 'The map is not available right now.'],
  ])('shows the address and says why there is no map for %s', async (_name, before, reply, note) => {
    build();
    // Runs after the page exists but before the reply, so the maps script is already failing when
    // the position arrives.
    before();
    http.expectOne(CENTRE('10')).flush(reply);
    await settle();
    expect(root().querySelector('.address')?.textContent).toContain('Andheri');
    expect(root().querySelector('.map-note')?.textContent?.trim()).toBe(note);
    expect(mapsDevice().maps()).toEqual([]);
  });

  // A successful reply without an address counts as a failure too, even though its coordinates
  // could be drawn.
  it.each<[string, (request: TestRequest) => void]>([
    ['the request fails', (r) => r.flush({ success: 0, error: ['Service centre not found'] }, { status: 404, statusText: 'Not Found' })],
    ['the reply has no address', (r) => r.flush({ success: 1, data: { lat: 1, lon: 2 } })],
    ['the reply has no body', (r) => r.flush(null)],
  ])('offers the way back to the locator when %s', async (_name, answer) => {
    build();
    answer(http.expectOne(CENTRE('10')));
    await settle();
    expect(alerts.map((a) => [a.header, a.buttons.map((b) => [b.text, b.role])])).toEqual([
      [
        'Try again',
        [
          ['Ok', undefined],
          ['Cancel', 'cancel'],
        ],
      ],
    ]);
    expect(root().querySelector('.address')?.textContent).toBe('');
    expect(mapsDevice().maps()).toEqual([]);
    expect(overlays).toEqual({ presented: 1, dismissed: 1 });
    // Only the Ok button's handler is run; it makes the locator the root page.
    alerts[0].buttons[0].handler?.();
    expect(setRoot).toHaveBeenCalledWith(Pages.ServicePage);
  });

  it('takes the address while offline and draws the map after reconnecting, from the newest reply', async () => {
    const page = build();
    bus.publish('network:offline');
    fixture.detectChanges();
    http.expectOne(CENTRE('10')).flush(detail(19.1, 72.8));
    await settle();
    // The field still holds the script element, because sanitising takes place when the address is
    // bound to the page, not when it is stored.
    expect(page.address).toBe('14 Link Road Andheri <b>West</b><script>x()</script>');
    expect(root().querySelector('app-offline-block')).not.toBeNull();
    expect(mapsDevice().maps()).toEqual([]);

    // A different area tells the requests after the reconnection from the first one, and shows
    // that the keys are read again for each lookup.
    localStorage.setItem('area_id', '603');
    bus.publish('network:online');
    // The second event starts another lookup while the first is still open, which gives two
    // replies to put in the wrong order.
    bus.publish('network:online');
    fixture.detectChanges();
    const [older, newer] = http.match((r) => r.urlWithParams.includes('area_id=603'));
    newer.flush(detail(19.2, 72.9, 'Newest'));
    // Applied by mistake, this reply would change the address to "Older" or add a second map at 1,
    // 1.
    older.flush(detail(1, 1, 'Older'));
    await settle();
    expect(root().querySelector('.address')?.textContent).toBe('Newest');
    expect(
      mapsDevice()
        .maps()
        .map((m) => m.center),
    ).toEqual([{ lat: 19.2, lng: 72.9 }]);
  });

  it('left before its lookup fails, the page puts no alert over the locator', async () => {
    build();
    const failing = http.expectOne(CENTRE('10'));
    fixture.destroy();
    // The testing backend throws when a cancelled request is flushed, so the lookup does outlive
    // the page, and its error arrives when the page is already gone.
    failing.flush('down', { status: 503, statusText: 'Down' });
    await flushAsync();
    expect(alerts).toEqual([]);
  });

  it('opened by its deep link, asks without a centre id and shows an empty name', () => {
    build({});
    // A missing id is sent as an empty serviceid; the request is made all the same and its reply
    // is accepted.
    http.expectOne(CENTRE('')).flush(detail(1, 2));
    expect(root().querySelector('.center-name')?.textContent).toBe('');
  });

  it('"try again" on the offline block brings the details back and asks again', async () => {
    build();
    http.expectOne(CENTRE('10')).flush(detail(19.1, 72.8));
    await settle();
    bus.publish('network:offline');
    fixture.detectChanges();
    root().querySelector<HTMLElement>('app-offline-block ion-button')?.click();
    fixture.detectChanges();
    // The earlier address is back before the new lookup has been answered.
    expect(root().querySelector('.address')?.textContent).toContain('Andheri');
    http.expectOne(CENTRE('10')).flush(detail(19.2, 72.9));
    await settle();
    // The device keeps a record of each map drawn, so the first position stays listed before the
    // one from the repeated lookup.
    expect(
      mapsDevice()
        .maps()
        .map((m) => m.center.lat),
    ).toEqual([19.1, 19.2]);
  });
});
