import { Component, Inject } from '@angular/core';
import { FormsModule, NgModel } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { DataProvider } from '../../backend/data-provider';
import { GIFT_BRANDS_REPLY, GIFT_MODELS_REPLY, GIFT_OFFERS_REPLY, SHOWROOM_LIST_REPLY } from '../../backend/promo-reply-shapes';
import { usable } from '../../backend/reply-check';
import { DONE } from '../../backend/reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { GiftBrand, GiftItem, GiftModel, GiftPriceBody, Id, NumberText, ShowroomRow } from '../../backend/types';
import { WebStorage } from '../../backend/web-storage';
import { DateField } from '../../common/date-field';
import { checkForm, formValid, type FieldRule } from '../../common/form-checks';
import { SearchablePicker, type PickerChange } from '../../common/picker';
import { isPictureAddress } from '../../common/safe-url';
import { ShopHeader } from '../../common/shop-header';
import { firstError } from '../../common/token-refresh';
import { firstRowPerState, rowsOfShowroom, showroomRows, withJoinedAddress } from '../../common/showroom-list';
import { SimReader } from '../../device/sim';
import { AlertCtrl, LoadingCtrl, ModalCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { APP_SETTINGS, AppSettings } from '../../root/settings';
import { Pages } from '../pages';
import { GIFT_RULES, asRecord, claimBody, firstOfferGifts, listOf, type GiftUserBase } from './gift-rules';
import { ClaimThanks } from './thank-you';

export interface Giftformnew19User extends GiftUserBase {
  firstname?: string;
  state?: ShowroomRow | null;
  port?: ShowroomRow | null;
}

type Field = keyof Giftformnew19User;

/** The live gift-claim form: personal details, the showroom, the phone bought and one of its gifts. */
@Component({
  selector: 'page-giftformnew19',
  templateUrl: './giftformnew19.html',
  styleUrl: '../../common/promo-form.scss',
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, IonSpinner, SearchablePicker, DateField, ShopHeader],
})
export class Giftformnew19Page {
  user: Giftformnew19User = {};
  ports: ShowroomRow[] = [];
  statedatas: ShowroomRow[] = [];
  showroomaddress: ShowroomRow[] = [];
  brands: GiftBrand[] = [];
  models: GiftModel[] = [];
  price: GiftItem[] = [];

  stateid?: Id;
  showroom_name?: string;
  brandid?: Id;
  modelid?: Id;
  modelprice?: NumberText;

  show_state = false;
  show_showroom = false;
  buttonActive = false;
  show_brand = false;
  show_model = false;
  inmodel = true;
  pricespinner = false;
  showprice = false;
  shownoprice = false;
  /** A claim is on its way: further taps do nothing. */
  sending = false;

  pricebasedgift?: GiftPriceBody;
  giftdata?: ReturnType<typeof claimBody>;

  /** Bumped by every brand or model choice, so an offer reply for an earlier choice is dropped. */
  private offerLoad = 0;
  private modelLoad = 0;

  constructor(
    public navCtrl: NavCtrl,
    public alertCtrl: AlertCtrl,
    public toastCtrl: ToastCtrl,
    public loadingCtrl: LoadingCtrl,
    public modalCtrl: ModalCtrl,
    public servicedata: DataProvider,
    public service: TestProvider,
    public sim: SimReader,
    private readonly storage: WebStorage,
    private readonly thanks: ClaimThanks,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
  ) {
    this.getsimDetails();
    this.getshowroom();
    this.getbrand();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad Giftformnew19Page');
  }

  getsimDetails(): void {
    this.sim.getSimInfo().then(
      (info) => {
        if (typeof info?.deviceId === 'string' && info.deviceId !== '') this.storage.set('IMei_feed', info.deviceId);
      },
      () => undefined,
    );
  }

  getshowroom(): void {
    this.servicedata
      .getShowroomall()
      .pipe(usable(SHOWROOM_LIST_REPLY))
      .subscribe({
        next: (reply) => {
          const rows = showroomRows(asRecord<{ data: unknown }>(reply)?.data);
          this.ports = rows;
          this.statedatas = firstRowPerState(rows);
          this.show_showroom = this.show_state = rows.length > 0;
        },
        error: (failure: unknown) => console.debug('Showroom list failed', failure),
      });
  }

  getbrand(): void {
    this.service
      .getbrandgift()
      .pipe(usable(GIFT_BRANDS_REPLY))
      .subscribe({
        next: (reply) => {
          this.brands = listOf<GiftBrand>(asRecord<{ brands: unknown }>(reply)?.brands);
          this.show_brand = true;
        },
        error: (failure: unknown) => {
          console.debug('Gift brands failed', failure);
          this.show_brand = false;
        },
      });
  }

  portChangestate(event: PickerChange): void {
    console.debug('State chosen', (event.value as Partial<ShowroomRow>)?.showroom_state_name);
  }

  portChange(event: PickerChange): void {
    const chosen = event.value as unknown as ShowroomRow;
    this.stateid = chosen.showroom_state_id;
    this.showroom_name = chosen.namenew;
    this.showroomaddress = withJoinedAddress(rowsOfShowroom(this.ports, chosen));
    this.user.showrmaddress = '';
    this.buttonActive = this.showroomaddress.length > 0;
  }

