/*
 * Merges the route tables into one lookup by path and passes the hosted payment and feed tables on
 * separately.
 */
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { checkoutRoutes } from './checkout';
import { promoRoutes } from './promo';
import { storeRoutes } from './stores';
import type { Routes } from './types';

/**
 * If two tables share a path, the later one replaces the whole entry; their methods are not
 * merged.
 */
export const routes: Routes = {
  ...catalogueRoutes,
  ...cartRoutes,
  ...authRoutes,
  ...accountRoutes,
  ...checkoutRoutes,
  ...promoRoutes,
  ...storeRoutes,
};

export { hostedPaymentRoutes } from './checkout';
export { apiFeeds, webFeeds } from './feeds';
