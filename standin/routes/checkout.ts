/*
 * Takes a session's cart through shipping choice, payment choice and confirmation to a placed
 * order. Confirming builds an Order from the session and parks it in state.pendingOrders together
 * with that session. place then moves it into state.orders, called either by the PUT on the
 * confirm route or by the callback of the hosted payment page. Choosing a shipping or payment
 * method clears pendingOrderId, so the PUT works only after a confirmation that follows the last
 * choice. The hosted pages have no session of their own and find the order by its id.
 */
import {
  cartView,
  lineAvailable,
  optionView,
  paymentMethods,
  rewardPoints,
  shippingQuotes,
  subtotal,
  totals,
  totalsView,
  amountText,
} from '../cart';
import { effectivePrice, plainName } from '../catalogue';
import type { Order } from '../fixtures/customers';
import { fail, html, int, ok, refuse, text, type Reply } from '../http';
import { newSession, type Session, type StandinState } from '../state';
import type { Urls } from '../urls';
import { type Ctx, type Routes, signedIn } from './types';

/**
 * Used both to list the methods and to check the chosen one, so the two cannot disagree on the
 * rule. A subtotal equal to the minimum qualifies.
 */
function availableQuotes(ctx: Ctx): string[] {
  const sub = subtotal(ctx.state, ctx.session);
  return Object.keys(shippingQuotes).filter((code) => sub >= shippingQuotes[code].minimum);
}

function requireCart(ctx: Ctx): void {
  // refuse ends the request, so callers need not look at a result.
  if (ctx.session.cart.length === 0) refuse(400, 'Warning: Your shopping cart is empty!');
}

