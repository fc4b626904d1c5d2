import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { ListingQuery, ListingSettings, sortOf } from './listing-query';

const base = `${TEST_SETTINGS.apiBase}index.php?route=feed/rest_api/productsvelto`;

describe('listing query', () => {
  let http: HttpTestingController;
  let listing: ListingQuery;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideTestBackend() });
    http = TestBed.inject(HttpTestingController);
    listing = TestBed.inject(ListingQuery);
  });
  afterEach(() => http.verify());

  it.each([
    ['no sort, no filter', undefined, undefined, false, '&category=153&page=1'],
    ['filter only', undefined, 'm0:8;', false, '&category=153&page=1&bfilter=m0%3A8%3B'],
    ['sort only', '12', undefined, false, '&category=153&sort=p.price&order=DESC&page=1'],
    ['sort and filter, first page', '12', 'm0:8;', false, '&category=153&sort=p.price&order=DESC&bfilter=m0%3A8%3B&page=1'],
    ['sort and filter, next page', '12', 'm0:8;', true, '&category=153&page=1&sort=p.price&order=DESC&bfilter=m0%3A8%3B'],
    ['next page, sort only', 'a', undefined, true, '&category=153&sort=pd.name&order=ASC&page=1'],
    ['"0" is a sort', '0', undefined, false, '&category=153&sort=rating&order=ASC&page=1'],
    ['empty texts are neither', '', '', false, '&category=153&page=1'],
  ])('%s', (_case, sortdata, filter, next, query) => {
    if (sortdata !== undefined) localStorage.setItem('sortdata', sortdata);
    if (filter !== undefined) localStorage.setItem('finalfilterdata', filter);
    listing.fetch('153', 1, listing.settings(), next).subscribe();
    http.expectOne(base + query).flush({ success: 1, data: [] });
  });

  it('maps every sort code of the sheet', () => {
    expect(['a', 'z', '1', '12', '5', '0'].map((code) => sortOf(code)?.join(' '))).toEqual([
      'pd.name ASC',
      'pd.name DESC',
      'p.price ASC',
      'p.price DESC',
      'rating DESC',
      'rating ASC',
    ]);
    expect(['d', 'constructor', 'toString', '__proto__', 'hasOwnProperty', ''].map((code) => sortOf(code))).toEqual(
      Array(6).fill(undefined),
    );
  });

  it('keeps a filter string with "&" and blanks inside one value', () => {
    const settings: ListingSettings = { filter: 'price:1000-100000;&page=9 x' };
    listing.fetch(' 7', 2, settings).subscribe();
    const request = http.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(`${base}&category=%207&page=2&bfilter=price%3A1000-100000%3B%26page%3D9%20x`);
    request.flush({ success: 1, data: [] });
  });
});
