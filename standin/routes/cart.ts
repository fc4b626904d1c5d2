/*
 * Handlers that change the cart and the discounts held in the caller's session and report the
 * result. Each changing handler checks the request body against the catalogue or the discount
 * tables before it writes to the session. It then clears pendingOrderId, directly or through
 * discountChanged, so that the checkout route asks for a new confirmation instead of placing an
 * order built from older contents. Coupon, voucher and reward are kept as a code or a number of
 * points; the money they take off is not worked out here.
 */
import { cartView, coupons, itemCount, lineKey, rewardPoints, subtotal, vouchers } from '../cart';
import { productOptions } from '../catalogue';
import { fail, int, isRecord, ok, text, type Reply } from '../http';
import { type Ctx, type Routes, signedIn } from './types';

/** `option` arrives as a list indexed by option id (nulls in between) or, from older builds, as an object. */
function chosenOptions(raw: unknown): Record<string, string> | null {
  // No choice at all is valid and gives an empty object, while null is kept for malformed input
  // that the caller must refuse.
  if (raw === undefined || raw === null || raw === '') return {};
  if (!Array.isArray(raw) && !isRecord(raw)) return null;
  // A list position becomes the option id: [null, null, "7"] yields ids "0", "1" and "2", of which
  // only "2" survives the loop below.
  const entries: [string, unknown][] = Array.isArray(raw) ? raw.map((v, i) => [String(i), v]) : Object.entries(raw);
  const chosen: Record<string, string> = {};
  for (const [id, value] of entries) {
    if (value === null || value === undefined || value === '') continue;
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    // Numbers become text here because the option check later compares value ids with strict
    // equality.
    chosen[id] = String(value);
  }
  return chosen;
}

function cartReply(ctx: Ctx): Reply {
  return ok(cartView(ctx.state, ctx.session, ctx.urls));
}

/** Discounts change the total, so any step already confirmed must be confirmed again. */
function discountChanged(ctx: Ctx): void {
  ctx.session.pendingOrderId = undefined;
}

export const cartRoutes: Routes = {
  'rest/cart/cart': {
    GET: cartReply,
    POST: (ctx) => {
      const product = ctx.state.product(int(text(ctx.body, 'product_id')));
      if (!product) return fail(404, 'Product not found');
      const quantity = int(text(ctx.body, 'quantity'));
      if (quantity === null || quantity < 1) return fail(400, 'Warning: Quantity must be at least 1!');
      if (product.stock !== '1') return fail(400, 'Warning: This product cannot be bought online!');
      // The field is read straight from the body because it may be a list or an object, which
      // chosenOptions sorts out.
      const options = chosenOptions(isRecord(ctx.body) ? ctx.body['option'] : undefined);
      if (!options) return fail(400, 'Warning: Invalid product option!');
      const known = productOptions(product);
      for (const [optionId, valueId] of Object.entries(options)) {
        // Object keys are text, so the numeric option id is converted before comparing.
        const option = known.find((o) => String(o.product_option_id) === optionId);
        // An unknown option makes the optional chain undefined, so it is refused just like a value
        // that does not belong to the option.
        if (!option?.values.some((v) => v.product_option_value_id === valueId)) return fail(400, 'Warning: Invalid product option!');
      }
      const key = lineKey(product.id, options);
      // Adding under an existing key raises that line: 2 and then 3 of the same choice leave one
      // line of 5, not two lines.
      const line = ctx.session.cart.find((l) => l.key === key);
      if (line) line.quantity += quantity;
      else ctx.session.cart.push({ key, productId: product.id, quantity, options });
      ctx.session.pendingOrderId = undefined;
      return ok({ total: itemCount(ctx.session), message: `Success: You have added ${product.name} to your shopping cart!` });
    },
    DELETE: (ctx) => {
      const key = text(ctx.body, 'key');
      const index = ctx.session.cart.findIndex((l) => l.key === key);
      if (index < 0) return fail(404, 'Cart line not found');
      ctx.session.cart.splice(index, 1);
      ctx.session.pendingOrderId = undefined;
      return ok({ total: itemCount(ctx.session) });
    },
  },

  'rest/cart/updateCartV2': {
    PUT: (ctx) => {
      const line = ctx.session.cart.find((l) => l.key === text(ctx.body, 'key'));
      if (!line) return fail(404, 'Cart line not found');
      const quantity = int(text(ctx.body, 'quantity'));
      if (quantity === null || quantity < 0) return fail(400, 'Warning: Invalid quantity!');
      // Unlike adding, an update sets the quantity outright, and zero is allowed here as a way to
      // remove the line.
      if (quantity === 0) ctx.session.cart = ctx.session.cart.filter((l) => l !== line);
      else line.quantity = quantity;
      ctx.session.pendingOrderId = undefined;
      return ok({ total: itemCount(ctx.session) });
    },
  },

  'rest/cart/checkcartproduct': {
    POST: (ctx) => {
      const id = int(text(ctx.body, 'product_id'));
      return ok({ success: ctx.session.cart.some((l) => l.productId === id) ? 1 : 0 });
    },
  },

  'rest/cart/coupon': {
    POST: (ctx) => {
      // Codes are looked up in upper case, so the customer may type them in either case.
      const code = text(ctx.body, 'coupon').toUpperCase();
      const coupon = coupons[code];
      // The minimum is inclusive: a subtotal exactly equal to it qualifies.
      if (!coupon || subtotal(ctx.state, ctx.session) < coupon.minimum) {
        return fail(400, 'Warning: Coupon is either invalid, expired or reached its usage limit!');
      }
      ctx.session.coupon = code;
      discountChanged(ctx);
      return ok([], { message: 'Success: Your coupon discount has been applied!' });
    },
    DELETE: (ctx) => {
      ctx.session.coupon = undefined;
      discountChanged(ctx);
      return ok([], { message: 'Success: Your coupon has been removed!' });
    },
  },

  'rest/cart/voucher': {
    POST: (ctx) => {
      const code = text(ctx.body, 'voucher').toUpperCase();
      if (!(code in vouchers)) return fail(400, 'Warning: Gift Voucher is either invalid or the balance has been used up!');
      ctx.session.voucher = code;
      discountChanged(ctx);
      return ok([], { message: 'Success: Your gift voucher discount has been applied!' });
    },
    DELETE: (ctx) => {
      ctx.session.voucher = undefined;
      discountChanged(ctx);
      return ok([], { message: 'Success: Your gift voucher has been removed!' });
    },
  },

  'rest/cart/reward': {
    POST: (ctx) => {
      // Points belong to a customer account, so this handler needs a signed-in customer, which the
      // coupon and voucher handlers do not ask for.
      const customer = signedIn(ctx);
      const points = int(text(ctx.body, 'reward'));
      const available = rewardPoints(ctx.state, customer.customer_id);
      if (points === null || points < 1) return fail(400, 'Warning: Please enter the amount of reward points to use!');
      if (points > available) return fail(400, `Warning: You don't have ${points} reward points!`);
      // Points are compared one for one with the subtotal. With 300 points available and a
      // subtotal of 200, a request for 250 passes the balance check but is refused here.
      if (points > subtotal(ctx.state, ctx.session))
        return fail(400, 'Warning: The maximum number of points that can be applied is the order sub-total!');
      ctx.session.reward = points;
      discountChanged(ctx);
      return ok([], { message: 'Success: Your reward points discount has been applied!' });
    },
    DELETE: (ctx) => {
      ctx.session.reward = undefined;
      discountChanged(ctx);
      return ok([], { message: 'Success: Your reward points have been removed!' });
    },
  },
};
