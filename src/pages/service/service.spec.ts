/*
 * Renders the service-centre locator over a mocked HTTP backend and plays through the choices from
 * brand down to centre. The tests set the register and call the page's handlers as the pickers
 * would, then compare the lists, the visible picker texts and the stored keys. Others publish
 * connection changes or tap "try again" to start further downloads, and check what survives a
 * failure and which of two replies wins. A list request that no step has claimed fails the test at
 * the end.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ServiceCenterRow } from '../../backend/locator-records';
import type { PickerChange } from '../../common/picker';
import { EventBus, Events, LoadingCtrl, NavCtrl, NavParams } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { ServicePage } from './service';

const LIST = `${TEST_SETTINGS.apiBase}index.php?route=rest/servicecenter/getServicecenter`;

/**
 * All labels are derived from the ids, so an expected text such as "State S1" can be read off the
 * row. The ampersand in the region name shows that the name is stored and displayed unchanged.
 */
const centre = (service_id: string, brand_id: string | number, state_id: string, region_id: string, area_id: string): ServiceCenterRow => ({
  service_id,
  centerName: `Centre ${service_id}`,
  brand_id,
  brand: `Brand ${brand_id}`,
  state_id,
  state: `State ${state_id}`,
  region_id,
  region: `Region ${region_id} & Hills`,
  area_id,
  area: `Area ${area_id}`,
});

/**
 * Brand 11 has two areas in region R1 and a third centre in another state. Brand 12 shares state
 * S1 with it, so a filter that forgot the brand would let centre 4 into the wrong list.
 */
const ROWS = [
  centre('1', '11', 'S1', 'R1', 'A1'),
  centre('2', '11', 'S1', 'R1', 'A2'),
  centre('3', '11', 'S2', 'R2', 'A3'),
  centre('4', '12', 'S1', 'R9', 'A9'),
];

/**
 * The page's handlers read nothing but `value` from a picker event, hence the cast from a bare
 * object.
 */
const pick = (value: ServiceCenterRow) => ({ value }) as unknown as PickerChange;

