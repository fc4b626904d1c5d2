/*
 * Serves what a signed-in customer sees and changes: account details, saved addresses, the
 * checkout's address choice, wishlist and orders. Handlers get the customer from the session first
 * and then search that customer's own records, so an id belonging to someone else looks like one
 * that does not exist. Changes are made in place on the objects held in `ctx.state`, while
 * checkout choices live in the session. Helpers refuse by throwing, which lets handlers use their
 * results without checking them.
 */
import type { Address, Customer } from '../fixtures/customers';
import { imagePath, plainName } from '../catalogue';
import { EMAIL, MOBILE, accountView, addressView, orderDetail, orderSummary, readAddress } from '../customers';
import { stockStatuses } from '../fixtures/catalogue';
import { fail, int, isRecord, ok, refuse, rupees, text, type Reply } from '../http';
import { type Ctx, type Routes, signedIn } from './types';

/** The account routes take an `id`; it may only name the signed-in customer. */
function ownAccount(ctx: Ctx): Customer {
  const customer = signedIn(ctx);
  const id = ctx.query.get('id');
  // A missing id means the own account. Text that is not a whole number becomes null in `int`,
  // which matches no customer id and is refused as well.
  if (id !== null && int(id) !== customer.customer_id) refuse(403, 'Warning: You do not have permission to access this account!');
  return customer;
}

/**
 * Looks through this customer's addresses alone. A null id, from a missing or malformed parameter,
 * matches none and ends in the same 404.
 */
function ownAddress(customer: Customer, id: number | null): Address {
  const address = customer.addresses.find((a) => a.address_id === id);
  if (!address) refuse(404, 'Warning: Address not found!');
  return address;
}

/**
 * With no addresses, `data` is a bare empty list and not an object with an empty `addresses`
 * member, so callers must handle both shapes.
 */
function addressList(customer: Customer): Reply {
  return ok(customer.addresses.length ? { addresses: customer.addresses.map(addressView) } : []);
}

/**
 * `refuse` throws before the counter moves, so a rejected address uses up no id and leaves the
 * customer unchanged.
 */
function addAddress(ctx: Ctx, customer: Customer): Address {
  const read = readAddress(ctx.body);
  if ('errors' in read) refuse(400, ...read.errors);
  const address = { address_id: ctx.state.nextAddressId++, ...read.address };
  customer.addresses.push(address);
  return address;
}

/** The checkout's address step: `existing=1` picks a saved address, otherwise the body is a new one. */
function chooseAddress(which: 'shippingAddressId' | 'paymentAddressId'): Routes[string] {
  // Builds the same pair of handlers for shipping and for payment; `which` names the session field
  // that remembers the choice.
  return {
    GET: (ctx) => addressList(signedIn(ctx)),
    POST: (ctx) => {
      const customer = signedIn(ctx);
      const address =
        ctx.query.get('existing') === '1' ? ownAddress(customer, int(text(ctx.body, 'address_id'))) : addAddress(ctx, customer);
      ctx.session[which] = address.address_id;
      // Choosing an address drops the pending order, even when the same address is picked again.
      ctx.session.pendingOrderId = undefined;
      return ok({ address_id: address.address_id });
    },
  };
}

