/*
 * Answers catalogue queries by filtering the products held in the shared state and shaping the
 * matches with the catalogue helpers. Lists of cards and the product detail also carry the
 * caller's wishlist flag, so the same query can differ between callers. Lookups of a single
 * product go through productFromQuery, which ends the request itself when nothing matches, while
 * other bad input is answered with an explicit fail. Posting a review is the one operation here
 * that changes data: it adds to the product's own list.
 */
import {
  PAGE_SIZE,
  categoryChildrenGroup,
  categoryExists,
  categoryNodes,
  compareRows,
  filterGroups,
  inCategory,
  matchesFilter,
  matchesSearch,
  parseFilter,
  productCard,
  productDetail,
  relatedProduct,
  sortProducts,
  type Product,
} from '../catalogue';
import { productGroups } from '../fixtures/catalogue';
import { servedPincodes } from '../fixtures/places';
import { fail, int, ok, okTop, refuse, text } from '../http';
import { type Ctx, type Routes, wishlisted } from './types';

function cards(ctx: Ctx, list: Product[]) {
  return list.map((p) => productCard(p, ctx.urls, wishlisted(ctx, p.id)));
}

function productFromQuery(ctx: Ctx, key = 'id'): Product {
  const product = ctx.state.product(int(ctx.query.get(key)));
  // refuse does not return, so the handlers calling this can use the product without a check of
  // their own. fail, by contrast, builds a reply that the handler has to return.
  if (!product) refuse(404, 'Product not found');
  return product;
}

export const catalogueRoutes: Routes = {
  'feed/rest_api/categories': {
    GET: (ctx) => ok(categoryNodes(ctx.urls)),
  },

  'feed/rest_api/productsvelto': {
    GET: (ctx) => {
      const category = int(ctx.query.get('category'));
      if (category === null || !categoryExists(category)) return fail(404, 'Category not found');
      // A missing page counts as the first one; an explicit zero or negative page is refused
      // below.
      const page = int(ctx.query.get('page')) ?? 1;
      if (page < 1) return fail(400, 'Invalid page');
      const filter = parseFilter(ctx.query.get('bfilter') ?? '');
      if (!filter) return fail(400, 'Malformed filter');
      const matching = ctx.state.products.filter((p) => inCategory(p, category) && matchesFilter(p, filter));
      // Sorting has to come before the page is cut, or each page would be ordered only within
      // itself.
      const sorted = sortProducts(matching, ctx.query.get('sort'), ctx.query.get('order'));
      // Pages count from 1. If PAGE_SIZE were 20, page 3 would take indexes 40 to 59. A page past
      // the end gives an empty list, not an error.
      return ok(cards(ctx, sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)));
    },
  },

  'feed/rest_api/products': {
    GET: (ctx) => {
      const words = ctx.query.get('search') ?? '';
      return ok(
        cards(
          ctx,
          ctx.state.products.filter((p) => matchesSearch(p, words)),
        ),
      );
    },
  },

  'feed/rest_api/homebanner_multicategory': {
    GET: (ctx) => {
      // An unknown or missing group id gives an empty list with a normal reply, and ids without a
      // product are dropped below.
      const ids = productGroups[ctx.query.get('id') ?? ''] ?? [];
      return ok(
        cards(
          ctx,
          ids.map((id) => ctx.state.product(id)).filter((p): p is Product => p !== undefined),
        ),
      );
    },
  },

  'feed/rest_api/braniyfilternew': {
    GET: () => okTop({ brands: { message: 1 } }),
  },

  'feed/rest_api/getfilterdata': {
    GET: (ctx) => {
      const category = int(ctx.query.get('category_id'));
      if (category === null || !categoryExists(category)) return fail(404, 'Category not found');
      // Groups are built from the whole category, not from an already filtered list, so applying a
      // filter does not change the choices offered.
      const groups = filterGroups(ctx.state.products.filter((p) => inCategory(p, category)));
      const children = categoryChildrenGroup(category);
      // The group of child categories, when there is one, goes ahead of the product filters.
      return okTop({ path: ctx.query.get('path') ?? String(category), filters: children ? [children, ...groups] : groups });
    },
  },

  'feed/rest_api/compare': {
    GET: (ctx) => {
      const ids = (ctx.query.get('ids') ?? '').split(',').map((id) => int(id));
      // Products keep the order of the requested ids, and ids that match nothing are skipped. The
      // request fails only when none are left.
      const list = ids.map((id) => ctx.state.product(id)).filter((p): p is Product => p !== undefined);
      if (list.length === 0) return fail(404, 'No products to compare');
      return ok({ products: compareRows(list, ctx.urls) });
    },
  },

  'feed/rest_api/productdata': {
    GET: (ctx) => {
      const product = productFromQuery(ctx);
      return ok(productDetail(product, ctx.urls, wishlisted(ctx, product.id)));
    },
  },

  'feed/rest_api/related': {
    GET: (ctx) => {
      const product = productFromQuery(ctx);
      // Takes the first six others of the same category in stored order; the product itself is
      // left out.
      const related = ctx.state.products.filter((p) => p.categoryId === product.categoryId && p.id !== product.id).slice(0, 6);
      return ok(related.map((p) => relatedProduct(p, ctx.urls)));
    },
  },

  'feed/rest_api/reviews': {
    POST: (ctx) => {
      // The product id comes from the query string even though the review itself is in the body.
      const product = productFromQuery(ctx);
      const name = text(ctx.body, 'name');
      const review = text(ctx.body, 'text');
      const rating = int(text(ctx.body, 'rating'));
      // Both limits are inclusive: names of 3 and of 25 characters pass.
      if (name.length < 3 || name.length > 25) return fail(400, 'Warning: Review Name must be between 3 and 25 characters!');
      if (review === '') return fail(400, 'Warning: Review Text must not be empty!');
      if (review.length > 1000) return fail(400, 'Warning: Review Text must be at most 1000 characters!');
      if (rating === null || rating < 1 || rating > 5) return fail(400, 'Warning: Please select a review rating!');
      const day = new Date(ctx.state.now());
      // getMonth counts from 0, hence the added 1: 5 March 2025 becomes 05/03/2025. Day and month
      // follow the local time zone of the process.
      const date = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
      // Put at the front so that the newest review comes first.
      product.reviews.unshift({ author: name, text: review, rating, date_added: date });
      return ok({ message: 'Thank you for your review.' });
    },
  },

  'feed/rest_api/checkpincode': {
    POST: (ctx) => {
      const served = servedPincodes[text(ctx.body, 'pincode')];
      // An unserved pincode is a normal answer with status 200; the client tells the cases apart
      // by the error or success key.
      if (!served) return { status: 200, body: { error: 'Delivery is not available to this pincode' } };
      return { status: 200, body: { success: { payment_avilability: served.payment, shipping_avilability: served.shipping } } };
    },
  },
};
