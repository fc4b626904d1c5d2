/*
 * Sends real HttpClient requests into a mock backend and checks which Authorization header each
 * one leaves with. Most cases go through authorizationFor, which sends one GET, answers it and
 * returns the header, while the token is written straight to localStorage, where the token store
 * looks for it on each request. The last group keeps a token fetch open by holding back its reply,
 * to see which requests wait. Each case must claim the requests it sends, because the check after
 * it fails on unclaimed ones.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { PlatformLocation } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideTestBackend, TEST_SETTINGS } from '../testing/backend';
import { TokenInterceptor } from './token-interceptor';
import { TestProvider } from './test-provider';
import { DataProvider } from './data-provider';
import { TokenRefresh } from '../common/token-refresh';

describe('request signing', () => {
  let http: HttpClient;
  let httpMock: HttpTestingController;
  const api = `${TEST_SETTINGS.apiBase}index.php?route=rest/cart/cart`;

  beforeEach(() => {
    // Storage outlives the test injector, so a token left by an earlier case would turn an
    // expected Basic header into Bearer.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideTestBackend() });
    http = TestBed.inject(HttpClient);
    httpMock = TestBed.inject(HttpTestingController);
  });
  afterEach(() => httpMock.verify());

  // Subscribing is what sends the request. It reaches the mock within the same call when no token
  // fetch is pending, so it can be claimed on the next line. The header is read from the request
  // as the interceptors left it; null means unsigned.
  function authorizationFor(url: string, headers: Record<string, string> = {}): string | null {
    http.get(url, { headers }).subscribe();
    const req = httpMock.expectOne(url);
    req.flush({});
    return req.request.headers.get('Authorization');
  }

  it.each([
    ['nothing stored', null, `Basic ${TEST_SETTINGS.clientCredentials}`],
    ['an empty token', '', `Basic ${TEST_SETTINGS.clientCredentials}`],
    ['the text "undefined"', 'undefined', 'Bearer undefined'],
    ['a token', 'tok-123', 'Bearer tok-123'],
  ])('signs backend requests with %s stored', (_name, stored, expected) => {
    // setItem would store null as the text "null", which would go out as "Bearer null".
    if (stored !== null) localStorage.setItem('access_token', stored);
    expect(authorizationFor(api)).toBe(expected);
    expect(authorizationFor(`${TEST_SETTINGS.webBase}output/homepage.json`)).toBe(expected);
  });

  it('reads the token afresh for every request', () => {
    expect(authorizationFor(api)).toMatch(/^Basic /);
    localStorage.setItem('access_token', 'fresh');
    expect(authorizationFor(api)).toBe('Bearer fresh');
  });

  it('leaves other hosts unsigned and replaces a header the request brought', () => {
    localStorage.setItem('access_token', 'tok');
    expect(authorizationFor('https://loyalty.test/statement/9876543210')).toBeNull();
    // setHeaders replaces a header of the same name, so the stale value does not travel beside the
    // new one.
    expect(authorizationFor(api, { Authorization: 'Bearer stale' })).toBe('Bearer tok');
  });

  it('runs after the cross-site request token step', () => {
    // The step adds its header only for same-origin requests, judged by the page's real address.
    TestBed.resetTestingModule();
    // The later PlatformLocation entry wins over an earlier one for the same class.
    TestBed.configureTestingModule({
      providers: [...provideTestBackend(), { provide: PlatformLocation, useValue: { href: location.href } }],
    });
    // The reset dropped the injector used in beforeEach, so both handles must be taken again; the
    // closing verify then checks the new mock.
    http = TestBed.inject(HttpClient);
    httpMock = TestBed.inject(HttpTestingController);
    document.cookie = 'XSRF-TOKEN=xsrf-1';
    const seen: (string | null)[] = [];
    const interceptor = TestBed.inject(TokenInterceptor);
    // Bound before the spy is installed; calling interceptor.intercept from inside the mock would
    // call the mock again without end.
    const original = interceptor.intercept.bind(interceptor);
    vi.spyOn(interceptor, 'intercept').mockImplementation((req, next) => {
      seen.push(req.headers.get('X-XSRF-TOKEN'));
      return original(req, next);
    });
    // A POST is needed, since Angular adds the cross-site header to neither GET nor HEAD requests.
    http.post(api, {}).subscribe();
    const req = httpMock.expectOne(api);
    expect(seen).toEqual(['xsrf-1']);
    expect(req.request.headers.get('Authorization')).toMatch(/^Basic /);
    req.flush({});
    // Clearing localStorage does not touch cookies, so this one is expired by hand.
    document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  it('is one request chain shared by both providers', () => {
    const service = TestBed.inject(TestProvider);
    expect(TestBed.inject(TestProvider)).toBe(service);
    const interceptor = TestBed.inject(TokenInterceptor);
    const spy = vi.spyOn(interceptor, 'intercept');
    service.getcartDetails().subscribe();
    TestBed.inject(DataProvider).getAccount().subscribe();
    expect(spy).toHaveBeenCalledTimes(2);
    httpMock.match(() => true).forEach((req) => req.flush({}));
  });

  describe('while a new token is being fetched', () => {
    const tokenUrl = `${TEST_SETTINGS.apiBase}index.php?route=feed/rest_api/gettoken&grant_type=client_credentials`;
    const feed = `${TEST_SETTINGS.webBase}output/homepage.json`;
    const apiFeed = `${TEST_SETTINGS.apiBase}output/brandsapi.json`;

    it.each([
      [
        'the token arrives: they go out with it',
        (req: ReturnType<typeof httpMock.expectOne>) => req.flush({ success: 1, data: { access_token: 'first' } }),
        'Bearer first',
      ],
      [
        'a reply without a token: they go out as before',
        (req: ReturnType<typeof httpMock.expectOne>) => req.flush({ success: 0 }),
        `Basic ${TEST_SETTINGS.clientCredentials}`,
      ],
      [
        'the fetch fails: they go out as before',
        (req: ReturnType<typeof httpMock.expectOne>) => req.flush({}, { status: 500, statusText: 'Down' }),
        `Basic ${TEST_SETTINGS.clientCredentials}`,
      ],
    ])('other requests wait, feed files do not; %s', (_name, answer, expected) => {
      const reload = vi.fn();
      expect(TestBed.inject(TokenRefresh).clearcache(reload)).toBe(true);
      http.get(api).subscribe();
      http.get(feed).subscribe();
      http.get(apiFeed).subscribe();
      http.get('https://loyalty.test/statement/1').subscribe();
      const token = httpMock.expectOne(tokenUrl);
      // This request leaves although a fetch is pending. Held like the others, it would wait for
      // its own answer.
      expect(token.request.headers.get('Authorization')).toBe(`Basic ${TEST_SETTINGS.clientCredentials}`);
      httpMock.expectNone(api);
      const early = [httpMock.expectOne(feed), httpMock.expectOne(apiFeed)];
      expect(early.map((req) => req.request.headers.get('Authorization'))).toEqual(
        Array(2).fill(`Basic ${TEST_SETTINGS.clientCredentials}`),
      );
      early.forEach((req) => req.flush({}));
      httpMock.expectOne('https://loyalty.test/statement/1').flush({});

      // The answer ends the wait by completing it without a value; the interceptor turns that into
      // one value and only then reads the token, so the held request gets "Bearer first" when a
      // token came.
      answer(token);
      const waited = httpMock.expectOne(api);
      expect(waited.request.headers.get('Authorization')).toBe(expected);
      waited.flush({});
      // The page reloads once for a new token and not at all after the two failing answers, whose
      // expected header starts with Basic.
      expect(reload).toHaveBeenCalledTimes(expected.startsWith('Bearer') ? 1 : 0);
      // Nothing waits any more once the fetch is over.
      expect(authorizationFor(api)).toBe(expected);
    });
  });
});