export const accountRoutes: Routes = {
  'rest/account/account': {
    GET: (ctx) => ok(accountView(ctx.state, ownAccount(ctx))),
    PUT: (ctx) => {
      const customer = ownAccount(ctx);
      const firstname = text(ctx.body, 'firstname');
      const lastname = text(ctx.body, 'lastname');
      const email = text(ctx.body, 'email');
      const mobileno = text(ctx.body, 'mobileno');
      // Problems are collected so that one reply can name them all, and nothing is written to the
      // customer until the list has stayed empty.
      const errors: string[] = [];
      if (firstname.length < 1 || firstname.length > 32) errors.push('First Name must be between 1 and 32 characters!');
      if (lastname.length < 1 || lastname.length > 32) errors.push('Last Name must be between 1 and 32 characters!');
      // When the lookup finds nobody, `?? customer` stands in the customer's own record. A free
      // address and the customer's present one therefore both pass, and just another customer's
      // address is reported.
      if (!EMAIL.test(email)) errors.push('E-Mail Address does not appear to be valid!');
      else if ((ctx.state.customerByEmail(email) ?? customer) !== customer) errors.push('Warning: E-Mail address is already registered!');
      // The mobile number is optional: an empty one skips both checks and is stored as blank.
      if (mobileno && !MOBILE.test(mobileno)) errors.push('Mobile number must be 10 digits!');
      else if (mobileno && (ctx.state.customerByMobile(mobileno) ?? customer) !== customer)
        errors.push('Warning: Mobile number is already registered!');
      if (errors.length) return fail(400, ...errors);
      Object.assign(customer, { firstname, lastname, email, mobileno });
      // These two change just when the body holds them as text. Leaving one out keeps the old
      // value, while an empty string clears it.
      for (const key of ['telephone', 'fax'] as const) {
        if (isRecord(ctx.body) && typeof ctx.body[key] === 'string') customer[key] = text(ctx.body, key);
      }
      return ok(accountView(ctx.state, customer));
    },
  },

  'rest/account/address': {
    GET: (ctx) => {
      const customer = signedIn(ctx);
      const id = ctx.query.get('id');
      return id === null ? addressList(customer) : ok(addressView(ownAddress(customer, int(id))));
    },
    POST: (ctx) => ok({ address_id: addAddress(ctx, signedIn(ctx)).address_id }),
    PUT: (ctx) => {
      const customer = signedIn(ctx);
      // The address is looked up before the body is read, so a wrong id gives 404 even when the
      // new details are faulty too.
      const address = ownAddress(customer, int(ctx.query.get('id')));
      const read = readAddress(ctx.body);
      if ('errors' in read) return fail(400, ...read.errors);
      // Copying into the existing object keeps its place in the list and its identity, so session
      // choices that hold its id still find it.
      Object.assign(address, read.address);
      ctx.session.pendingOrderId = undefined;
      return ok(addressView(address));
    },
    DELETE: (ctx) => {
      const customer = signedIn(ctx);
      const address = ownAddress(customer, int(ctx.query.get('id')));
      customer.addresses = customer.addresses.filter((a) => a !== address);
      // A checkout choice that pointed at the deleted address is cleared, otherwise the session
      // would keep an id that `ownAddress` can no longer find.
      if (ctx.session.shippingAddressId === address.address_id) ctx.session.shippingAddressId = undefined;
      if (ctx.session.paymentAddressId === address.address_id) ctx.session.paymentAddressId = undefined;
      return ok([]);
    },
  },

  'rest/shipping_address/shippingaddress': chooseAddress('shippingAddressId'),
  'rest/payment_address/paymentaddress': chooseAddress('paymentAddressId'),

  'rest/wishlist/wishlist': {
    GET: (ctx) => {
      const customer = signedIn(ctx);
      // `flatMap` lets an id without a product vanish from the reply by returning an empty list.
      // The id itself stays in the customer's wishlist.
      const items = customer.wishlist.flatMap((id) => {
        const product = ctx.state.product(id);
        if (!product) return [];
        const name = plainName(product.name);
        // The model is the name without its first word, so "Brand Nova X" gives "Nova X".
        // `special` is rupee text when there is a special price and the number 0 when there is
        // none.
        return [
          {
            product_id: product.id,
            thumb: ctx.urls.img(imagePath(product)),
            name,
            model: name.split(' ').slice(1).join(' '),
            stock: stockStatuses[product.stock],
            price: rupees(product.price),
            special: product.special > 0 ? rupees(product.special) : 0,
          },
        ];
      });
      return ok(items);
    },
    POST: (ctx) => {
      const customer = signedIn(ctx);
      const product = ctx.state.product(int(ctx.query.get('id')));
      if (!product) return fail(404, 'Product not found');
      // Adding a product twice leaves one entry, and the second request still reports success with
      // the unchanged total.
      if (!customer.wishlist.includes(product.id)) customer.wishlist.push(product.id);
      return ok({ total: customer.wishlist.length }, { message: `Success: You have added ${product.name} to your wish list!` });
    },
    DELETE: (ctx) => {
      const customer = signedIn(ctx);
      const id = int(ctx.query.get('id'));
      // `includes` needs a number, so a missing or malformed id is turned into NaN, which no
      // product id equals, and is answered with 404.
      if (!customer.wishlist.includes(id ?? NaN)) return fail(404, 'Product is not in the wish list');
      customer.wishlist = customer.wishlist.filter((p) => p !== id);
      return ok({ total: customer.wishlist.length });
    },
  },

  'rest/order/orders': {
    GET: (ctx) => {
      const customer = signedIn(ctx);
      const own = ctx.state.orders.filter((o) => o.customer_id === customer.customer_id);
      const id = ctx.query.get('id');
      // The order stored last comes first. `map` has already made a new array, so `reverse` does
      // not disturb the stored orders.
      if (id === null) return ok(own.map((o) => orderSummary(o, ctx.state, ctx.urls)).reverse());
      // The search runs over the customer's own orders, so another customer's order number gives
      // the same 404 as an unknown one.
      const order = own.find((o) => o.order_id === int(id));
      if (!order) return fail(404, 'Warning: Order not found!');
      return ok(orderDetail(order, ctx.state, ctx.urls));
    },
  },
};