describe('ServicePage', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let push: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ServicePage>;

  function build(): ServicePage {
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams({}) },
        { provide: NavCtrl, useValue: { push, setRoot: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    // Replaces the loading overlay with an object that has just the two methods the page calls, so
    // no real overlay opens.
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(
      () => ({ present: async () => undefined, dismiss: async () => undefined }) as never,
    );
    // Creating the component already sends the list request, which is why each test has to claim
    // one right after build().
    fixture = TestBed.createComponent(ServicePage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Every choice down to the centre, as a customer taps them. */
  function chooseAll(page: ServicePage): void {
    // The handlers clear the choices below a level but do not set the choice itself, so the
    // register is filled by hand before each call. Taking the second area, A2, leads to centre 2.
    page.register.brand = page.branddata![0];
    page.Selectstatefun(pick(page.branddata![0]));
    page.register.state = page.statedata![0];
    page.Selectregionfun(pick(page.statedata![0]));
    page.register.region = page.regiondata![0];
    page.Selectareafun(pick(page.regiondata![0]));
    page.register.area = page.areadata![1];
    page.Selectnearfun(pick(page.areadata![1]));
    page.register.near = page.sercenterdata![0];
  }

  // Reads the picker texts in page order, from brand to centre. Values that settle asynchronously
  // need the wait and the second round of change detection before they are in the DOM.
  const shownChoices = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.picker-text')].map((el) => el.textContent?.trim());
  };

  beforeEach(() => localStorage.clear());
  afterEach(() => http.verify());

  it('counts nothing until the list arrives, then offers each brand once', () => {
    const page = build();
    const count = () => (fixture.nativeElement as HTMLElement).querySelector('.count')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(count()).toBe('Total No. of Service center :');
    // The extra row carries brand id 11 as a number and must merge with the text "11". The total
    // of 40 is the server's own figure and is shown as it is, although only five rows came.
    http.expectOne(LIST).flush({ data: [...ROWS, centre('5', 11, 'S7', 'R7', 'A7')], servicecentercount: 40 });
    fixture.detectChanges();
    expect(count()).toBe('Total No. of Service center : 40');
    expect(page.branddata?.map((b) => b.brand_id)).toEqual(['11', '12']);
  });

  it('narrows down to a centre, stores its keys and opens its details', async () => {
    const page = build();
    http.expectOne(LIST).flush({ data: ROWS, servicecentercount: 4 });
    chooseAll(page);
    // Of the brand 11 rows, 1 and 2 lie in S1 and 3 in S2, so two states are offered. S1 then
    // leaves region R1, R1 leaves areas A1 and A2, and A2 leaves centre 2.
    expect(page.statedata?.map((s) => s.state_id)).toEqual(['S1', 'S2']);
    expect(page.regiondata?.map((r) => r.region_id)).toEqual(['R1']);
    expect(page.areadata?.map((a) => a.area_id)).toEqual(['A1', 'A2']);
    expect(page.sercenterdata?.map((c) => c.service_id)).toEqual(['2']);

    page.mapfun(pick(page.sercenterdata![0]));
    // The four keys are stored as text under fixed names; the details page builds its request from
    // them.
    expect(['brand_id', 'region_id', 'region_name', 'area_id'].map((k) => localStorage.getItem(k))).toEqual([
      '11',
      'R1',
      'Region R1 & Hills',
      'A2',
    ]);
    expect(push).toHaveBeenCalledWith(Pages.ServicedetailsPage, { service_id: '2', service_name: 'Centre 2' });
    expect(await shownChoices()).toEqual(['Brand 11', 'State S1', 'Region R1 & Hills', 'Area A2', 'Centre 2']);
  });

  it('a new brand empties the lower choices but keeps the lower lists until their parent is chosen again', async () => {
    const page = build();
    http.expectOne(LIST).flush({ data: ROWS, servicecentercount: 4 });
    chooseAll(page);
    page.register.brand = page.branddata![1];
    page.Selectstatefun(pick(page.branddata![1]));
    // The lower pickers fall back to their placeholder although three of their lists still hold
    // brand 11's rows.
    expect(await shownChoices()).toEqual(['Brand 12', 'please select', 'please select', 'please select', 'please select']);
    expect(page.statedata?.map((s) => s.service_id)).toEqual(['4']);
    expect(page.regiondata?.map((r) => r.region_id)).toEqual(['R1']);
    expect(page.areadata).toHaveLength(2);
    expect(page.sercenterdata).toHaveLength(1);
    // A region from the kept list builds the previous brand's areas.
    page.Selectareafun(pick(page.regiondata![0]));
    // The brand to match comes from the chosen region row, not from the register: that row says
    // 11, so both areas of brand 11 return although brand 12 is selected.
    expect(page.areadata?.map((a) => a.brand_id)).toEqual(['11', '11']);
  });

  it('a reconnection keeps the brand, clears the rest and downloads again', async () => {
    const page = build();
    http.expectOne(LIST).flush({ data: ROWS, servicecentercount: 4 });
    chooseAll(page);
    bus.publish('network:offline');
    expect(page.flag).toBe(true);
    bus.publish('network:online');
    expect(page.flag).toBe(false);
    expect(await shownChoices()).toEqual(['Brand 11', 'please select', 'please select', 'please select', 'please select']);
    // The reversed rows put brand 12 first, which proves that the brand list was rebuilt from the
    // second download, while the area list still has its two earlier rows.
    http.expectOne(LIST).flush({ data: [...ROWS].reverse(), servicecentercount: 4 });
    expect(page.branddata?.map((b) => b.brand_id)).toEqual(['12', '11']);
    expect(page.areadata).toHaveLength(2);
  });

  // Three ways for a download to be unusable: an error status, no body, and a body whose data is
  // text instead of a list.
  it.each<[string, (request: TestRequest) => void]>([
    ['a failed download', (r) => r.flush('down', { status: 503, statusText: 'Down' })],
    ['an empty body', (r) => r.flush(null)],
    ['a body without a list', (r) => r.flush({ data: 'none', servicecentercount: 0 })],
  ])('after %s the list and count stay, and a line says the download failed', (_name, answer) => {
    const page = build();
    http.expectOne(LIST).flush({ data: ROWS, servicecentercount: 4 });
    chooseAll(page);
    // An online event starts a download even when no offline event came before it.
    bus.publish('network:online');
    answer(http.expectOne(LIST));
    fixture.detectChanges();
    // In order: the total of 4, four rows, brands 11 and 12, and areas A1 and A2, all left from
    // the first download.
    expect([page.servicecount, page.all_Data_arr?.length, page.branddata?.length, page.areadata?.length]).toEqual([4, 4, 2, 2]);
    const failed = (fixture.nativeElement as HTMLElement).querySelector('app-load-failed');
    expect(failed?.querySelector('p')?.textContent).toBe('The service centres could not be loaded.');
    failed?.querySelector<HTMLElement>('ion-button')?.click();
    http.expectOne(LIST).flush({ data: ROWS, servicecentercount: 4 });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-load-failed')).toBeNull();
  });

  it('"try again" on the offline block downloads the list again', () => {
    const page = build();
    http.expectOne(LIST).flush({ data: ROWS, servicecentercount: 4 });
    // Going offline sends nothing by itself; the next request comes from the tap on the block's
    // button.
    bus.publish('network:offline');
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-offline-block ion-button')?.click();
    expect(page.flag).toBe(false);
    http.expectOne(LIST).flush({ data: [ROWS[3]], servicecentercount: 1 });
    expect(page.branddata?.map((b) => b.brand_id)).toEqual(['12']);
  });

  it('keeps the newest of two downloads', () => {
    const page = build();
    bus.publish('network:online');
    // The first request comes from the constructor, the second from the online event; match()
    // returns them in the order they were sent.
    const [first, second] = http.match(LIST);
    second.flush({ data: [ROWS[3]], servicecentercount: 1 });
    // Were this older reply applied, the total would be 4 and both brands would be listed.
    first.flush({ data: ROWS, servicecentercount: 4 });
    expect([page.servicecount, page.branddata?.map((b) => b.brand_id)]).toEqual([1, ['12']]);
  });
});
