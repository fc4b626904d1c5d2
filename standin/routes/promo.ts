import { plainName } from '../catalogue';
import { EMAIL, MOBILE } from '../customers';
import { giftBrands, giftItems, preregisterHeading } from '../fixtures/merchandising';
import { fail, int, ok, okTop, text, type Reply } from '../http';
import type { Routes, Ctx } from './types';

function record(ctx: Ctx, kind: string): void {
  ctx.state.submissions.push({ kind, body: ctx.body, at: new Date(ctx.state.now()).toISOString() });
}

function missing(ctx: Ctx, keys: string[]): string[] {
  return keys.filter((key) => text(ctx.body, key) === '');
}

/** Stock and launch notices answer 200 either way; the form shows data.success or data.error.warning. */
function notice(kind: string, thanks: string): Routes[string] {
  return {
    POST: (ctx): Reply => {
      const product = ctx.state.product(int(text(ctx.body, 'product_id')));
      const warning = !text(ctx.body, 'isn_name')
        ? 'Please enter your name.'
        : !EMAIL.test(text(ctx.body, 'isn_email'))
          ? 'Please enter a valid e-mail address.'
          : !product
            ? 'This product is no longer available.'
            : '';
      if (warning) return { status: 200, body: { success: 0, data: { error: { warning } }, error: [warning] } };
      record(ctx, kind);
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
      if (!/^(data:image\/[a-z+]+;base64,)?[A-Za-z0-9+/=\s]+$/.test(image)) return fail(400, 'Please choose a picture.');
      if (!MOBILE.test(mobile)) return fail(400, 'Mobile number must be 10 digits!');
      ctx.state.loyaltyPhotos.set(mobile, ctx.urls.img(`loyalty/${mobile}.jpg`));
      return okTop({ fileUpload: { data: [{ success: 1, image: ctx.urls.img(`loyalty/${mobile}.jpg`) }] } });
    },
  },

  'feed/rest_api/giftbrandsapi': { GET: () => okTop({ brands: giftBrands }) },
  'feed/rest_api/giftmodelapi': {
    GET: (ctx) => {
      const brand = giftBrands.find((b) => b.category_id === ctx.query.get('category_id'));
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
      const price = Number(text(ctx.body, 'product_price'));
      const image = (item: (typeof giftItems)[number]) => ({ ...item, image: ctx.urls.pic(item.image) });
      if (!Number.isFinite(price) || price < 5000) {
        return okTop({ giftimages: [{ no_gift: 1, details: [], price: { min: 0, max: 5000 } }] });
      }
      const offers = [
        { no_gift: 0, details: giftItems.slice(1, 3).map(image), price: { min: 4999, max: 15000 } },
        { no_gift: 0, details: giftItems.map(image), price: { min: 14999, max: 200000 } },
      ];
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
      const absent = missing(ctx, ['name', 'mobileno', 'invoiceno', 'mobile_model']);
      if (absent.length) return fail(400, ...absent.map((key) => `Please fill in ${key}.`));
      if (!MOBILE.test(text(ctx.body, 'mobileno'))) return fail(400, 'Mobile number must be 10 digits!');
      record(ctx, 'gift');
      return ok({ message: 'Thank you! Your gift claim has been registered.' });
    },
  },
  'feed/rest_api/feedbackform': {
    POST: (ctx) => {
      const absent = missing(ctx, ['name', 'phone_no', 'comment']);
      if (absent.length) return fail(400, ...absent.map((key) => `Please fill in ${key}.`));
      record(ctx, 'feedback');
      return ok({ message: 'Thank you for your feedback.' });
    },
  },
  'feed/rest_api/getPrergisterName': { GET: () => ok([preregisterHeading]) },
  'feed/rest_api/RegisterForm': {
    POST: (ctx) => {
      const absent = missing(ctx, ['name', 'mobile', 'email', 'state', 'city', 'pincode']);
      if (absent.length) return fail(400, ...absent.map((key) => `Please fill in ${key}.`));
      if (!MOBILE.test(text(ctx.body, 'mobile'))) return fail(400, 'Mobile number must be 10 digits!');
      if (!EMAIL.test(text(ctx.body, 'email'))) return fail(400, 'E-Mail Address does not appear to be valid!');
      record(ctx, 'interest');
      return ok({ message: 'Thank you for registering.' });
    },
  },
  'feed/rest_api/getsloganImage': {
    GET: (ctx) => ok([{ image: ctx.urls.pic('contest/slogan-banner.jpg'), title: 'Slogan contest' }]),
  },
};
