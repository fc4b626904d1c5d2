import { WebStorage } from '../../backend/web-storage';

export type SwitchedBanner = 'gift' | 'feed';

/** Where the home page keeps which switched banners its last build showed. */
export const BANNER_SPACE_KEY = 'home_banner_space';

/** How long what lies below the banners waits for switches nobody remembers. */
export const SWITCH_WAIT_MS = 1500;

/**
 * The gift and feedback banners sit above "Top Models", and their switches answer
 * after a cached feed does. So that nothing below them moves when they answer, a
 * banner the last build showed keeps its space until its switch answers, and on a
 * first start (nothing remembered) what lies below waits for the switches.
 */
export class BannerSpace {
  private readonly answered: Record<SwitchedBanner, boolean> = { gift: false, feed: false };
  private readonly last: Partial<Record<SwitchedBanner, boolean>>;
  private waitOver = false;

  constructor(private readonly storage: WebStorage) {
    this.last = remembered(storage.get(BANNER_SPACE_KEY));
  }

  /** A switch answered: `shown` is whether its banner shows; undefined when its read failed. */
  settle(banner: SwitchedBanner, shown: boolean | undefined): void {
    this.answered[banner] = true;
    if (shown === undefined) return;
    this.last[banner] = shown;
    this.storage.set(BANNER_SPACE_KEY, JSON.stringify(this.last));
  }

  /** Whether a banner not (yet) shown keeps its space: the last build showed it, and its switch has not answered. */
  keepsSpace(banner: SwitchedBanner): boolean {
    return !this.answered[banner] && this.last[banner] === true;
  }

  /** Whether what lies below the banners can be drawn without being pushed down later. */
  placed(): boolean {
    return this.waitOver || (['gift', 'feed'] as const).every((b) => this.answered[b] || this.last[b] !== undefined);
  }

  /** A switch that takes too long is not waited for any more. */
  stopWaiting(): void {
    this.waitOver = true;
  }
}

function remembered(text: string | null): Partial<Record<SwitchedBanner, boolean>> {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    if (!value || typeof value !== 'object') return {};
    const entries = Object.entries(value).filter(([key, shown]) => (key === 'gift' || key === 'feed') && typeof shown === 'boolean');
    return Object.fromEntries(entries);
  } catch {
    return {};
  }
}
