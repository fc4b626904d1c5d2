/*
 * Handles the ways into an account: password, social token, one-time code and registration, along
 * with logout and password changes. The code flows take two requests: the first stores a code
 * under a key made of purpose and person, and the second must rebuild exactly that key to spend
 * it. Successful sign-ins and registrations end in `signIn`, which rewrites the current session.
 * Checks that can fail on a typing mistake come before `useCode`, so that the customer can correct
 * the form and send the same code again.
 */
import type { Customer } from '../fixtures/customers';
import { EMAIL, MOBILE, accountView, readAddress } from '../customers';
import { fail, int, isRecord, ok, text, type Reply } from '../http';
import { newSession } from '../state';
import { type Ctx, type Routes, NOT_LOGGED_IN } from './types';

const INVALID_OTP = 'Invalid OTP';

/**
 * A code sent as a JSON number is turned into text for the comparison. A code with a leading zero
 * has to be sent as text, because the number form of 012345 is 12345. Other values are passed on
 * unchanged for `useCode` to judge.
 */
function codeOf(body: unknown): unknown {
  const value = isRecord(body) ? body['otp'] : undefined;
  return typeof value === 'number' ? String(value) : value;
}

/**
 * Call this after the identity has been established, since it checks nothing itself. The session
 * object is changed in place. Its old cart is read before the assignment starts, which is why it
 * survives the blank values from `newSession`.
 */
function signIn(ctx: Ctx, customer: Customer): Reply {
  // A new sign-in starts checkout afresh but keeps what the guest put in the cart.
  Object.assign(ctx.session, newSession(), { cart: ctx.session.cart, customerId: customer.customer_id });
  return ok(accountView(ctx.state, customer));
}

/**
 * Lengths 4 and 20 are both allowed. The two checks are independent, so a short password with a
 * different confirmation yields two messages.
 */
function passwordProblems(password: string, confirm: string): string[] {
  const errors: string[] = [];
  if (password.length < 4 || password.length > 20) errors.push('Password must be between 4 and 20 characters!');
  if (password !== confirm) errors.push('Password confirmation does not match password!');
  return errors;
}

/**
 * `fields` is spread last and so replaces the blank defaults. The customer is added to the state
 * at once, so callers must finish their checks first: there is no step that takes the record back.
 */
function newCustomer(ctx: Ctx, fields: Partial<Customer> & { email: string; password: string }): Customer {
  const customer: Customer = {
    customer_id: ctx.state.nextCustomerId++,
    firstname: '',
    lastname: '',
    mobileno: '',
    telephone: '',
    fax: '',
    image: '',
    user_balance: 'Rs.0',
    addresses: [],
    rewards: [],
    wishlist: [],
    ...fields,
  };
  ctx.state.customers.push(customer);
  return customer;
}

/**
 * Shows the first and last two digits of a ten-digit number: 9876543210 becomes 98XXXXXX10.
 */
function masked(mobile: string): string {
  return mobile.length === 10 ? `${mobile.slice(0, 2)}XXXXXX${mobile.slice(8)}` : mobile;
}

