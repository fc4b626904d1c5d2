import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, inject, input } from '@angular/core';

type SliderParts = typeof import('./slider-parts');

/**
 * The slider parts load once, off the start bundle; the home page asks for them as it is built.
 * The elements are defined only as a slider starts: a defined slider shows nothing until it
 * starts, so defining them earlier would hide pictures that are already there.
 */
let loading: Promise<SliderParts> | undefined;
export function loadSwiper(): Promise<SliderParts> {
  return (loading ??= import('./slider-parts'));
}

interface SwiperHost extends HTMLElement {
  initialize?: () => void;
  swiper?: { destroy(deleteInstance?: boolean, cleanStyles?: boolean): void };
}

/**
 * Starts a `<swiper-container init="false">` with the given options once the
 * library is there. Until then the page's styles lay the slides out as the
 * slider will (`slider-ready` marks the switch), so nothing moves when it starts.
 */
@Directive({ selector: 'swiper-container[appSwiper]' })
export class SwiperStart implements AfterViewInit, OnDestroy {
  readonly appSwiper = input.required<Record<string, unknown>>();
  private readonly el = inject<ElementRef<SwiperHost>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private destroyed = false;

  ngAfterViewInit(): void {
    // Each slider starts in a task of its own after the frame that shows the page's content,
    // and outside Angular: its timers and gestures change nothing the templates show.
    this.zone.runOutsideAngular(() => requestAnimationFrame(() => setTimeout(() => void this.start())));
  }

  private async start(): Promise<void> {
    const { Autoplay, Pagination, PAGINATION_STYLES, register } = await loadSwiper();
    if (this.destroyed) return;
    register();
    Object.assign(this.el, { modules: [Autoplay, Pagination], injectStyles: [PAGINATION_STYLES], ...this.appSwiper() });
    this.el.initialize?.();
    this.el.classList.add('slider-ready');
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.el.swiper?.destroy(true, false);
  }
}
