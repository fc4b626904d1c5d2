/*
 * Drives the search page's input handler against a mocked HTTP backend and checks which requests
 * leave and which replies reach the list. Each test gets a fresh page, and a request that no step
 * has claimed fails the test at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavCtrl, ViewCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { SearchPage } from './search';

const SEARCH = `${TEST_SETTINGS.apiBase}index.php?route=feed/rest_api/products&search=`;

describe('SearchPage', () => {
  let http: HttpTestingController;
  let page: SearchPage;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        { provide: NavCtrl, useValue: { push: vi.fn() } },
        { provide: ViewCtrl, useValue: { dismiss: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The page calls inject() in its field initialisers, so creating it with `new` needs an
    // injection context.
    page = TestBed.runInInjectionContext(() => new SearchPage());
  });
  afterEach(() => http.verify());

  it('asks from three characters on, sends the text whole, and keeps the rows when the text shrinks', () => {
    page.onSearchInput('ab');
    http.expectNone(() => true);
    page.onSearchInput('a&b=c d');
    // Without encoding, "&b=c d" would be read as a further query parameter and the search would
    // be for "a" alone.
    http.expectOne(`${SEARCH}a%26b%3Dc%20d`).flush({ success: 1, data: [{ id: 1, name: 'P1' }] });
    page.onSearchInput('a&');
    http.expectNone(() => true);
    expect(page.searchitems).toEqual([{ id: 1, name: 'P1' }]);
  });

  it('shows only the reply to the latest request, whatever order the replies come in', () => {
    page.onSearchInput('tel');
    page.onSearchInput('tela');
    // Claims the older request without answering it, so that its reply can come after the newer
    // one.
    const [first] = http.match(`${SEARCH}tel`);
    http.expectOne(`${SEARCH}tela`).flush({ success: 0, data: [{ id: 2, name: 'P2' }] });
    first.flush({ success: 1, data: [{ id: 1, name: 'P1' }] });
    expect(page.searchitems).toEqual([{ id: 2, name: 'P2' }]);
  });
});
