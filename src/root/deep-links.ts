/*
 * Maps the first segment of a page address to a page that is loaded on demand. The table is built
 * once at start-up through link(), and each entry holds a function that imports its module rather
 * than the module itself. findDeepLink() reduces an address to a lower-case segment and returns
 * the matching entry or undefined. It loads nothing; whoever receives the entry calls loadModule()
 * and takes the page class from the result.
 */
import { Type } from '@angular/core';

/** A lazily loaded unit that holds one deep-linked page. */
export interface PageModule {
  /**
   * The import callbacks below hand over the module class itself, not an instance, so each such
   * class must offer page as a static member.
   */
  readonly page: Type<unknown>;
}

/**
 * One row of the table. The lookup compares segment alone; the other fields travel with the entry
 * for its receiver.
 */
export interface DeepLink {
  /**
   * Must be written in lower case and without slashes, because the address is lowered and cut at
   * the first slash before the comparison. An entry spelled "Login" would never match.
   */
  segment: string;
  /**
   * Page name as text, such as "LoginPage" for the segment "login".
   */
  name: string;
  /**
   * Kept as a function so that the dynamic import starts on the call and not while the table is
   * built. The promise rejects if the module cannot be loaded.
   */
  loadModule: () => Promise<PageModule>;
  priority: 'low';
  /**
   * Empty for every entry in the table; link() gives each entry its own array.
   */
  defaultHistory: string[];
}

/**
 * Fills in the two fields that are the same for all entries, so a new page needs only its segment,
 * its name and its import. The import path stays a literal at the call, which lets a bundler find
 * the module and split it off.
 */
function link(segment: string, name: string, loadModule: () => Promise<PageModule>): DeepLink {
  return { segment, name, loadModule, priority: 'low', defaultHistory: [] };
}

