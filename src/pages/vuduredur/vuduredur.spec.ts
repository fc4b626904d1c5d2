/*
 * Tests how VuduredurPage loads its banner and when it shows the terms. The page is injected as a
 * plain class, without its template, and sends its request as soon as it is created. Each test
 * answers that request by hand and compares the page's public fields, along with the number of
 * loading overlays closed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingCtrl } from '../../framework';
import { HTTPS_TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { APP_SETTINGS } from '../../settings/settings';
import { VuduredurPage } from './vuduredur';

const SLOGAN = `${HTTPS_TEST_SETTINGS.apiBase}index.php?route=feed/rest_api/getsloganImage`;

describe('VuduredurPage', () => {
  let http: HttpTestingController;
  let dismissed: number;

  // The LoadingCtrl spy must be set before the page is injected, because creating the page already
  // starts a load. Requests can therefore be expected right after build returns.
  function build(): VuduredurPage {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        { provide: APP_SETTINGS, useValue: HTTPS_TEST_SETTINGS },
        VuduredurPage,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(
      () => ({ present: async () => undefined, dismiss: async () => void dismissed++ }) as never,
    );
    return TestBed.inject(VuduredurPage);
  }

  // The counter and localStorage are shared between tests, so both are reset first. The token is
  // stored before build, since the request sent during creation must already carry it.
  beforeEach(() => {
    dismissed = 0;
    localStorage.clear();
    localStorage.setItem('access_token', 'tok');
  });
  afterEach(() => http.verify());

  // The list decides, not the success field: success 0 with two pictures shows the terms and takes
  // the first one. A non-empty list without a usable picture, such as one with a plain http
  // address, still shows the terms but leaves the banner undefined. An empty or absent list counts
  // as a failed load.
  it.each([
    [{ success: 0, data: [{ image: 'https://pic.test/a.jpg' }, { image: 'https://pic.test/b.jpg' }] }, true, 'https://pic.test/a.jpg'],
    [{ success: 1, data: [{ title: 'no picture' }] }, true, undefined],
    [{ success: 1, data: [{ image: 'http://pic.test/plain.jpg' }] }, true, undefined],
    [{ success: 1, data: [] }, false, undefined],
    [{ success: 1 }, false, undefined],
  ])('a reply %j shows the terms: %j, under the banner %j', async (reply, shown, banner) => {
    const page = build();
    const request = http.expectOne(SLOGAN);
    // The stored 'tok' must arrive as a bearer token on the banner request.
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    request.flush(reply);
    // The overlay closes exactly once whatever the reply, and failed is the opposite of preload in
    // each row.
    expect([page.preload, page.sloganimg, dismissed, page.failed]).toEqual([shown, banner, 1, !shown]);
  });

  it('closes the overlay and offers "try again" when the request fails, which reads the banner again', () => {
    const page = build();
    http.expectOne(SLOGAN).flush('oops', { status: 500, statusText: 'Server Error' });
    expect([page.preload, page.failed, dismissed]).toEqual([false, true, 1]);
    // Loading again clears the error at once, before any answer arrives; the second request then
    // brings the banner and raises the number of closed overlays from 1 to 2.
    page.load();
    expect(page.failed).toBe(false);
    http.expectOne(SLOGAN).flush({ success: 1, data: [{ image: 'https://pic.test/a.jpg' }] });
    expect([page.preload, page.failed, page.sloganimg, dismissed]).toEqual([true, false, 'https://pic.test/a.jpg', 2]);
  });
});
