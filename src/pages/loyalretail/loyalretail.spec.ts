/*
 * Drives the loyalty page class without its template, against a faked HTTP backend and mocked
 * device services. Building the page already starts its reads, so a test first builds it, then
 * answers the expected requests in turn, then looks at the page's fields. Loading overlays are
 * counted, while toasts and action sheets are collected in arrays that are reset before each test.
 * After each test the HTTP controller is verified, so a request nobody answered fails the test
 * even where no expectation names it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CameraCapture, FileEncoder, GalleryPicker } from '../../device/camera';
import { LoadingCtrl, NavParams, ToastCtrl } from '../../framework';
import { APP_SETTINGS } from '../../settings/settings';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { DEFAULT_PHOTO, LoyalretailPage } from './loyalretail';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
const URL_ROUTE = `${api}feed/rest_api/mloyalurl`;
const SUMMARY = `${api}feed/rest_api/mloyalrewardpoints&mobileno=9876543210`;
const UPLOAD = `${api}feed/rest_api/mloyalFileupload`;
const SERVICE = `${location.origin}/loyalty/statement/`;

/**
 * The statement is JSON text inside a JSON reply, so the value is stringified here and the page
 * has to parse it a second time.
 */
const statement = (value: unknown) => ({ GET_CUSTOMER_TRANS_INFOResult: { output: { response: JSON.stringify(value) } } });

