/*
 * Shapes stored customers, addresses and orders into reply objects, and checks address input. The
 * views build a new object on each call and leave the stored record unchanged. Country and zone
 * names are looked up from their ids at that moment, and order pictures through the current
 * product list. Order amounts are held as numbers and formatted as text on the way out.
 */
import { countries } from './fixtures/places';
import type { Address, Customer, Order } from './fixtures/customers';
import { amountText } from './cart';
import { imagePath } from './catalogue';
import { text } from './http';
import type { StandinState } from './state';
import type { Urls } from './urls';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
export const MOBILE = /^\d{10}$/;

/**
 * Rewards are copied entry by entry, so replacing a field in the reply leaves the customer alone.
 * Points go through Number before they are added: texts '10' and '5' give 15, where a plain +
 * would join them.
 */
export function accountView(state: StandinState, customer: Customer): Record<string, unknown> {
  return {
    customer_id: customer.customer_id,
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    mobileno: customer.mobileno,
    telephone: customer.telephone,
    fax: customer.fax,
    image: customer.image,
    user_balance: customer.user_balance,
    newsletter: '0',
    rewards: customer.rewards.map((r) => ({ ...r })),
    reward_total: customer.rewards.reduce((sum, r) => sum + Number(r.points), 0),
    address_count: customer.addresses.length,
  };
}

/**
 * The zone is searched inside the given country, so a zone id that country lacks gives an empty
 * name, as does an unknown country.
 */
export function zoneName(countryId: string, zoneId: string): string {
  return countries.find((c) => c.country_id === countryId)?.zones.find((z) => z.zone_id === zoneId)?.name ?? '';
}

export function addressView(address: Address): Record<string, unknown> {
  // The looked-up names come after the spread, so they win over stored fields called zone or
  // country.
  return {
    ...address,
    zone: zoneName(address.country_id, address.zone_id),
    country: countries.find((c) => c.country_id === address.country_id)?.name ?? '',
  };
}

const ADDRESS_FIELDS = [
  'firstname',
  'lastname',
  'mobilenumber',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
  'country_id',
  'zone_id',
] as const;

/** Returns the cleaned address fields, or the list of problems the way the shop words them. */
export function readAddress(body: unknown): { address: Omit<Address, 'address_id'> } | { errors: string[] } {
  // Keeps the listed fields and drops the rest of the body, such as an address_id, which the
  // return type leaves to the caller. The company and address_2 fields are read but not checked.
  const value = Object.fromEntries(ADDRESS_FIELDS.map((key) => [key, text(body, key)])) as Omit<Address, 'address_id'>;
  const errors: string[] = [];
  if (value.firstname.length < 1 || value.firstname.length > 32) errors.push('First Name must be between 1 and 32 characters!');
  if (value.lastname.length < 1 || value.lastname.length > 32) errors.push('Last Name must be between 1 and 32 characters!');
  if (!MOBILE.test(value.mobilenumber)) errors.push('Mobile number must be 10 digits!');
  if (value.address_1.length < 3 || value.address_1.length > 128) errors.push('Address 1 must be between 3 and 128 characters!');
  if (value.city.length < 2 || value.city.length > 128) errors.push('City must be between 2 and 128 characters!');
  if (!/^\d{6}$/.test(value.postcode)) errors.push('Postcode must be 6 digits!');
  const country = countries.find((c) => c.country_id === value.country_id);
  if (!country) errors.push('Please select a country!');
  else if (!country.zones.some((z) => z.zone_id === value.zone_id)) errors.push('Please select a region / state!');
  return errors.length ? { errors } : { address: value };
}

export function orderSummary(order: Order, state: StandinState, urls: Urls): Record<string, unknown> {
  // The last entry of totals is taken as the grand total, so their order matters; an order without
  // totals shows 0.
  const total = order.totals[order.totals.length - 1]?.value ?? 0;
  // The products field counts pieces, not lines: quantities 2 and 3 give 5.
  return {
    order_id: order.order_id,
    name: `${order.shipping.firstname} ${order.shipping.lastname}`,
    status: order.status,
    date_added: order.date_added,
    products: order.lines.reduce((sum, l) => sum + l.quantity, 0),
    total: amountText(total),
    currency_code: 'INR',
    product_info: order.lines.map((l) => {
      // The product may no longer be in the list; the picture path is then made from the id, such
      // as catalog/1044.png.
      const product = state.product(l.product_id);
      return {
        product_id: l.product_id,
        name: l.name,
        image: product ? urls.img(imagePath(product)) : urls.img(`catalog/${l.product_id}.png`),
      };
    }),
  };
}

/**
 * Name, price and quantity come from the order line, and the product list supplies just the
 * picture. A line of 3 at 250 has a total of 750 before formatting. The payment method is wrapped
 * in bold tags, so a client has to treat it as HTML, and the shipping method is a fixed text that
 * does not depend on the order.
 */
export function orderDetail(order: Order, state: StandinState, urls: Urls): Record<string, unknown> {
  const s = order.shipping;
  return {
    order_id: order.order_id,
    date_added: order.date_added,
    status: order.status,
    products: order.lines.map((l) => {
      const product = state.product(l.product_id);
      return {
        product_id: l.product_id,
        name: l.name,
        quantity: l.quantity,
        option: l.option,
        price: amountText(l.price),
        total: amountText(l.price * l.quantity),
        image: product ? urls.img(imagePath(product)) : urls.img(`catalog/${l.product_id}.png`),
      };
    }),
    payment_method: `<b>${order.payment_method}</b>`,
    shipping_method: 'Flat Shipping Rate',
    shipping_firstname: s.firstname,
    shipping_lastname: s.lastname,
    shipping_address_1: s.address_1,
    shipping_address_2: s.address_2,
    shipping_city: s.city,
    shipping_zone: zoneName(s.country_id, s.zone_id),
    shipping_postcode: s.postcode,
    totals: order.totals.map((t) => ({ title: t.title, value: t.value, text: amountText(t.value) })),
  };
}
