import { Directive, ElementRef, OnDestroy, AfterViewInit, inject, input } from '@angular/core';

/** The slider library arrives on first use, after the home page's first render. */
let loading: Promise<unknown> | undefined;
function loadSwiper(): Promise<unknown> {
  return (loading ??= import('swiper/element/bundle').then((m) => m.register()));
}

interface SwiperHost extends HTMLElement {
  initialize?: () => void;
  swiper?: { destroy(deleteInstance?: boolean, cleanStyles?: boolean): void };
}

/** Starts a `<swiper-container init="false">` with the given options once the library is there. */
@Directive({ selector: 'swiper-container[appSwiper]' })
export class SwiperStart implements AfterViewInit, OnDestroy {
  readonly appSwiper = input.required<Record<string, unknown>>();
  private readonly el = inject<ElementRef<SwiperHost>>(ElementRef).nativeElement;
  private destroyed = false;

  ngAfterViewInit(): void {
    void loadSwiper().then(() => {
      if (this.destroyed) return;
      Object.assign(this.el, this.appSwiper());
      this.el.initialize?.();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.el.swiper?.destroy(true, false);
  }
}
