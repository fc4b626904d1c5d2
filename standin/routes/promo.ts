/*
 * Serves promotional content and takes in the forms that go with it: stock notices, gift claims,
 * contest feedback and registrations of interest. Accepted forms are stored through record in
 * state.submissions under a kind, and entries reads one kind back to detect repeats. The gift,
 * feedback and interest forms follow the same order: required fields, then formats and known
 * choices, then the search for an earlier entry, and only then the write.
 */
import { plainName } from '../catalogue';
import { EMAIL, MOBILE } from '../customers';
import { giftBrands, giftItems, preregisterHeading } from '../fixtures/merchandising';
import { showrooms } from '../fixtures/places';
import { fail, int, ok, okTop, text, type Reply } from '../http';
import type { Routes, Ctx } from './types';

function record(ctx: Ctx, kind: string, customer?: string): void {
  // The body is kept as sent, so later comparisons must apply the same defaults again. The
  // customer key is left out altogether when no number is given.
  ctx.state.submissions.push({ kind, body: ctx.body, at: new Date(ctx.state.now()).toISOString(), ...(customer ? { customer } : {}) });
}

/** What was taken earlier of one kind; a repeat of one of them is refused. */
function entries(ctx: Ctx, kind: string): unknown[] {
  return ctx.state.submissions.filter((s) => s.kind === kind).map((s) => s.body);
}

const IMEI = /^\d{15}$/;
const PINCODE = /^\d{6}$/;

/** Fields of a gift claim, with the names the form shows them under. */
const GIFT_CLAIM_FIELDS: [string, string][] = [
  ['name', 'Name'],
  ['email', 'Email Id'],
  ['mobileno', 'Mobile Number'],
  ['dob', 'DOB'],
  ['address', 'Address'],
  ['city', 'City'],
  ['state_id', 'State'],
  ['postcode', 'PostCode'],
  ['showroomlocation', 'Showroom'],
  ['showrmaddress', 'Showroom Address'],
  ['invoiceno', 'Invoice Number'],
  ['mobilebrand', 'Mobile Brand'],
  ['mobile_model', 'Mobile Model'],
];

/**
 * The order matters: firstMissing reports the first empty field in this list.
 */
const FEEDBACK_FIELDS: [string, string][] = [
  ['name', 'Name'],
  ['phone_no', 'Mobile Number'],
  ['dob', 'DOB'],
  ['email', 'Email Id'],
  ['imei', 'IMEI No'],
  ['showroom', 'Showroom Location'],
  ['address', 'Showroom Address'],
  ['comment', 'Feedback'],
];

function firstMissing(ctx: Ctx, fields: [string, string][]): string | undefined {
  // Only one field is reported at a time, by its form label, and undefined means that all are
  // filled in.
  const absent = fields.find(([key]) => text(ctx.body, key) === '');
  return absent ? `Please fill in ${absent[1]}.` : undefined;
}

/** A claim names a brand, one of its models and, when it names one, a gift on offer. */
function giftClaimProblem(ctx: Ctx): string | undefined {
  if (!MOBILE.test(text(ctx.body, 'mobileno'))) return 'Mobile number must be 10 digits!';
  if (!EMAIL.test(text(ctx.body, 'email'))) return 'E-Mail Address does not appear to be valid!';
  if (!PINCODE.test(text(ctx.body, 'postcode'))) return 'PostCode must be 6 digits!';
  if (!/^\d+$/.test(text(ctx.body, 'invoiceno'))) return 'Invoice number must be digits only!';
  // The form field mobilebrand carries the brand's category_id, not its name.
  const brand = giftBrands.find((b) => b.category_id === text(ctx.body, 'mobilebrand'));
  if (!brand) return 'Please choose a brand from the list.';
  const model = text(ctx.body, 'mobile_model');
  // Two forms of the name are used: the stored name must begin with the brand, while the plain
  // name must equal the submitted model exactly.
  if (!ctx.state.products.some((p) => p.name.startsWith(brand.name) && plainName(p.name) === model))
    return 'Please choose a model of that brand.';
  const gift = text(ctx.body, 'gift');
  // The gift is optional, so an empty one passes, but a named one must be on the list.
  if (gift && !giftItems.some((g) => g.giftname === gift)) return 'That gift is not on offer.';
  return undefined;
}

/**
 * Returns every empty key, unlike firstMissing, so the registration form can report them all
 * together.
 */
function missing(ctx: Ctx, keys: string[]): string[] {
  return keys.filter((key) => text(ctx.body, key) === '');
}

