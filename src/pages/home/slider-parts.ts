// The slider element with only the parts the home page uses (no effects, no other modules).
export { register } from 'swiper/element';
export { Autoplay, Pagination } from 'swiper/modules';

/** The pagination bullets, inside the slider's shadow root. */
export const PAGINATION_STYLES = `
.swiper-pagination { position: absolute; left: 0; bottom: 8px; width: 100%; text-align: center; z-index: 10; transform: translateZ(0); }
.swiper-pagination-bullet {
  display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
  background: var(--swiper-pagination-bullet-inactive-color, #000); opacity: 0.2; cursor: pointer;
}
.swiper-pagination-bullet-active { opacity: 1; background: var(--swiper-pagination-color, var(--swiper-theme-color)); }
`;