function today(state: StandinState): string {
  const d = new Date(state.now());
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/** Moves a confirmed order into the customer's history and empties the session that built it. */
function place(state: StandinState, order: Order, session: Session, status: string): void {
  order.status = status;
  state.orders.push(order);
  // Once removed, the order can't be placed a second time: a repeated callback finds nothing and
  // gets a 404.
  state.pendingOrders.delete(order.order_id);
  const customer = state.customer(order.customer_id);
  // The reward line is recognised by the start of its title, so a change to that wording where
  // totals are built must be matched here. Its value is copied into the history with whatever sign
  // it has.
  const used = order.totals.find((t) => t.title.startsWith('Reward Points'));
  if (customer && used) {
    customer.rewards.push({
      date_added: order.date_added,
      description: `Redeemed on order #${order.order_id}`,
      points: String(used.value),
    });
  }
  // The session is reset only if it still points at this order; a cart changed after confirming
  // has lost that link and is kept. The object is changed in place because others hold a reference
  // to it, and customerId is read before the reset and written back last, so the sign-in survives.
  if (session.pendingOrderId === order.order_id) Object.assign(session, newSession(), { customerId: session.customerId });
}

export const checkoutRoutes: Routes = {
  'rest/shipping_method/shippingmethods': {
    GET: (ctx) => {
      signedIn(ctx);
      requireCart(ctx);
      if (ctx.session.shippingAddressId === undefined) return fail(400, 'Warning: Shipping address required!');
      const methods: Record<string, unknown> = {};
      for (const code of availableQuotes(ctx)) {
        const quote = shippingQuotes[code];
        // Entries are keyed by method, but the client sends back the code inside the quote. Two
        // quotes with the same method would leave only the later one.
        methods[quote.method] = {
          title: quote.cost > 0 ? 'Flat Rate' : 'Free Shipping',
          quote: { [quote.method]: { code, title: quote.title, cost: quote.cost, text: amountText(quote.cost) } },
          sort_order: quote.cost > 0 ? '1' : '2',
          error: false,
        };
      }
      return ok({ shipping_methods: methods });
    },
    POST: (ctx) => {
      signedIn(ctx);
      requireCart(ctx);
      const code = text(ctx.body, 'shipping_method');
      if (ctx.session.shippingAddressId === undefined) return fail(400, 'Warning: Shipping address required!');
      // Availability is worked out again, since the cart may have shrunk below the method's
      // minimum after the list was fetched.
      if (!availableQuotes(ctx).includes(code)) return fail(400, 'Warning: Shipping method required!');
      ctx.session.shippingMethod = code;
      ctx.session.comment = text(ctx.body, 'comment');
      ctx.session.pendingOrderId = undefined;
      return ok([]);
    },
  },

  'rest/payment_method/payments': {
    GET: (ctx) => {
      signedIn(ctx);
      if (ctx.session.paymentAddressId === undefined) return fail(400, 'Warning: Payment address required!');
      // sort_order follows the order of the paymentMethods table, starting at '1'.
      const methods = Object.fromEntries(
        Object.entries(paymentMethods).map(([code, title], n) => [code, { code, title, terms: '', sort_order: String(n + 1) }]),
      );
      return ok({ payment_methods: methods });
    },
    POST: (ctx) => {
      signedIn(ctx);
      const code = text(ctx.body, 'payment_method');
      if (ctx.session.paymentAddressId === undefined) return fail(400, 'Warning: Payment address required!');
      if (!(code in paymentMethods)) return fail(400, 'Warning: Payment method required!');
      ctx.session.paymentMethod = code;
      ctx.session.pendingOrderId = undefined;
      return ok([]);
    },
  },

  'rest/confirm/confirm': {
    POST: (ctx) => {
      const customer = signedIn(ctx);
      requireCart(ctx);
      const s = ctx.session;
      // Availability is checked again for each line, because it may have changed since the product
      // was added.
      if (s.cart.some((line) => !lineAvailable(line, ctx.state.product(line.productId)))) {
        return fail(400, 'Warning: Products marked with *** are not available in the desired quantity or not in stock!');
      }
      // Looking the id up among the customer's own addresses covers both an address that was never
      // chosen and one that no longer exists.
      const shipping = customer.addresses.find((a) => a.address_id === s.shippingAddressId);
      if (!shipping) return fail(400, 'Warning: Shipping address required!');
      if (!s.shippingMethod) return fail(400, 'Warning: Shipping method required!');
      if (!customer.addresses.some((a) => a.address_id === s.paymentAddressId)) return fail(400, 'Warning: Payment address required!');
      if (!s.paymentMethod) return fail(400, 'Warning: Payment method required!');
      // Points may have been spent on another order since they were applied, so the balance is
      // checked once more.
      if (s.reward && s.reward > rewardPoints(ctx.state, customer.customer_id)) return fail(400, 'Warning: Not enough reward points!');
      // Confirming again without changes keeps the number. If the counter is at 1001, the first
      // confirmation takes 1001 and moves it to 1002; a second one reuses 1001 and leaves the
      // counter alone, as the right side of ?? is not evaluated.
      const orderId = s.pendingOrderId ?? ctx.state.nextOrderId++;
      const lines = totals(ctx.state, s);
      // The order is a snapshot: the address is copied and names and prices are written into the
      // lines, so later edits to the address book or catalogue do not alter it.
      const order: Order = {
        order_id: orderId,
        customer_id: customer.customer_id,
        date_added: today(ctx.state),
        status: 'Awaiting confirmation',
        payment_method: paymentMethods[s.paymentMethod],
        shipping: { ...shipping },
        totals: lines,
        lines: s.cart.flatMap((line) => {
          // A product that cannot be found contributes no line, which flatMap does by way of the
          // empty array.
          const product = ctx.state.product(line.productId);
          return product
            ? [
                {
                  product_id: product.id,
                  name: plainName(product.name),
                  quantity: line.quantity,
                  price: effectivePrice(product),
                  option: optionView(product, line.options),
                },
              ]
            : [];
        }),
      };
      // The session is stored alongside because the payment callback knows only the order id, yet
      // place must empty the session that built the order. Reusing an id overwrites the earlier
      // entry.
      ctx.state.pendingOrders.set(orderId, { order, session: s });
      s.pendingOrderId = orderId;
      const cart = cartView(ctx.state, s, ctx.urls) as { products: unknown[] };
      return ok({ order_id: orderId, payment_method: s.paymentMethod, products: cart.products, totals: totalsView(lines) });
    },
    PUT: (ctx) => {
      signedIn(ctx);
      const pending = ctx.session.pendingOrderId === undefined ? undefined : ctx.state.pendingOrders.get(ctx.session.pendingOrderId);
      if (!pending) return fail(400, 'Warning: Please confirm the order first!');
      place(ctx.state, pending.order, ctx.session, 'Pending');
      // Read from the local reference, since place has already removed the map entry and reset the
      // session's pendingOrderId.
      return ok({ order_id: pending.order.order_id });
    },
  },
};

// The hosted payment page opens in the in-app browser, which cannot send the app's token,
// so these two answer without one, keyed by the order id alone. Like a real gateway, the
// payment page posts its result to the bare callback address: the app watches for exactly
// that address, so the order id travels in the posted form, not in the query.
export type PublicHandler = (state: StandinState, query: URLSearchParams, urls: Urls, form: URLSearchParams) => Reply;

function escapeHtml(value: string): string {
  // All the characters are replaced in one pass, so the ampersands of the new entities are not
  // escaped again: a&b becomes a&#38;b.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const hostedPaymentRoutes: Record<string, PublicHandler> = {
  'feed/rest_api/ccavanue_new': (state, query, urls) => {
    // Without a usable id the lookup uses NaN, which no id from the counter equals, so it ends in
    // the 404.
    const pending = state.pendingOrders.get(int(query.get('order_id')) ?? NaN);
    if (!pending) return html('<!doctype html><title>Payment</title><h1>Order not found</h1>', 404);
    // The last totals entry is taken as the amount to pay, so the order of that list matters.
    const total = pending.order.totals[pending.order.totals.length - 1]?.value ?? 0;
    const callback = urls.api('index.php?route=extension/payment/ccavenuepay/callback');
    return html(
      `<!doctype html><meta name="viewport" content="width=device-width"><title>Secure payment</title>` +
        `<h1>Stand-in payment gateway</h1><p>Order #${pending.order.order_id}: ${escapeHtml(amountText(total))}</p>` +
        `<form method="post" action="${escapeHtml(callback)}">` +
        `<input type="hidden" name="order_id" value="${pending.order.order_id}">` +
        `<button id="pay" type="submit">Pay now</button></form>`,
    );
  },
  'extension/payment/ccavenuepay/callback': (state, query, _urls, form) => {
    // The posted form takes precedence; the query is used only when the form lacks the field
    // altogether.
    const id = int(form.get('order_id') ?? query.get('order_id'));
    const pending = state.pendingOrders.get(id ?? NaN);
    if (!pending) return html('<!doctype html><title>Payment</title><h1>Order not found</h1>', 404);
    place(state, pending.order, pending.session, 'Processing');
    return html(`<!doctype html><title>Payment received</title><h1>Payment received for order #${pending.order.order_id}</h1>`);
  },
};
