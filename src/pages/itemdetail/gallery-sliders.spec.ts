/*
 * Drives `GallerySliders` on fake timers with a recording `build` function, so no real slider is
 * constructed. Each call to `build` lands in `built` in call order, main slider before thumbnails,
 * and the tests read pairs from that list by position. Both it and the host element are renewed
 * before each test.
 */
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { GallerySliders, THUMB_STRIP } from './gallery-sliders';

interface FakeSwiper {
  el: HTMLElement;
  options: SwiperOptions;
  destroyed: boolean;
  controller: { control?: unknown };
  destroy(): null;
}

describe('gallery sliders', () => {
  let host: HTMLElement;
  let built: FakeSwiper[];
  const build = (el: HTMLElement, options: SwiperOptions) => {
    const swiper: FakeSwiper = {
      el,
      options,
      destroyed: false,
      controller: {},
      // Sets the same flag that `release()` reads before destroying a slider, so a pair that is
      // already gone is not destroyed twice.
      destroy() {
        this.destroyed = true;
        return null;
      },
    };
    built.push(swiper);
    return swiper as unknown as Swiper;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    built = [];
    host = document.createElement('div');
    // Both blocks must be present: `rebuild()` returns before building anything if either is
    // missing.
    host.innerHTML = '<div class="gallery-top"></div><div class="gallery-thumbs"></div>';
  });
  afterEach(() => vi.useRealTimers());

  it('builds one linked pair 500 ms after the last request, destroying the pair before', () => {
    const sliders = new GallerySliders(host, { spaceBetween: 10, allowTouchMove: false }, THUMB_STRIP, build);
    sliders.schedule();
    // 499 ms plus 1 ms pins the default delay at exactly 500.
    vi.advanceTimersByTime(499);
    expect(built).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const [main, thumbs] = built;
    expect(main.el.className).toBe('gallery-top');
    expect(main.options).toMatchObject({ spaceBetween: 10, allowTouchMove: false });
    expect(thumbs.options).toMatchObject({ spaceBetween: 30, slidesPerView: 4, centeredSlides: true, touchRatio: 0.2 });
    expect(main.controller.control).toBe(thumbs);
    expect(thumbs.controller.control).toBe(main);

    // A product reply and a colour choice close together: one more pair, the old one gone.
    sliders.schedule();
    // The second request comes 200 ms into the first one's wait and replaces it. Two sliders plus
    // one new pair makes 4; had both timers fired, there would be 6.
    vi.advanceTimersByTime(200);
    sliders.schedule();
    vi.advanceTimersByTime(500);
    expect(built).toHaveLength(4);
    expect(built.filter((s) => !s.destroyed)).toEqual([built[2], built[3]]);

    sliders.destroy();
    expect(built.every((s) => s.destroyed)).toBe(true);
  });

  it('builds nothing while the gallery is not on screen, and a destroyed page builds no more', () => {
    const empty = new GallerySliders(document.createElement('div'), {}, THUMB_STRIP, build);
    // A delay of 0 still goes through a timer, so the timers have to run before the empty result
    // means anything.
    empty.schedule(0);
    vi.runAllTimers();
    expect(built).toHaveLength(0);

    const sliders = new GallerySliders(host, {}, THUMB_STRIP, build);
    sliders.schedule();
    sliders.destroy();
    vi.runAllTimers();
    expect(built).toHaveLength(0);
  });
});