describe('LoyalretailPage', () => {
  let http: HttpTestingController;
  let toasts: string[];
  // Goes up when an overlay is created and down when it is dismissed, so 0 at the end of a test
  // means that what was opened was also closed.
  let overlays: number;
  let sheets: { header?: string; buttons: { text: string; handler?: () => void }[] }[];
  let gallery: { getPictures: ReturnType<typeof vi.fn> };
  let camera: { getPicture: ReturnType<typeof vi.fn> };
  let encoder: { encodeFile: ReturnType<typeof vi.fn> };

  // The spies have to be in place before the page is injected on the last line, because its
  // constructor may open a loading overlay and send requests right away. Params stand for the
  // navigation parameters; by default they carry a valid mobile number.
  function build(params: Record<string, unknown> = { mobileno: '9876543210' }): LoyalretailPage {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        LoyalretailPage,
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: GalleryPicker, useValue: gallery },
        { provide: CameraCapture, useValue: camera },
        { provide: FileEncoder, useValue: encoder },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(() => {
      overlays++;
      return { present: async () => undefined, dismiss: async () => void overlays-- } as never;
    });
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => {
      toasts.push(message);
      return undefined as never;
    });
    vi.spyOn(TestBed.inject(ActionSheetController), 'create').mockImplementation(async (opts) => {
      sheets.push(opts as never);
      return { present: async () => undefined } as never;
    });
    return TestBed.inject(LoyalretailPage);
  }

  // Answers the first of the two chained statement requests. The page asks for the statement
  // itself only after this reply, so a test must call this before it expects the service address.
  const answerUrl = (url: unknown = SERVICE) => http.expectOne(URL_ROUTE).flush({ success: 1, data: [{ url }] });
  // A zero timeout runs after the promise callbacks already queued, which gives the chained
  // presentation of the action sheet time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    // Storage is shared between tests, so it is emptied first; otherwise a login_success left by
    // one test would make a page built without a number read the account in another.
    localStorage.clear();
    localStorage.setItem('access_token', 'tok');
    localStorage.setItem('user_name', 'Asha Rao');
    toasts = [];
    overlays = 0;
    sheets = [];
    gallery = { getPictures: vi.fn() };
    camera = { getPicture: vi.fn() };
    encoder = { encodeFile: vi.fn() };
  });
  afterEach(() => {
    // Requests still open are reported here. This is what proves that a rejected address led to no
    // statement request, and that a retry did not read the summary again.
    http.verify();
    TestBed.resetTestingModule();
  });

  it('shows the statement from the loyalty service, without the backend token, and the summary in either order', () => {
    const page = build();
    http.expectOne(SUMMARY).flush({ success: 1, rewardpoints: [{ update_at: null, image: 'https://img.test/me.jpg' }] });
    answerUrl();
    const request = http.expectOne(`${SERVICE}9876543210`);
    // The address belongs to the loyalty service and not to the backend, so the stored access
    // token must not travel with this request.
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(
      statement({
        CUSTOMER_DETAILS: [{ LoyalityPointsValue: 12.5, LoyalityPoints: 1250 }],
        COUPON_HISTORY: [{ Status: 'Expired', Validity: 'x', FinalCoupon: 'E1' }],
      }),
    );
    // The only coupon is expired, so the Active group is empty and the tab falls to 'Expired'. The
    // overlay count is back to 0.
    expect([page.indata, page.intimeline, page.incoupons, page.couponTab, overlays]).toEqual([true, true, true, 'Expired', 0]);
    // The summary's update_at is null, which the page stores as 0, and 0 gives 0 days.
    expect([page.fullname, page.getdate(page.LastVisit), page.avatar()]).toEqual(['Asha Rao', 0, 'https://img.test/me.jpg']);
  });

  // Three forms of "nothing to show" that still count as a successful read: indata becomes true,
  // while timeline and coupons stay off. The missing points value rounds to 0.
  it.each([
    ['No Data', { GET_CUSTOMER_TRANS_INFOResult: { output: { response: 'No Data' } } }],
    ['no response', { GET_CUSTOMER_TRANS_INFOResult: { output: {} } }],
    ['a text that does not parse', { GET_CUSTOMER_TRANS_INFOResult: { output: { response: '{' } } }],
  ])('shows empty sections for %s', (_name, reply) => {
    const page = build();
    // The summary fails here on purpose: the name still comes from storage and the photo stays the
    // default one, independent of the statement.
    http.expectOne(SUMMARY).flush({}, { status: 500, statusText: 'Down' });
    answerUrl();
    http.expectOne(`${SERVICE}9876543210`).flush(reply);
    expect([page.indata, page.intimeline, page.incoupons, page.roundnum(page.customer_data?.LoyalityPointsValue)]).toEqual([
      true,
      false,
      false,
      0,
    ]);
    expect([page.fullname, page.avatar()]).toEqual(['Asha Rao', DEFAULT_PHOTO]);
  });

  // In the first three rows the reply is undefined because no statement request may go out at all.
  // In the last row the address is accepted, but the empty object lacks the result, so the read
  // fails after the second request.
  it.each([
    ['an address on a host the settings do not allow', 'https://elsewhere.test/loyalty/', undefined],
    ['a javascript address', 'javascript:alert(1)//', undefined],
    ['no address', '', undefined],
    ['a reply without its result', SERVICE, {}],
  ])('keeps the sections hidden behind a failure line and closes the overlay for %s', (_name, url, reply) => {
    const page = build();
    http.expectOne(SUMMARY).flush({ success: 1, rewardpoints: [{ update_at: null, image: '' }] });
    answerUrl(url);
    if (reply) http.expectOne(`${SERVICE}9876543210`).flush(reply);
    expect([page.indata, page.failed, overlays]).toEqual([false, true, 0]);
  });

  it('shows a plain http photo only where the settings allow http, as for every backend picture', () => {
    // The override must come before build(), since providers can no longer be overridden once the
    // test module has been instantiated.
    TestBed.overrideProvider(APP_SETTINGS, { useValue: { ...TEST_SETTINGS, allowHttp: false } });
    const page = build();
    http.expectOne(SUMMARY).flush({ success: 1, rewardpoints: [{ update_at: null, image: 'http://img.test/me.jpg' }] });
    // Failing the address read ends the chain early, so no statement request is left open for the
    // check after the test.
    http.expectOne(URL_ROUTE).flush({}, { status: 500, statusText: 'Down' });
    expect(page.avatar()).toBe(DEFAULT_PHOTO);
  });

  // The first read fails and sets the failure line; calling getloyaldetail again repeats just the
  // address and statement requests, and success clears the line.
  it('tries the statement again from its failure line', () => {
    const page = build();
    http.expectOne(SUMMARY).flush({ success: 1, rewardpoints: [{ update_at: null, image: 'javascript:alert(1)' }] });
    http.expectOne(URL_ROUTE).flush({}, { status: 500, statusText: 'Down' });
    expect([page.failed, page.avatar()]).toEqual([true, DEFAULT_PHOTO]);
    page.getloyaldetail();
    answerUrl();
    http.expectOne(`${SERVICE}9876543210`).flush(statement({}));
    expect([page.failed, page.indata, overlays]).toEqual([false, true, 0]);
  });

  // A space, an added query parameter and an array are all refused. The array matters because a
  // regular expression turns its argument into text, so ['9876543210'] would pass a digits test
  // without a type check.
  it.each([['98765 43210'], ['9876543210&x=1'], [['9876543210']]])('sends nothing for the number %j', (mobileno) => {
    const page = build({ mobileno });
    http.expectNone(() => true);
    expect([page.mobilenumber, overlays]).toEqual([undefined, 0]);
  });

  it('takes the number from the signed-in account when opened without one', () => {
    // Set before build(), because the constructor reads this flag to decide whether to ask for the
    // account.
    localStorage.setItem('login_success', 'true');
    const page = build({});
    // The empty mobileno makes the page fall back to telephone, which then feeds both loyalty
    // reads.
    http.expectOne(`${api}rest/account/account`).flush({ success: 1, data: { customer_id: 7, mobileno: '', telephone: '9876543210' } });
    expect(page.mobilenumber).toBe('9876543210');
    http.expectOne(SUMMARY).flush({ success: 1, rewardpoints: [] });
    answerUrl();
    http.expectOne(`${SERVICE}9876543210`).flush(statement({}));
  });

  describe('photo', () => {
    // Answers the summary, the address and the statement, so that in the photo tests the upload is
    // the only request left to expect.
    function started(): LoyalretailPage {
      const page = build();
      http.expectOne(SUMMARY).flush({ success: 1, rewardpoints: [{ update_at: null, image: '' }] });
      answerUrl();
      http.expectOne(`${SERVICE}9876543210`).flush(statement({}));
      return page;
    }

    it('offers gallery, camera and cancel', () => {
      const page = started();
      page.getphoto();
      return settle().then(() => {
        expect(sheets[0].header).toBe('Choose Album');
        expect(sheets[0].buttons.map((b) => b.text)).toEqual(['Gallery', 'Camera', 'Cancel']);
      });
    });

    it('shows a gallery picture at once and uploads its encoded text with the number', async () => {
      const page = started();
      gallery.getPictures.mockResolvedValue(['blob:picked']);
      encoder.encodeFile.mockResolvedValue('data:image/png;base64,AAAA');
      await page.use_gallery();
      expect(gallery.getPictures).toHaveBeenCalledWith({ maximumImagesCount: 1, quality: 20 });
      // The picked picture is shown from its own address, while the encoded text is what gets
      // uploaded; the two values differ for a gallery picture.
      expect(page.avatar()).toBe('blob:picked');
      const upload = http.expectOne(UPLOAD);
      expect(upload.request.body).toEqual({ image: 'data:image/png;base64,AAAA', mobilenumber: '9876543210' });
      // Two success flags are needed, the one of the reply and the one of the stored file; only
      // then does the success message appear.
      upload.flush({ success: 1, fileUpload: { data: [{ success: 1 }] } });
      expect(toasts).toEqual(['Profile image uploaded successfully']);
    });

    // Both answers mean that no picture was chosen. The page must not switch to a local picture,
    // since there would be nothing to show.
    it.each([
      ['"OK"', 'OK'],
      ['an empty list', []],
    ])('changes nothing and sends nothing when the picker answers %s', async (_name, answer) => {
      const page = started();
      gallery.getPictures.mockResolvedValue(answer);
      await page.use_gallery();
      expect([page.mobilepic, page.avatar()]).toEqual([false, DEFAULT_PHOTO]);
      http.expectNone(UPLOAD);
    });

    // Two picks in a row: the first yields a picture that cannot be encoded, so it stays visible
    // but is not uploaded. The second pick is rejected, which sends the avatar back to the backend
    // photo, here the default.
    it('keeps a picture whose encoding failed without sending it, and drops it when the picker fails', async () => {
      const page = started();
      gallery.getPictures.mockResolvedValueOnce(['blob:picked']).mockRejectedValueOnce(new Error('no'));
      encoder.encodeFile.mockRejectedValue(new Error('unreadable'));
      await page.use_gallery();
      expect(page.avatar()).toBe('blob:picked');
      http.expectNone(UPLOAD);
      await page.use_gallery();
      expect(page.avatar()).toBe(DEFAULT_PHOTO);
    });

    // The first row is the subtle one: the reply as a whole succeeded, yet the file's own flag is
    // 0, so the customer is told to try again. The other rows cover refusals, error statuses and
    // an empty body.
    it.each([
      ['accepted but not stored', { success: 1, fileUpload: { data: [{ success: 0 }] } }, 200, ['Try again']],
      ['refused', { success: 0 }, 200, ['Try again']],
      ['refused with an error status', { success: 0, error: ['Please choose a picture.'] }, 400, ['Try again']],
      ['lost', 'down', 502, ['Try again']],
      ['answered with an empty body', '', 200, ['Try again']],
    ])('sends a camera picture as a JPEG data text and tells the customer when it was %s', async (_name, reply, status, told) => {
      const page = started();
      camera.getPicture.mockResolvedValue('QUJD');
      await page.use_camera();
      expect(camera.getPicture).toHaveBeenCalledWith({ quality: 10 });
      expect(page.avatar()).toBe('data:image/jpeg;base64,QUJD');
      const upload = http.expectOne(UPLOAD);
      expect(upload.request.body).toEqual({ image: 'data:image/jpeg;base64,QUJD', mobilenumber: '9876543210' });
      upload.flush(reply, { status, statusText: 'x' });
      expect(toasts).toEqual(told);
      // A failed upload does not take the new picture off the screen.
      expect(page.avatar()).toBe('data:image/jpeg;base64,QUJD');
    });
  });
});
