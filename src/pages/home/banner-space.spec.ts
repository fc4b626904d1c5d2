/*
 * Follows the remembered banner state through first starts, later starts and damaged storage. Each
 * case seeds or clears localStorage, builds a fresh object and looks at its answers and at what
 * was written back.
 */
import { WebStorage } from '../../backend/web-storage';
import { BANNER_SPACE_KEY, BannerSpace } from './banner-space';

describe('BannerSpace', () => {
  beforeEach(() => localStorage.clear());
  // The state is read in the constructor, so a case has to fill localStorage before calling this.
  const space = () => new BannerSpace(new WebStorage());

  it('on a first start waits for both switches, and keeps no space', () => {
    const banners = space();
    expect([banners.placed(), banners.keepsSpace('gift'), banners.keepsSpace('feed')]).toEqual([false, false, false]);
    banners.settle('gift', true);
    expect(banners.placed()).toBe(false);
    // Undefined stands for a failed read: it ends the wait for this switch but is not remembered,
    // so only `gift` is in the stored text.
    banners.settle('feed', undefined);
    expect(banners.placed()).toBe(true);
    expect(JSON.parse(localStorage.getItem(BANNER_SPACE_KEY) ?? '')).toEqual({ gift: true });
  });

  it('on a later start keeps the space of the banners the last one showed until their switches answer', () => {
    localStorage.setItem(BANNER_SPACE_KEY, JSON.stringify({ gift: true, feed: false }));
    const banners = space();
    expect([banners.placed(), banners.keepsSpace('gift'), banners.keepsSpace('feed')]).toEqual([true, true, false]);
    banners.settle('gift', false);
    expect(banners.keepsSpace('gift')).toBe(false);
    expect(JSON.parse(localStorage.getItem(BANNER_SPACE_KEY) ?? '')).toEqual({ gift: false, feed: false });
  });

  // One text fails to parse, one is an array, one has a wrong type and an unknown key, and one
  // parses to null.
  it.each(['not json', '[1]', '{"gift":"yes","other":true}', 'null'])('reads %s as nothing remembered', (text) => {
    localStorage.setItem(BANNER_SPACE_KEY, text);
    const banners = space();
    expect([banners.placed(), banners.keepsSpace('gift')]).toEqual([false, false]);
    banners.stopWaiting();
    expect(banners.placed()).toBe(true);
  });
});
