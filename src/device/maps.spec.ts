import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../settings/settings';
import { TEST_SETTINGS } from '../testing/backend';
import { MapsLayer, loadScript } from './maps';

describe('maps layer', () => {
  const layer = (mapsBrowserKey: string) => {
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, mapsBrowserKey } }] });
    return TestBed.inject(MapsLayer);
  };
  const device = () => window.vidoduruDevices?.['maps'] as { loads(): number; fail(on?: boolean): void };

  it('loads once, answers nothing without a key, and tries again after a failed load', async () => {
    const maps = layer('key');
    const [a, b] = await Promise.all([maps.load(), maps.load()]);
    expect(a).not.toBeNull();
    expect(a).toBe(b);
    expect(device().loads()).toBe(1);

    // `fail` also drops the cached promise, so the next load is a new attempt. The count goes 1, 2
    // (null), 3, and the last call reuses the third attempt.
    device().fail();
    expect(await maps.load()).toBeNull();
    device().fail(false);
    expect(await maps.load()).not.toBeNull();
    expect(await maps.load()).not.toBeNull();
    expect(device().loads()).toBe(3);

    // A new layer replaces the exposed API with its own zero counter. The blank key is trimmed to
    // nothing and returns before counting.
    TestBed.resetTestingModule();
    expect(await layer('  ').load()).toBeNull();
    expect(device().loads()).toBe(0);
  });

  describe('the script on the start page', () => {
    const win = window as unknown as Record<string, unknown>;
    const scripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script[src*="maps/api/js"]')];
    afterEach(() => {
      scripts().forEach((s) => s.remove());
      // A leftover global would make `loadScript` resolve at once without adding a script.
      delete win['google'];
    });

    it('is added async with the key encoded, and hands over the script once it calls back', async () => {
      const loading = loadScript('a&b c');
      const [script] = scripts();
      expect(script.async).toBe(true);
      const url = new URL(script.src);
      expect(url.searchParams.get('key')).toBe('a&b c');
      const callback = url.searchParams.get('callback')!;
      const api = { Map: class {} };
      // Must be set before the callback runs, which answers null if `Map` is missing.
      win['google'] = { maps: api };
      (win[callback] as () => void)();
      expect(await loading).toBe(api);
      expect(win[callback]).toBeUndefined();
    });

    it('answers nothing and takes the script away when it fails to load', async () => {
      const loading = loadScript('k');
      scripts()[0].dispatchEvent(new Event('error'));
      expect(await loading).toBeNull();
      expect(scripts()).toEqual([]);
    });
  });
});
