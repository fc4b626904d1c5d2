import Swiper from 'swiper';
import { Controller, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

export interface SliderPair {
  main: Swiper;
  thumbs: Swiper;
}

type Build = (el: HTMLElement, options: SwiperOptions) => Swiper;

const buildSwiper: Build = (el, options) => new Swiper(el, options);

/**
 * The gallery's two linked sliders (".gallery-top" and ".gallery-thumbs" inside
 * `host`). Building again first destroys the pair it built before, and a build
 * asked for while one is waiting replaces it, so instances never pile up.
 */
export class GallerySliders {
  private pair?: SliderPair;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly host: HTMLElement,
    private readonly main: SwiperOptions,
    private readonly thumbs: SwiperOptions,
    private readonly build: Build = buildSwiper,
  ) {}

  /** The pair shown now, if one is built. */
  get current(): SliderPair | undefined {
    return this.pair;
  }

  /** Builds a fresh pair on the blocks on screen `delay` ms from now. */
  schedule(delay = 500): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.rebuild();
    }, delay);
  }

  rebuild(): void {
    this.release();
    const top = this.host.querySelector<HTMLElement>('.gallery-top');
    const strip = this.host.querySelector<HTMLElement>('.gallery-thumbs');
    if (!top || !strip) return;
    const main = this.build(top, { modules: [Controller, Zoom], ...this.main });
    const thumbs = this.build(strip, { modules: [Controller], ...this.thumbs });
    // Each moves the other to the same index.
    main.controller.control = thumbs;
    thumbs.controller.control = main;
    this.pair = { main, thumbs };
  }

  /** Drops the pair and any waiting build; for the page's destruction. */
  destroy(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.release();
  }

  private release(): void {
    if (!this.pair) return;
    const { main, thumbs } = this.pair;
    this.pair = undefined;
    if (!main.destroyed) main.destroy(true, true);
    if (!thumbs.destroyed) thumbs.destroy(true, true);
  }
}

/** The thumbnail strip of both galleries: four to a view, centred, a fifth of the finger's travel. */
export const THUMB_STRIP: SwiperOptions = {
  spaceBetween: 30,
  centeredSlides: true,
  slidesPerView: 4,
  touchRatio: 0.2,
  slideToClickedSlide: true,
  watchSlidesProgress: false,
  virtualTranslate: false,
};
