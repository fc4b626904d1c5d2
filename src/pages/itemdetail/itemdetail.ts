/*
 * Shows one product, found by the id in the navigation parameters, and starts buying, delivery
 * checks, sharing and wishlist changes from it. A product reply goes from getproduct to take,
 * which fills the fields the template reads; decisions on stock, price and quantity are left to
 * the functions of product-rules. Drawing is staged: the sliders and everything below the first
 * screen wait until the page has entered, whichever of entry and reply comes first. Product,
 * related and pincode reads each raise their own counter, so an answer overtaken by a newer
 * request of its kind is dropped.
 */
import { Component, ElementRef, Inject, Injector, NgZone, OnDestroy, afterNextRender, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '../../framework/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { arrowForward, heart, heartOutline, logoFacebook, logoTwitter, logoWhatsapp, shareSocial, star } from 'ionicons/icons';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { PINCODE_REPLY, PRODUCT_REPLY, RELATED_REPLY } from '../../backend/product-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { Id } from '../../backend/envelope-records';
import type {
  AttributeGroup,
  ColourImage,
  ProductDetail,
  ProductOption,
  ProductReview,
  RelatedProduct,
} from '../../backend/product-records';
import { WebStorage } from '../../backend/web-storage';
import { CartBadge } from '../../common/cart-badge';
import { whenIdle } from '../../common/idle';
import { ACTION_FAILED, LoadFailed } from '../../common/load-failed';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { usableId } from '../../common/page-id';
import { ProductLabels } from '../../common/product-labels';
import { safeImageUrl } from '../../common/safe-style';
import { ShopActions } from '../../common/shop-actions';
import { ShopHeader } from '../../common/shop-header';
import { TokenRefresh } from '../../common/token-refresh';
import { WishlistHeart } from '../../common/wishlist-heart';
import { UpperPipe } from '../../common/upper.pipe';
import { PhoneDialler } from '../../device/dialler';
import { ShareNetwork, SocialShare } from '../../device/share';
import { AlertCtrl, Events, LoadingCtrl, ModalCtrl, NavCtrl, NavParams, ToastCtrl } from '../../framework';
import { APP_SETTINGS, AppSettings } from '../../settings/settings';
import { Pages } from '../pages';
import { GallerySliders, THUMB_STRIP } from './gallery-sliders';
import { GalleryStyles } from './gallery-styles';
import {
  FooterButton,
  StarRow,
  buildOptionList,
  canBuyNow,
  errorList,
  extraPictures,
  footerButton,
  hasOffer,
  hidesPrice,
  histogram,
  isSuccess,
  isZeroish,
  keySpecs,
  percentOff,
  picturesFor,
  quantityProblem,
  shippingLine,
  wholePercent,
} from './product-rules';

/** Steps of the part below the first screen: key specs, description and delivery; ratings; related products. */
const BELOW_STEPS = 3;

/**
 * CartBadge is provided here, so each open product page has an instance of its own; the
 * constructor tells it to follow.
 */
@Component({
  selector: 'page-itemdetail',
  templateUrl: './itemdetail.html',
  styleUrl: './itemdetail.scss',
  imports: [
    FormsModule,
    UpperPipe,
    GalleryStyles,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonInput,
    OfflineBlock,
    LoadFailed,
    ProductLabels,
    ShopHeader,
  ],
  providers: [CartBadge],
})
export class ItemdetailPage implements OnDestroy {
  /**
   * The reads cast this to Id, which holds only because they return first when noProduct is set.
   */
  productid: Id | undefined;
  /** Opened without a usable product id: the page says so instead of loading. */
  noProduct = false;
  productdata?: ProductDetail;
  /**
   * The pictures on show now. The complete list stays in productdata.additional_image_color, from
   * which getColor picks again for each colour.
   */
  products?: ColourImage[];
  productname?: string;
  /**
   * Meaningful only while productCountShow is true: checkData leaves the old number here when
   * there is nothing extra to count.
   */
  productCount?: number;
  productCountShow = false;
  specialoffer = false;
  descriptionData?: string;
  indescription = false;
  reviewData?: ProductReview[];
  reviewTotal?: unknown;
  options?: ProductOption[];
  inoptionname = false;
  inoptions = false;
  details?: AttributeGroup[];
  inFeatures = false;
  inlabel = false;
  starper: StarRow[] = [];
  relatedProduct?: RelatedProduct[];
  inrelatedProduct = false;
  /**
   * Chosen values by option id, both as text: value 57 for option 12 is { '12': '57' }.
   * buildOptionList turns this into the list the cart call takes.
   */
  formData: Record<string, string> = {};
  /** The option picture that glows: the last one tapped, whatever its option. */
  chosenPicture?: string;
  qty: number | string | null | undefined = 1;
  /**
   * True while the connection is down.
   */
  flag = false;
  preload = false;
  /**
   * Set by the first successful product reply and not taken back by a later failure. buyNow,
   * footer and showBelow all wait for it.
   */
  indata = false;
  /** The product read failed: a failure line with "try again" replaces the skeleton. */
  productFailed = false;
  /**
   * A template can reach only members of its component, so imported functions it needs are held as
   * fields.
   */
  readonly safePicture = safeImageUrl;
  /** A product page is nearly always pushed: its header is built with the back button, and corrected at once if not. */
  canGoBack = true;
  /** How much of the part below the first screen is built: none until the page has come in, then a step at a time. */
  belowShown = 0;
  private readonly zone = inject(NgZone);
  /**
   * afterNextRender is called long after construction, outside an injection context, and so must
   * be handed the injector.
   */
  private readonly injector = inject(Injector);
  /** The push has finished: what lies below the first screen may be built. */
  private entered = false;
  /**
   * Goes to true once and stays there, so reloads repeat the related read but never the stepwise
   * drawing.
   */
  private belowStarted = false;
  private slidersQueued = false;

  // Delivery check
  data: number | string | null | undefined;
  code: unknown;
  /**
   * After a check has been answered, exactly one of showData and errorShow is true; before the
   * first answer both are false.
   */
  showData = false;
  errorShow = false;
  payment: string[] = [];
  shipping: string[] = [];
  error?: unknown;

  readonly fixedRows = [5, 4, 3, 2, 1];
  readonly wholePercent = wholePercent;
  readonly shippingLine = shippingLine;

  private readonly sliders: GallerySliders;
  /**
   * Number of the newest product read. If a reload starts while read 1 is under way, this becomes
   * 2 and the reply to read 1 is ignored.
   */
  private productLoad = 0;
  /**
   * An idle step may still come due after the page is gone; this flag stops it.
   */
  private destroyed = false;
  private relatedLoad = 0;
  private pincodeCheck = 0;

  /**
   * The order counts: the id is read and judged before anything below can start a load, because
   * getproduct relies on both productid and noProduct.
   */
  constructor(
    public navCtrl: NavCtrl,
    public navParams: NavParams,
    public events: Events,
    public service: TestProvider,
    public datas: DataProvider,
    public loadingCtrl: LoadingCtrl,
    public alertCtrl: AlertCtrl,
    public toastCtrl: ToastCtrl,
    public modalCtrl: ModalCtrl,
    public actionSheetCtrl: ActionSheetController,
    public socialSharing: SocialShare,
    public callNumber: PhoneDialler,
    public badge: CartBadge,
    private readonly refresh: TokenRefresh,
    private readonly hearts: WishlistHeart,
    private readonly actions: ShopActions,
    private readonly storage: WebStorage,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
    el: ElementRef<HTMLElement>,
  ) {
    // Icons are looked up by name, such as 'logo-whatsapp' in the share sheet, so they must be
    // registered before use.
    addIcons({ arrowForward, heart, heartOutline, logoFacebook, logoTwitter, logoWhatsapp, shareSocial, star });
    this.sliders = new GallerySliders(el.nativeElement, { spaceBetween: 10, allowTouchMove: false }, THUMB_STRIP);
    this.readCanGoBack();
    this.productid = navParams.get<Id | undefined>('product_id');
    this.noProduct = !usableId(this.productid);
    // Coming back online repeats the reads, since whatever was asked for while offline may have
    // failed.
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => {
        this.flag = false;
        this.getproduct();
        this.viewLoaded();
        this.clearcache();
      },
    });
    this.clearcache();
    badge.follow();
    // Does the same work as reload.
    events.subscribe('token:clearcache', () => {
      this.getproduct();
      this.viewLoaded();
    });
    this.getproduct();
    // Reads only the product record again, which replaces productdata and with it the wishlist
    // state; the badge and the related products are not asked for here.
    events.subscribe('user:wishlistcartpagedelete', () => this.getproduct());
  }

  ionViewDidLoad(): void {
    this.viewLoaded();
  }

  /** A pushed page shows the back action where the first page of a stack has the menu. */
  ionViewWillEnter(): void {
    this.readCanGoBack();
  }

  /**
   * The answer comes later, so until then the page keeps the value canGoBack already has.
   */
  private readCanGoBack(): void {
    void this.navCtrl.canGoBack().then((back) => (this.canGoBack = back));
  }

  /**
   * Entry and the product reply can come in either order. Pictures that arrived early found
   * setSwiperConfig closed, so their sliders are built here; showBelow is called from both sides
   * and starts on the later one.
   */
  ionViewDidEnter(): void {
    this.entered = true;
    // The strip is laid out as the slider will lay it out, so building it now changes nothing on screen.
    if (this.products && !this.sliders.current) this.sliders.rebuild();
    this.showBelow();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.sliders.destroy();
  }

  /** The view-did-load work, also run by the reloads. */
  private viewLoaded(): void {
    console.debug('ionViewDidLoad ItemDetails Page');
    this.getCart();
    // The first related read waits for the part below the first screen, which shows it.
    if (this.belowStarted) this.getrelatedproduct();
  }

  /**
   * Repeats the page's reads. It is also the callback handed to the token refresh and to the cart
   * badge.
   */
  reload(): void {
    this.getproduct();
    this.viewLoaded();
  }

  clearcache(): void {
    this.refresh.clearcache(() => this.reload());
  }

  getCart(): void {
    this.badge.getCart(() => this.reload());
  }

  /**
   * Reads the product and spreads it over the page. The counter goes up first, so any read still
   * under way is out of date from this moment.
   */
  getproduct(): void {
    const load = ++this.productLoad;
    // Opened without a product (a bare deep link): nothing to ask for.
    if (this.noProduct) return;
    // Clears an earlier failure so that its line does not stand while the new attempt runs.
    this.productFailed = false;
    const checked = this.datas.getProduct(this.productid as Id).pipe(usable(PRODUCT_REPLY));
    checked.subscribe({
      next: (reply) => {
        if (load !== this.productLoad) return;
        if (isSuccess(reply)) {
          this.indata = true;
          this.preload = true;
        } else {
          // A reply without success may still carry data, which is taken below; indata keeps its
          // earlier value.
          this.preload = false;
        }
        if (reply.data && typeof reply.data === 'object') this.take(reply.data);
        // Does nothing if the page has not entered yet; ionViewDidEnter then makes the call that
        // counts.
        this.showBelow();
      },
      error: (failure: unknown) => {
        if (load !== this.productLoad) return;
        console.debug('Product load failed', failure);
        this.preload = false;
        this.productFailed = true;
      },
    });
  }

  /**
   * Spreads the record over the template's fields. A picture, review, option or attribute part
   * that is absent or of another type is passed over, so on a reload the earlier content of that
   * part stays.
   */
  private take(record: ProductDetail): void {
    this.productdata = record;
    this.productname = record.name;
    this.inlabel = Array.isArray(record.productlabel);
    if (Array.isArray(record.additional_image_color)) {
      this.products = record.additional_image_color;
      this.checkData(this.products);
      this.setSwiperConfig();
    }
    // 0, '0', an empty text, null and undefined all mean that there is no offer.
    this.specialoffer = hasOffer(record.special_formated);
    this.descriptionData = record.description;
    this.indescription = record.description !== '' && record.description !== undefined;
    if (record.reviews) {
      this.reviewData = record.reviews.reviews;
      this.reviewTotal = record.reviews.review_total;
    }
    if (Array.isArray(record.options)) {
      this.options = record.options;
      if (record.options.length > 0) {
        this.inoptionname = true;
        if ((record.options[0].option_value ?? []).length > 0) this.inoptions = true;
      }
    }
    if (Array.isArray(record.attribute_groups) && record.attribute_groups.length > 0) {
      this.inFeatures = true;
      this.details = record.attribute_groups;
    }
    // Must come after the reviews are stored above, because the histogram counts reviewData. A
    // product without a rating skips it.
    if (!isZeroish(record.rating)) this.getreviewlength();
  }

  /**
   * Always gives five rows, 5 stars first. Reviews rated 5 and 4 give 50, 50, 0, 0, 0; no reviews
   * give five zeros.
   */
  getreviewlength(): void {
    this.starper = histogram(this.reviewData);
  }

  /**
   * First called by showBelow, later by viewLoaded on reloads. An empty answer or a failure leaves
   * the cards already there, and a failure is only logged, as the rest of the page works without
   * them.
   */
  getrelatedproduct(): void {
    const load = ++this.relatedLoad;
    if (this.noProduct) return;
    const checked = this.datas.getrelatedProduct(this.productid as Id).pipe(usable(RELATED_REPLY));
    checked.subscribe({
      next: (reply) => {
        if (load !== this.relatedLoad) return;
        if (Array.isArray(reply.data) && reply.data.length > 0) {
          this.relatedProduct = reply.data;
          this.inrelatedProduct = true;
        }
      },
      error: (failure: unknown) => console.debug('Related products failed', failure),
    });
  }

  /**
   * The count covers pictures beyond the fourth: 7 pictures give 3 and show it, 4 or fewer give 0
   * and hide it.
   */
  checkData(list: readonly unknown[] | undefined): void {
    const extra = extraPictures(list);
    this.productCountShow = extra > 0;
    if (extra > 0) this.productCount = extra;
  }

  /** The sliders are built on the gallery just drawn; before the page has come in, once it has. */
  setSwiperConfig(): void {
    // Several picture changes before the next drawing share one queued rebuild, which then works
    // on the latest gallery.
    if (!this.entered || this.slidersQueued) return;
    this.slidersQueued = true;
    // The new pictures reach the DOM only with the next render; a rebuild before that would work
    // on the old slides.
    afterNextRender(
      () => {
        // Cleared before the rebuild, so a later picture change can queue another.
        this.slidersQueued = false;
        this.sliders.rebuild();
      },
      { injector: this.injector },
    );
  }

  /** Once the page has come in with its product, what lies below the first screen is drawn in steps, each when the browser is idle. */
  private showBelow(): void {
    // All three must hold: not started before, page entered, product loaded. Each caller may
    // therefore call freely.
    if (this.belowStarted || !this.entered || !this.indata) return;
    this.belowStarted = true;
    // Asked for before the first idle step, so the reply has time to arrive while the earlier
    // steps are drawn.
    this.getrelatedproduct();
    const step = () =>
      whenIdle(() => {
        // Returning here also ends the chain, since the next step is queued only further down.
        if (this.destroyed) return;
        // Counting inside the zone makes Angular redraw, wherever the idle callback itself is run.
        this.zone.run(() => this.belowShown++);
        // belowShown goes 1, 2, 3; at 3 it equals BELOW_STEPS and no further step is queued.
        if (this.belowShown < BELOW_STEPS) step();
      }, 300);
    step();
  }

  /** An option picture was tapped: remember the value and narrow the gallery to its colour. */
  choose(option: ProductOption, valueId: Id): void {
    // The object is replaced, not changed, so a purchase already under way keeps the choices it
    // was given. A second tap on the same option overwrites its value.
    this.formData = { ...this.formData, [String(option.product_option_id)]: String(valueId) };
    // Option 12 with value 57 gives '12:57'; the option id keeps equal value ids of different
    // options apart.
    this.chosenPicture = `${option.product_option_id}:${valueId}`;
    this.getColor(valueId);
  }

  /**
   * Picks from the complete list, not from products; otherwise a second colour would be searched
   * among the pictures of the first. A colour without pictures of its own shows them all.
   */
  getColor(id: Id): void {
    this.products = picturesFor(this.productdata?.additional_image_color, id);
    this.checkData(this.products);
    this.setSwiperConfig();
  }

  // ---- what the screen derives ----

  get keyspecs(): string[] {
    return keySpecs(this.details);
  }

  /**
   * A price of 1000 and a special of 875 give '12.50'. Null when either is not a number or the
   * price is not above zero.
   */
  get percentLabel(): string | null {
    return percentOff(this.productdata?.price, this.productdata?.special);
  }

  /**
   * True before the product is loaded too, as a missing manufacturer id matches none of the hidden
   * ones.
   */
  get showsPrice(): boolean {
    return !hidesPrice(this.productdata?.manufacturer_id);
  }

  get buyNow(): boolean {
    return this.indata && canBuyNow(this.productdata);
  }

  get footer(): FooterButton {
    return this.indata ? footerButton(this.productdata) : null;
  }

  get rated(): boolean {
    return !isZeroish(this.productdata?.rating);
  }

  get firstReview(): ProductReview | undefined {
    return this.reviewData?.[0];
  }

  /**
   * A missing path gives the image base alone.
   */
  picture(path: string | undefined): string {
    return `${this.settings.imageBase}${path ?? ''}`;
  }

  /**
   * Inside the method the bare name means the imported function, so this is no recursion.
   */
  hasOffer(value: unknown): boolean {
    return hasOffer(value);
  }

  // ---- buying ----

  shippiningPage(id: Id, formData: Record<string, string>, qty: unknown): void {
    // After this check the quantity is a whole number from 1 to 8, which makes the Number
    // conversion below exact: '3' passes and becomes 3, while 9 or an empty field ends here with a
    // message.
    const problem = quantityProblem(qty);
    if (problem) {
      this.alertCtrl.create({ header: 'Alert', message: problem, buttons: ['Dismiss'] }).present();
      return;
    }
    const quantity = Number(qty);
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas.shippingCart(id).subscribe({
      next: (reply) => {
        void loading.dismiss();
        // Success 1 means the product is already in the cart, so the buyer is asked first; any
        // other reply adds it straight away.
        if (Number(reply?.data?.success) === 1) this.finalcheckCart(id, quantity, formData);
        else this.finaladdcart(id, quantity, formData);
      },
      // A failed look-up does not block buying: the add goes ahead and reports its own errors.
      error: () => {
        void loading.dismiss();
        this.finaladdcart(id, quantity, formData);
      },
    });
  }

  /**
   * Here only 'Add More' leads to finaladdcart, with the quantity and choices fixed when buying
   * began.
   */
  finalcheckCart(id: Id, quantity: number, formData: Record<string, string>): void {
    this.alertCtrl
      .create({
        header: 'Confirm Purchase',
        message: 'This Product is Already added in your cart',
        buttons: [
          { text: 'Go to Cart', role: 'cancel' },
          { text: 'Add More', handler: () => this.finaladdcart(id, quantity, formData) },
        ],
      })
      .present();
  }

  finaladdcart(id: Id, quantity: number, formData: Record<string, string>): void {
    // Options are sent by position: { '3': '31' } becomes [null, null, null, '31'].
    const option = buildOptionList(formData);
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas.cart(option, id, quantity).subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (isSuccess(reply)) {
          const total = reply?.data?.total;
          // Storage gets the total as text, listeners get it as received, and both happen before
          // the cart page opens.
          this.storage.set('carttotal', String(total));
          this.events.publish('user:cartupdate', total);
          void this.modalCtrl.create(Pages.CartPage).present();
        } else {
          // A refusal that arrives as a plain reply is still a refusal.
          this.warn(errorList({ error: reply }) || ACTION_FAILED);
        }
      },
      // errorList looks for the texts in the error body and joins them with commas; when it finds
      // none it gives an empty text, and the general message takes over.
      error: (failure: unknown) => {
        void loading.dismiss();
        this.warn(errorList(failure) || ACTION_FAILED);
      },
    });
  }

  private warn(text: string): void {
    this.alertCtrl.create({ header: 'Warning', subHeader: text, buttons: ['Ok'] }).present();
  }

  // ---- delivery check ----

  submit(value: unknown): void {
    if (value === undefined) {
      this.toastCtrl.show('Please Enter pincode');
      return;
    }
    this.checkPincode(value);
  }

  showPrompt(): void {
    this.alertCtrl
      .create({
        header: 'Check Delivery',
        inputs: [{ name: 'Deliverypincode', type: 'number', placeholder: 'Enter Delivery pincode' }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'check', handler: (values: Record<string, unknown>) => this.checkPincode(values?.['Deliverypincode'] ?? '') },
        ],
      })
      .present();
  }

  /**
   * Shared by the page's own field and the prompt. Null and undefined are sent as an empty text.
   */
  private checkPincode(value: unknown): void {
    const pincode = value === null || value === undefined ? '' : (value as string | number);
    this.code = pincode;
    const check = ++this.pincodeCheck;
    const checked = this.datas.checkPincode(pincode).pipe(usable(PINCODE_REPLY));
    checked.subscribe({
      next: (reply) => {
        if (check !== this.pincodeCheck) return;
        // Here success is an object holding the two lists, not a flag of 1 or true, so isSuccess
        // would not fit.
        if (reply?.success) {
          this.showData = true;
          this.errorShow = false;
          // A missing list becomes an empty one, so both fields stay arrays.
          this.payment = reply.success.payment_avilability ?? [];
          this.shipping = reply.success.shipping_avilability ?? [];
        } else {
          this.showData = false;
          this.errorShow = true;
          this.error = reply?.error;
        }
      },
      error: (failure: unknown) => {
        // Failures are checked for age as well; a late one must not hide the answer to a newer
        // pincode.
        if (check !== this.pincodeCheck) return;
        console.debug('Pincode check failed', failure);
        this.showData = false;
        this.errorShow = true;
        this.error = ACTION_FAILED;
      },
    });
  }

  /**
   * Only 'freefree' gives a text, 'Free Shipping'; anything else gives an empty one.
   */
  gets(text: unknown): string {
    return shippingLine(text);
  }

  // ---- sharing, wishlist, call for price ----

  share(id: Id, image: string, name: string, seoUrl: string): void {
    const link = `${this.settings.webBase}${seoUrl ?? ''}`;
    const picture = this.picture(image);
    // Rejections are caught and logged here, so the button handlers can drop the promise. Only the
    // Whatsapp button sends the picture along.
    const send = (network: ShareNetwork, withImage: boolean) =>
      this.socialSharing
        .shareVia(network, name, withImage ? picture : undefined, link)
        .then(() => console.debug('Shared', id, network))
        .catch((failure: unknown) => console.debug('Sharing failed', failure));
    // The handlers return undefined because of void, so the sheet closes at once without waiting
    // for the share to end.
    void this.actionSheetCtrl
      .create({
        header: 'Share via...',
        buttons: [
          { text: 'Whatsapp', role: 'destructive', icon: 'logo-whatsapp', handler: () => void send('whatsapp', true) },
          { text: 'Facebook', icon: 'logo-facebook', handler: () => void send('facebook', false) },
          { text: 'Twitter', icon: 'logo-twitter', handler: () => void send('twitter', false) },
        ],
      })
      .then((sheet) => sheet.present());
  }

  /**
   * What the shared wishlist code needs from this page: how to announce, and how to show the new
   * state on the main heart.
   */
  private heartView() {
    return {
      announce: 'both' as const,
      set: (on: boolean) => {
        // Looked up when the change arrives, not when the heart was tapped, so after a reload it
        // is the current record that gets marked.
        if (!this.productdata) return;
        this.productdata.wishlist = on;
        this.productdata.activeclassheart = on ? 'active' : 'inactive';
      },
    };
  }

  movetowishlist(id: Id): void {
    this.hearts.movetowishlist(id, this.heartView());
  }

  removetowishlist(id: Id): void {
    this.hearts.removetowishlist(id, this.heartView());
  }

  /** A related card's heart: adds that product; the card's look and the main heart stay. */
  addwishlist(id: Id): void {
    this.hearts.movetowishlist(id, { announce: 'both', set: () => undefined });
  }

  callforprice(): void {
    try {
      this.callNumber.callNumber(this.settings.customerCarePhone);
      console.debug('Dialler opened');
    } catch (failure) {
      console.debug('Dialler failed', failure);
    }
  }

  // ---- openers ----

  viewMoreImage(): void {
    // Passes on the complete picture list, even while the gallery is narrowed to one colour.
    void this.navCtrl.push(Pages.ViewproductimagePage, {
      viewMoreImage: this.productdata?.additional_image_color,
      p_name: this.productname,
    });
  }

  opendescription(): void {
    void this.modalCtrl.create(Pages.DescriptionPage, { description: this.descriptionData }).present();
  }

  openspecifydetails(): void {
    void this.modalCtrl.create(Pages.SpecificationPage, { specification: this.productdata }).present();
  }

  openReview(): void {
    // A total of 0, '0', empty or not yet loaded shows the toast instead of an empty review list.
    if (isZeroish(this.reviewTotal)) {
      this.toastCtrl.show('There are no reviews for this product', { duration: 3000 });
      return;
    }
    void this.modalCtrl.create(Pages.ReviewsPage, { review: this.reviewData }).present();
  }

  addreview(id: Id, name: string, image: string): void {
    void this.modalCtrl.create(Pages.ReviewPage, { product_id: id, product_name: name, product_image: image }).present();
  }

  notifyme(id: Id): void {
    void this.modalCtrl.create(Pages.NotifyPage, { id }).present();
  }

  openpreReg(id: Id): void {
    void this.modalCtrl.create(Pages.PreregisterPage, { id }).present();
  }

  searchPage(): void {
    this.actions.searchPage();
  }

  cartPage(): void {
    this.actions.opencart();
  }

  homepage(): void {
    this.actions.home();
  }

  openProduct(id: Id): void {
    // Opens a second instance of this page on top; 'product_id' is the key its constructor reads.
    void this.navCtrl.push(Pages.ItemdetailPage, { product_id: id });
  }
}
