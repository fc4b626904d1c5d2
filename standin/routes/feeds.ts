import { showrooms } from '../fixtures/places';
import { autocompleteEntries, brandIcons, dealsFeed, homeFeed } from '../fixtures/merchandising';
import type { Reply } from '../http';
import type { Ctx } from './types';

const json = (body: unknown): Reply => ({ status: 200, body });

/** What a feed file is made from: it belongs to no token or session. */
export type FeedCtx = Pick<Ctx, 'state' | 'urls' | 'query'>;
export type FeedHandler = (ctx: FeedCtx) => Reply;

/** Static JSON files; the key is the path after the base address, which is also the name fail rules use. */
export const apiFeeds: Record<string, FeedHandler> = {
  'output/showroom.json': () => json({ data: showrooms, showroomcount: String(showrooms.length) }),
  'output/showroomarea.json': () => {
    const areas = new Map(showrooms.map((s) => [s.showroom_area_id, s.showroom_area_name]));
    return json({ area: [...areas].map(([area_id, area_name]) => ({ area_id, area_name })) });
  },
  'output/brandsapi.json': (ctx: FeedCtx) => json({ brands: brandIcons(ctx.urls) }),
  'output/dashboardfeedbackbanner.json': () => json({ brands: { message: 1 } }),
  'output/autocompletesearch.json': (ctx: FeedCtx) => json({ success: 1, data: autocompleteEntries(ctx.state.products) }),
};

export const webFeeds: Record<string, FeedHandler> = {
  'output/homepage.json': (ctx: FeedCtx) => json(homeFeed(ctx.state.products, ctx.urls)),
  'output/productdealsbanner.json': (ctx: FeedCtx) => json(dealsFeed(ctx.state.products, ctx.urls, ctx.state.now())),
};
