/*
 * Compares the exact address strings ApiAddress forms; the two test bases differ in host and path,
 * so using the wrong one shows.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../settings/settings';
import { ApiAddress } from './api-address';

describe('ApiAddress', () => {
  let address: ApiAddress;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_SETTINGS, useValue: { apiBase: 'https://api.test/app/', webBase: 'https://web.test/' } as AppSettings }],
    });
    address = TestBed.inject(ApiAddress);
  });

  it('percent-encodes every query value so typed text cannot add keys', () => {
    expect(address.route('feed/rest_api/products', ['search', 'a&b=c d'])).toBe(
      'https://api.test/app/index.php?route=feed/rest_api/products&search=a%26b%3Dc%20d',
    );
    // Separators such as `;`, `:` and `,` are encoded too, and null goes as the text "null" rather
    // than dropping its key.
    expect(address.route('x', ['f', 'm12;a3:4,5'], ['n', 7], ['s', null])).toBe(
      'https://api.test/app/index.php?route=x&f=m12%3Ba3%3A4%2C5&n=7&s=null',
    );
  });

  it('encodes lone surrogates as U+FFFD instead of throwing, and keeps pairs', () => {
    // A high surrogate before a letter, a low one alone and a high one at the end would each make
    // encodeURIComponent throw; the last row is a valid pair, kept as four UTF-8 bytes.
    for (const [value, encoded] of [
      ['a\uD800b', 'a%EF%BF%BDb'],
      ['\uDC00', '%EF%BF%BD'],
      ['x\uD83D', 'x%EF%BF%BD'],
      ['\uD83D\uDE00', '%F0%9F%98%80'],
    ]) {
      expect(address.route('x', ['id', value])).toBe(`https://api.test/app/index.php?route=x&id=${encoded}`);
      expect(address.webRoute('x', ['id', value])).toBe(`https://web.test/app/index.php?route=x&id=${encoded}`);
    }
  });

  it('forms feed addresses under either base', () => {
    // Unlike webRoute, feed adds no `app/` to the web base.
    expect(address.feed('web', 'homepage.json')).toBe('https://web.test/output/homepage.json');
    expect(address.feed('api', 'showroom.json')).toBe('https://api.test/app/output/showroom.json');
  });
});
