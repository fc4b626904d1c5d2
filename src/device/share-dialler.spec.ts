/*
 * Drives sharing and dialling in the browser and reads the results back through
 * `window.vidoduruDevices`. `SocialShare` exposes its entry in its constructor, so it is injected
 * before that object is read.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneDialler } from './dialler';
import { SocialShare } from './share';

describe('browser stand-ins of sharing and the dialler', () => {
  it('keep what was shared and dialled, readable through the driving API', async () => {
    const share = TestBed.inject(SocialShare);
    const dialler = TestBed.inject(PhoneDialler);
    // jsdom cannot follow a tel: link: catch the tap on it instead.
    const tapped: string[] = [];
    // A regular function, not an arrow, so that `this` is the tapped anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      tapped.push(this.href);
    });
    await share.shareVia('whatsapp', 'Aero', 'https://img.test/a.png', 'https://web.test/aero');
    dialler.callNumber('1800 123-4567');
    const devices = window.vidoduruDevices as Record<string, { shared?: () => unknown; dialled?: () => unknown }>;
    expect(devices['share'].shared?.()).toEqual([
      { network: 'whatsapp', message: 'Aero', image: 'https://img.test/a.png', link: 'https://web.test/aero' },
    ]);
    // The space and hyphen are dropped: '1800 123-4567' becomes '18001234567', in the record and
    // the link alike.
    expect(devices['dialler'].dialled?.()).toEqual(['18001234567']);
    expect(tapped).toEqual(['tel:18001234567']);
    click.mockRestore();
    expect(() => dialler.callNumber('')).toThrow();
  });
});