export const authRoutes: Routes = {
  'rest/login/login': {
    POST: (ctx) => {
      // This refusal has status 200 with `success` 0, so a caller has to look at the body and not
      // at the status.
      if (ctx.session.customerId !== null) return { status: 200, body: { success: 0, data: [], error: ['User already is logged'] } };
      const customer = ctx.state.customerByEmail(text(ctx.body, 'email'));
      const password = isRecord(ctx.body) ? ctx.body['password'] : undefined;
      if (!customer || customer.password !== password) return fail(403, 'Warning: No match for E-Mail Address and/or Password.');
      return signIn(ctx, customer);
    },
  },

  'rest/logout/logout': {
    POST: (ctx) => {
      if (ctx.session.customerId === null) return fail(401, NOT_LOGGED_IN);
      // Unlike `signIn`, logging out carries no cart over, so the session goes back to its
      // starting values.
      Object.assign(ctx.session, newSession());
      return ok([]);
    },
  },

  'rest/login/sociallogin': {
    POST: (ctx) => {
      const provider = text(ctx.body, 'provider');
      if (!['google', 'facebook'].includes(provider)) return fail(400, 'Warning: Unknown sign-in provider!');
      // Only the provider's token says who this is; the e-mail in the body is not taken on trust.
      const identity = ctx.state.socialTokens.get(text(ctx.body, 'access_token'));
      // The provider named in the request must be the one the token belongs to, so a google token
      // sent as facebook is refused.
      if (!identity || identity.provider !== provider) return fail(401, 'Warning: The sign-in provider did not confirm this account!');
      const { email } = identity;
      if (!EMAIL.test(email)) return fail(400, 'Warning: E-Mail Address does not appear to be valid!');
      // The first word becomes the first name and the rest the last name: "Asha Devi Rao" gives
      // "Asha" and "Devi Rao". A single word leaves the last name empty.
      const [firstname = '', ...rest] = identity.name.split(/\s+/);
      // An account that already has this e-mail is reused, so signing in socially does not create
      // a second one.
      const customer = ctx.state.customerByEmail(email) ?? newCustomer(ctx, { email, password: '', firstname, lastname: rest.join(' ') });
      return signIn(ctx, customer);
    },
  },

  'feed/rest_api/getOtp': {
    POST: (ctx) => {
      const login = text(ctx.body, 'email');
      // One field takes both kinds of login. Digits and spaces with an optional leading plus, such
      // as "98765 43210", are looked up as a mobile number, and anything else as an e-mail
      // address.
      const customer = /^\+?\d[\d\s]*$/.test(login) ? ctx.state.customerByMobile(login) : ctx.state.customerByEmail(login);
      if (!customer) return fail(404, 'Warning: No account is registered with these details!');
      const mobile = customer.mobileno || customer.telephone;
      if (!mobile) return fail(400, 'Warning: This account has no mobile number!');
      // The `login:` prefix ties the code to this purpose: a password reset looks under `reset:`
      // and will not find it. The reply returns the customer id because the next request has to
      // send it back.
      ctx.state.sendCode(`login:${customer.customer_id}`, mobile, 'sign in');
      return ok({ customer_id: customer.customer_id, mobileno: masked(mobile) });
    },
  },

  'rest/login/loginotpbased': {
    POST: (ctx) => {
      const customer = ctx.state.customer(int(text(ctx.body, 'customer_id')));
      if (!customer) return fail(404, 'Warning: Customer not found!');
      if (!ctx.state.useCode(`login:${customer.customer_id}`, codeOf(ctx.body))) return fail(400, INVALID_OTP);
      return signIn(ctx, customer);
    },
  },

  'rest/register/register': {
    POST: (ctx) => {
      const email = text(ctx.body, 'email');
      const mobile = text(ctx.body, 'mobilenumber');
      const password = text(ctx.body, 'password');
      const read = readAddress(ctx.body);
      // The errors are copied into a new list, so the messages added below do not end up in the
      // result of `readAddress`.
      const errors = 'errors' in read ? [...read.errors] : [];
      if (!EMAIL.test(email)) errors.push('E-Mail Address does not appear to be valid!');
      else if (ctx.state.customerByEmail(email)) errors.push('Warning: E-Mail Address is already registered!');
      if (MOBILE.test(mobile) && ctx.state.customerByMobile(mobile)) errors.push('Warning: Mobile number is already registered!');
      errors.push(...passwordProblems(password, text(ctx.body, 'confirm')));
      // The second condition also tells the type checker that `read` holds an address from here
      // on.
      if (errors.length || !('address' in read)) return fail(400, ...errors);
      const { address } = read;
      // The submitted address does double duty: it gives the customer their name and becomes their
      // first saved address.
      const customer = newCustomer(ctx, {
        email,
        password,
        firstname: address.firstname,
        lastname: address.lastname,
        mobileno: mobile,
        telephone: text(ctx.body, 'telephone'),
        fax: text(ctx.body, 'fax'),
        addresses: [{ address_id: ctx.state.nextAddressId++, ...address }],
      });
      return signIn(ctx, customer);
    },
  },

  'rest/register/quickregisterapi': {
    POST: (ctx) => {
      const email = text(ctx.body, 'email');
      const mobile = text(ctx.body, 'mobilenumber');
      if (!EMAIL.test(email)) return fail(400, 'E-Mail Address does not appear to be valid!');
      if (!MOBILE.test(mobile)) return fail(400, 'Mobile number must be 10 digits!');
      // These two refusals are fixed words and not sentences, and the tests compare them exactly.
      // The e-mail is checked first, so it is the one reported when both are taken.
      if (ctx.state.customerByEmail(email)) return fail(400, 'error_email_exists');
      if (ctx.state.customerByMobile(mobile)) return fail(400, 'error_mobile_exists');
      ctx.state.sendCode(`register:${mobile}:${email.toLowerCase()}`, mobile, 'complete your registration');
      return ok({ email, mobilenumber: masked(mobile), sent: 1 });
    },
  },

  'rest/register/quickregister': {
    POST: (ctx) => {
      const email = text(ctx.body, 'email');
      const mobile = text(ctx.body, 'mobilenumber');
      const password = text(ctx.body, 'password');
      if (password.length < 4 || password.length > 20) return fail(400, 'Password must be between 4 and 20 characters!');
      // Checked again because an account with this e-mail may have been created since the code was
      // sent.
      if (ctx.state.customerByEmail(email)) return fail(400, 'error_email_exists');
      if (!ctx.state.useCode(`register:${mobile}:${email.toLowerCase()}`, codeOf(ctx.body))) return fail(400, INVALID_OTP);
      // The account is not created until the code has been accepted. The verified number fills
      // both phone fields, while names and addresses start out empty.
      return signIn(ctx, newCustomer(ctx, { email, password, mobileno: mobile, telephone: mobile }));
    },
  },

  'rest/forgotten/forgotpwd': {
    POST: (ctx) => {
      const customer = ctx.state.customerByEmail(text(ctx.body, 'email'));
      if (!customer) return fail(404, 'Warning: The E-Mail Address was not found in our records, please try again!');
      const mobile = text(ctx.body, 'mobileno');
      // E-mail and mobile number must lead to the very same customer record, so knowing one of
      // them is not enough to have a code sent.
      if (ctx.state.customerByMobile(mobile) !== customer) return fail(400, 'Warning: The mobile number does not match this account!');
      // The code goes to the number stored in the account, with the telephone as a fallback when
      // no mobile number is set.
      const to = customer.mobileno || customer.telephone;
      if (!to) return fail(400, 'Warning: This account has no mobile number!');
      ctx.state.sendCode(`reset:${customer.customer_id}`, to, 'reset your password');
      return ok({ message: `A one-time code has been sent to ${masked(to)}.` });
    },
  },

  'rest/forgotten/updatepassword': {
    POST: (ctx) => {
      const customer = ctx.state.customerByEmail(text(ctx.body, 'email'));
      if (!customer) return fail(404, 'Warning: The E-Mail Address was not found in our records, please try again!');
      const password = text(ctx.body, 'password');
      const errors = passwordProblems(password, text(ctx.body, 'confirm'));
      if (errors.length) return fail(400, ...errors);
      // Spending the code is the last check, so a password that is too short or mistyped leaves it
      // usable for another try.
      if (!ctx.state.useCode(`reset:${customer.customer_id}`, codeOf(ctx.body))) return fail(400, INVALID_OTP);
      customer.password = password;
      // `data` is a plain sentence here, and the session is not signed in: the customer still has
      // to log in with the new password.
      return ok('Success: Your password has been successfully updated.');
    },
  },

  'rest/account/password': {
    PUT: (ctx) => {
      // The session decides whose password changes; an id or e-mail in the body has no effect.
      const customer = ctx.state.customer(ctx.session.customerId);
      if (!customer) return fail(401, NOT_LOGGED_IN);
      const password = text(ctx.body, 'password');
      const errors = passwordProblems(password, text(ctx.body, 'confirm'));
      if (errors.length) return fail(400, ...errors);
      customer.password = password;
      return ok([]);
    },
  },
};