  onBrandChange(event: PickerChange): void {
    const brand = event.value as unknown as GiftBrand;
    this.brandid = brand.category_id;
    // Everything below the brand belongs to the earlier brand.
    this.show_model = false;
    this.inmodel = false;
    this.models = [];
    this.user.mobile_model = '';
    this.modelid = this.modelprice = undefined;
    this.clearGifts();
    const load = ++this.modelLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service
      .getbrandmodel(brand.category_id)
      .pipe(usable(GIFT_MODELS_REPLY))
      .subscribe({
        next: (reply) => {
          void loading.dismiss();
          if (load !== this.modelLoad) return;
          this.models = listOf<GiftModel>(asRecord<{ models: unknown }>(reply)?.models);
          this.show_model = true;
          this.inmodel = this.models.length > 0;
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          if (load !== this.modelLoad) return;
          console.debug('Gift models failed', failure);
          this.show_model = false;
        },
      });
  }

  onmodelChange(event: PickerChange): void {
    const model = event.value as unknown as GiftModel;
    this.modelid = model.id;
    this.modelprice = model.price;
    this.clearGifts();
    this.pricespinner = true;
    this.pricebasedgift = { category_id: this.brandid as Id, product_id: model.id, product_price: model.price };
    const load = this.offerLoad;
    this.service
      .getprice(this.pricebasedgift)
      .pipe(usable(GIFT_OFFERS_REPLY))
      .subscribe({
        next: (reply) => {
          if (load !== this.offerLoad) return;
          this.pricespinner = false;
          const outcome = firstOfferGifts(asRecord<{ giftimages: unknown }>(reply)?.giftimages);
          this.price = outcome.kind === 'gifts' ? outcome.gifts : [];
          this.showprice = outcome.kind === 'gifts';
          this.shownoprice = outcome.kind === 'none';
        },
        error: (failure: unknown) => {
          if (load !== this.offerLoad) return;
          console.debug('Gift offers failed', failure);
          this.pricespinner = false;
        },
      });
  }

  /** A new brand or model: the gifts, the chosen one and any offer on its way belong to the old one. */
  private clearGifts(): void {
    this.offerLoad++;
    this.price = [];
    delete this.user.gift;
    this.showprice = false;
    this.shownoprice = false;
    this.pricespinner = false;
  }

  chooseGift(item: GiftItem): void {
    this.user.gift = item.giftname;
    this.giftimage(item);
  }

  giftimage(gift: GiftItem): void {
    void this.modalCtrl.create(Pages.HelpPage, { data: gift }).present();
  }

  picture(address: unknown): string | null {
    return isPictureAddress(address, this.settings) ? address : null;
  }

  /** The checks of the controls now shown. */
  private rules(): Partial<Record<Field, FieldRule>> {
    return {
      firstname: { required: 'Name is required.' },
      email: GIFT_RULES.email,
      mobileno: GIFT_RULES.mobileno,
      dob: GIFT_RULES.dob,
      address: GIFT_RULES.address,
      city: GIFT_RULES.city,
      state: this.show_state ? GIFT_RULES.state : undefined,
      postcode: GIFT_RULES.postcode,
      port: this.show_showroom ? { required: 'showroom Location is required.' } : undefined,
      showrmaddress: this.buttonActive ? GIFT_RULES.showrmaddress : undefined,
      invoiceno: GIFT_RULES.invoiceno,
      mobile_brand: this.show_brand ? GIFT_RULES.mobile_brand : undefined,
      mobile_model: this.show_model && this.inmodel ? GIFT_RULES.mobile_model : undefined,
    };
  }

  errors(): Partial<Record<Field, string>> {
    return checkForm(this.user, this.rules());
  }

  /** A message shows once the customer has changed or left its control. */
  shows(control: NgModel, message: string | undefined): boolean {
    return !!message && (control.dirty || control.touched) === true;
  }

  /** A claim needs a showroom with its address and a phone, whether or not their pickers are shown. */
  canSend(): boolean {
    const u = this.user;
    return (
      !this.sending &&
      formValid(this.errors()) &&
      !!asRecord(u.port) &&
      !!u.showrmaddress &&
      !!asRecord(u.mobile_brand) &&
      !!asRecord(u.mobile_model)
    );
  }

  onregsubmit(user: Giftformnew19User): void {
    if (!this.canSend()) return;
    this.giftdata = claimBody(user, {
      name: user.firstname,
      showroomlocation: this.showroom_name ?? '',
      state_id: this.stateid ?? '',
      imei: this.storage.get('IMei_feed') ?? '',
    });
    this.sending = true;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service
      .gift(this.giftdata)
      .pipe(usable(DONE))
      .subscribe({
        next: () => {
          void loading.dismiss();
          this.sending = false;
          void this.thanks.show(this.navCtrl);
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          this.sending = false;
          console.debug('Gift claim failed', failure);
          this.refused(failure);
        },
      });
  }

  /** The backend's own reason, when it gives one; the form stays as filled. */
  private refused(failure: unknown): void {
    const text = firstError(failure);
    if (text) void this.alertCtrl.create({ header: 'Warning', subHeader: text, buttons: ['OK'] }).present();
  }
}