/** Stock and launch notices answer 200 either way; the form shows data.success or data.error.warning. */
function notice(kind: string, thanks: string): Routes[string] {
  return {
    POST: (ctx): Reply => {
      const product = ctx.state.product(int(text(ctx.body, 'product_id')));
      // The first failing check decides the message; an empty text means that nothing is wrong.
      const warning = !text(ctx.body, 'isn_name')
        ? 'Please enter your name.'
        : !EMAIL.test(text(ctx.body, 'isn_email'))
          ? 'Please enter a valid e-mail address.'
          : !product
            ? 'This product is no longer available.'
            : '';
      if (warning) return { status: 200, body: { success: 0, data: { error: { warning } }, error: [warning] } };
      record(ctx, kind);
      // The warning above already covers a missing product. The fallback is there for the
      // compiler, which cannot infer that from the text.
      return ok({ success: thanks.replace('%s', plainName(product?.name ?? '')) });
    },
  };
}

export const promoRoutes: Routes = {
  'feed/rest_api/appversion': {
    GET: () => okTop({ version: [{ old_app_version: '1.0.0', new_app_version: '1.0.0', force_update: 0 }] }),
  },
  'feed/rest_api/pushapikey': {
    POST: (ctx) => {
      const token = text(ctx.body, 'pushtoken');
      if (!token) return fail(400, 'Push token missing');
      ctx.state.pushTokens.add(token);
      return ok([]);
    },
  },
  'feed/rest_api/dashboardgiftbanner': { GET: () => okTop({ brands: { message: 1 } }) },
  'feed/rest_api/getprebookurl': { GET: (ctx) => ok({ url: ctx.urls.web('prebook') }) },
  'feed/rest_api/dealsBannerImage': {
    GET: (ctx) => ok([{ status: 1, image: ctx.urls.pic('deals/mega-deals-banner.jpg'), margintop: '12px', background: '#c2185b' }]),
  },

  'rest/instocknotifier': notice('instock', 'Thank you! We will let you know when %s is back in stock.'),
  'rest/preregisternotify': notice('preregister', 'Thank you for registering your interest in %s.'),

  'feed/rest_api/mloyalurl': { GET: (ctx) => ok([{ url: ctx.urls.loyalty('loyalty/statement/') }]) },
  'feed/rest_api/mloyalrewardpoints': {
    GET: (ctx) => {
      const mobile = ctx.query.get('mobileno') ?? '';
      const customer = ctx.state.customerByMobile(mobile);
      // There is one row whether or not the number is known; for an unknown number the details are
      // an empty list instead of an object.
      return okTop({
        rewardpoints: [
          {
            update_at: customer ? '2025-06-20 18:42:10' : null,
            image: ctx.state.loyaltyPhotos.get(mobile) ?? '',
            customers_details: customer ? { name: `${customer.firstname} ${customer.lastname}`, mobile } : [],
          },
        ],
      });
    },
  },
  'feed/rest_api/mloyalFileupload': {
    POST: (ctx) => {
      const image = text(ctx.body, 'image');
      const mobile = text(ctx.body, 'mobilenumber');
      // The data prefix is optional and whitespace is accepted, so both a data URL and bare,
      // line-wrapped base64 pass. Only the form of the text is checked; it is not decoded.
      if (!/^(data:image\/[a-z+]+;base64,)?[A-Za-z0-9+/=\s]+$/.test(image)) return fail(400, 'Please choose a picture.');
      if (!MOBILE.test(mobile)) return fail(400, 'Mobile number must be 10 digits!');
      // The picture's content is not kept. What is stored is an address derived from the mobile
      // number, so a new upload for that number leads to the same address.
      ctx.state.loyaltyPhotos.set(mobile, ctx.urls.img(`loyalty/${mobile}.jpg`));
      return okTop({ fileUpload: { data: [{ success: 1, image: ctx.urls.img(`loyalty/${mobile}.jpg`) }] } });
    },
  },

  'feed/rest_api/giftbrandsapi': { GET: () => okTop({ brands: giftBrands }) },
  'feed/rest_api/giftmodelapi': {
    GET: (ctx) => {
      const brand = giftBrands.find((b) => b.category_id === ctx.query.get('category_id'));
      // Products without a price are left out. A special of 0 falls back to the normal price:
      // special 0 and price 12000 give "12000".
      const models = brand
        ? ctx.state.products
            .filter((p) => p.name.startsWith(brand.name) && p.price > 0)
            .map((p) => ({ id: String(p.id), name: plainName(p.name), price: String(p.special || p.price) }))
        : [];
      return okTop({ models });
    },
  },
  'feed/rest_api/giftmodelimage': {
    POST: (ctx) => {
      // An empty price becomes 0 and a non-numeric one NaN; both end in the no-gift answer below.
      const price = Number(text(ctx.body, 'product_price'));
      // Spreading makes a copy, so the full address is not written back into the shared gift list.
      const image = (item: (typeof giftItems)[number]) => ({ ...item, image: ctx.urls.pic(item.image) });
      if (!Number.isFinite(price) || price < 5000) {
        return okTop({ giftimages: [{ no_gift: 1, details: [], price: { min: 0, max: 5000 } }] });
      }
      // slice(1, 3) picks the second and third gifts for the lower band; the upper band offers
      // them all.
      const offers = [
        { no_gift: 0, details: giftItems.slice(1, 3).map(image), price: { min: 4999, max: 15000 } },
        { no_gift: 0, details: giftItems.map(image), price: { min: 14999, max: 200000 } },
      ];
      // Both bands are sent, with the one that fits the price first: 14999 puts the lower band in
      // front, 15000 the upper.
      return okTop({ giftimages: price < 15000 ? offers : [offers[1], offers[0]] });
    },
  },
  'feed/rest_api/otpmobile': {
    POST: (ctx) => {
      const mobile = text(ctx.body, 'mobilenumber');
      if (!MOBILE.test(mobile)) return fail(400, 'Mobile number must be 10 digits!');
      ctx.state.sendCode(`gift:${mobile}`, mobile, 'confirm your gift claim');
      return ok({ mobilenumber: mobile });
    },
  },
  'feed/rest_api/giftform': {
    POST: (ctx) => {
      // The format checks run only when nothing is missing, so an empty field gets its "Please
      // fill in" message and not a complaint about its format.
      const refusal = firstMissing(ctx, GIFT_CLAIM_FIELDS) ?? giftClaimProblem(ctx);
      if (refusal) return fail(400, refusal);
      const mobile = text(ctx.body, 'mobileno');
      const invoice = text(ctx.body, 'invoiceno');
      const showroom = text(ctx.body, 'showroomlocation');
      // Invoice and showroom must both match, so the same invoice number from two different
      // showrooms counts as two claims.
      if (entries(ctx, 'gift').some((e) => text(e, 'invoiceno') === invoice && text(e, 'showroomlocation') === showroom)) {
        return fail(409, 'A gift has already been claimed for this invoice.');
      }
      // Recording has to come after the search above, or the claim would find itself and be
      // refused.
      record(ctx, 'gift', mobile);
      return ok({ message: 'Thank you! Your gift claim has been registered.' });
    },
  },
  'feed/rest_api/feedbackform': {
    POST: (ctx) => {
      // As with gift claims, missing fields are reported before formats. The showroom must equal
      // the namenew of a known one.
      const refusal =
        firstMissing(ctx, FEEDBACK_FIELDS) ??
        (!MOBILE.test(text(ctx.body, 'phone_no'))
          ? 'Mobile number must be 10 digits!'
          : !EMAIL.test(text(ctx.body, 'email'))
            ? 'E-Mail Address does not appear to be valid!'
            : !IMEI.test(text(ctx.body, 'imei'))
              ? 'IMEI number must be 15 digits!'
              : !showrooms.some((s) => s.namenew === text(ctx.body, 'showroom'))
                ? 'Please choose a showroom from the list.'
                : undefined);
      if (refusal) return fail(400, refusal);
      const mobile = text(ctx.body, 'phone_no');
      const imei = text(ctx.body, 'imei');
      // Either match is enough here: a known phone with a new IMEI is refused, and so is a known
      // IMEI with a new phone.
      if (entries(ctx, 'feedback').some((e) => text(e, 'phone_no') === mobile || text(e, 'imei') === imei)) {
        return fail(409, 'You have already entered the feedback contest.');
      }
      record(ctx, 'feedback', mobile);
      return ok({ message: 'Thank you for your feedback.' });
    },
  },
  'feed/rest_api/getPrergisterName': { GET: () => ok([preregisterHeading]) },
  'feed/rest_api/RegisterForm': {
    POST: (ctx) => {
      const absent = missing(ctx, ['name', 'mobile', 'email', 'state', 'city', 'pincode']);
      // Each absent field gets its own message, named by its key in the body.
      if (absent.length) return fail(400, ...absent.map((key) => `Please fill in ${key}.`));
      if (!MOBILE.test(text(ctx.body, 'mobile'))) return fail(400, 'Mobile number must be 10 digits!');
      if (!EMAIL.test(text(ctx.body, 'email'))) return fail(400, 'E-Mail Address does not appear to be valid!');
      // Five digits are accepted as well, so the stricter PINCODE pattern cannot be used here.
      if (!/^\d{5,6}$/.test(text(ctx.body, 'pincode'))) return fail(400, 'Pincode must be 5 or 6 digits!');
      // A form without a type counts as one for the model currently announced; any other type is
      // refused as closed.
      const type = text(ctx.body, 'type') || preregisterHeading.type;
      if (type !== preregisterHeading.type) return fail(400, 'Registrations for this model are closed.');
      const mobile = text(ctx.body, 'mobile');
      // Stored bodies may lack a type too, so the same default is applied to them. Otherwise a
      // registration sent without a type would not match a later one that names it.
      if (entries(ctx, 'interest').some((e) => text(e, 'mobile') === mobile && (text(e, 'type') || preregisterHeading.type) === type)) {
        return fail(409, 'You have already registered your interest in this model.');
      }
      record(ctx, 'interest', mobile);
      return ok({ message: 'Thank you for registering.' });
    },
  },
  'feed/rest_api/getsloganImage': {
    GET: (ctx) => ok([{ image: ctx.urls.pic('contest/slogan-banner.jpg'), title: 'Slogan contest' }]),
  },
};