/** Pages that open directly by a segment of the page address, without parameters. */
export const DEEP_LINKS: readonly DeepLink[] = [
  link('addnewaddress', 'AddnewaddressPage', () =>
    import('../pages/addnewaddress/addnewaddress.module').then((m) => m.AddnewaddressPageModule),
  ),
  link('cashback', 'CashbackPage', () => import('../pages/cashback/cashback.module').then((m) => m.CashbackPageModule)),
  link('category', 'CategoryPage', () => import('../pages/category/category.module').then((m) => m.CategoryPageModule)),
  link('createaccount', 'CreateaccountPage', () =>
    import('../pages/createaccount/createaccount.module').then((m) => m.CreateaccountPageModule),
  ),
  link('deliverypage', 'DeliverypagePage', () => import('../pages/deliverypage/deliverypage.module').then((m) => m.DeliverypagePageModule)),
  link('description', 'DescriptionPage', () => import('../pages/description/description.module').then((m) => m.DescriptionPageModule)),
  link('editaccount', 'EditaccountPage', () => import('../pages/editaccount/editaccount.module').then((m) => m.EditaccountPageModule)),
  link('editaddress', 'EditaddressPage', () => import('../pages/editaddress/editaddress.module').then((m) => m.EditaddressPageModule)),
  link('feedback', 'FeedbackPage', () => import('../pages/feedback/feedback.module').then((m) => m.FeedbackPageModule)),
  link('forgetpassword', 'ForgetpasswordPage', () =>
    import('../pages/forgetpassword/forgetpassword.module').then((m) => m.ForgetpasswordPageModule),
  ),
  link('forgotsetpassword', 'ForgotsetpasswordPage', () =>
    import('../pages/forgotsetpassword/forgotsetpassword.module').then((m) => m.ForgotsetpasswordPageModule),
  ),
  link('giftform', 'GiftformPage', () => import('../pages/giftform/giftform.module').then((m) => m.GiftformPageModule)),
  link('giftformnew19', 'Giftformnew19Page', () =>
    import('../pages/giftformnew19/giftformnew19.module').then((m) => m.Giftformnew19PageModule),
  ),
  link('itemdetail', 'ItemdetailPage', () => import('../pages/itemdetail/itemdetail.module').then((m) => m.ItemdetailPageModule)),
  link('login', 'LoginPage', () => import('../pages/login/login.module').then((m) => m.LoginPageModule)),
  link('loyalretail', 'LoyalretailPage', () => import('../pages/loyalretail/loyalretail.module').then((m) => m.LoyalretailPageModule)),
  link('multicategory', 'MulticategoryPage', () =>
    import('../pages/multicategory/multicategory.module').then((m) => m.MulticategoryPageModule),
  ),
  link('networkconnection', 'NetworkconnectionPage', () =>
    import('../pages/networkconnection/networkconnection.module').then((m) => m.NetworkconnectionPageModule),
  ),
  link('newcart', 'NewcartPage', () => import('../pages/newcart/newcart.module').then((m) => m.NewcartPageModule)),
  link('newcategory', 'NewcategoryPage', () => import('../pages/newcategory/newcategory.module').then((m) => m.NewcategoryPageModule)),
  link('newdeals', 'NewdealsPage', () => import('../pages/newdeals/newdeals.module').then((m) => m.NewdealsPageModule)),
  link('newfilter', 'NewfilterPage', () => import('../pages/newfilter/newfilter.module').then((m) => m.NewfilterPageModule)),
  link('newlogin', 'NewloginPage', () => import('../pages/newlogin/newlogin.module').then((m) => m.NewloginPageModule)),
  link('notify', 'NotifyPage', () => import('../pages/notify/notify.module').then((m) => m.NotifyPageModule)),
  link('oldsearch', 'OldsearchPage', () => import('../pages/oldsearch/oldsearch.module').then((m) => m.OldsearchPageModule)),
  link('preregister', 'PreregisterPage', () => import('../pages/preregister/preregister.module').then((m) => m.PreregisterPageModule)),
  link('register', 'RegisterPage', () => import('../pages/register/register.module').then((m) => m.RegisterPageModule)),
  link('reviews', 'ReviewsPage', () => import('../pages/reviews/reviews.module').then((m) => m.ReviewsPageModule)),
  link('searchcategory', 'SearchcategoryPage', () =>
    import('../pages/searchcategory/searchcategory.module').then((m) => m.SearchcategoryPageModule),
  ),
  link('service', 'ServicePage', () => import('../pages/service/service.module').then((m) => m.ServicePageModule)),
  link('servicedetails', 'ServicedetailsPage', () =>
    import('../pages/servicedetails/servicedetails.module').then((m) => m.ServicedetailsPageModule),
  ),
  link('setpassword', 'SetpasswordPage', () => import('../pages/setpassword/setpassword.module').then((m) => m.SetpasswordPageModule)),
  link('shopcate', 'ShopcatePage', () => import('../pages/shopcate/shopcate.module').then((m) => m.ShopcatePageModule)),
  link('showroom', 'ShowroomPage', () => import('../pages/showroom/showroom.module').then((m) => m.ShowroomPageModule)),
  link('showroomdetails', 'ShowroomdetailsPage', () =>
    import('../pages/showroomdetails/showroomdetails.module').then((m) => m.ShowroomdetailsPageModule),
  ),
  link('specification', 'SpecificationPage', () =>
    import('../pages/specification/specification.module').then((m) => m.SpecificationPageModule),
  ),
  link('topmodel', 'TopmodelPage', () => import('../pages/topmodel/topmodel.module').then((m) => m.TopmodelPageModule)),
  link('viewproductimage', 'ViewproductimagePage', () =>
    import('../pages/viewproductimage/viewproductimage.module').then((m) => m.ViewproductimagePageModule),
  ),
];

/**
 * The deep link an address names: `/segment` or `/#/segment`, letter case and a
 * trailing slash ignored.
 */
export function findDeepLink(pathname: string, hash = ''): DeepLink | undefined {
  // Drops the hash sign and one slash after it, so "#/login" and "#login" both give "login", while
  // a bare "#" gives an empty string.
  const fromHash = hash.replace(/^#\/?/, '');
  // A non-empty hash wins over the path: "/category" with "#/login" yields "login". Leading
  // slashes go first, then everything from the next slash, question mark or hash sign, and case
  // last. "/Login/" becomes "Login/", then "Login", then "login"; "/category/5" ends as
  // "category", so anything deeper in the address is ignored.
  const segment = (fromHash || pathname.replace(/^\/+/, '')).replace(/[/?#].*$/, '').toLowerCase();
  // The root address leaves an empty segment and names no deep link. The match is on the whole
  // segment, so "category" does not find "newcategory"; if two entries shared a segment, the first
  // would win.
  return segment ? DEEP_LINKS.find((entry) => entry.segment === segment) : undefined;
}
