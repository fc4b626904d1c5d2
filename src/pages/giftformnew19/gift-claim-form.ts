import { FormsModule, type NgModel } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { GIFT_MODELS_REPLY, GIFT_OFFERS_REPLY } from '../../backend/promo-reply-shapes';
import { usable } from '../../backend/reply-check';
import { DONE } from '../../backend/envelope-reply-shapes';
import type { TestProvider } from '../../backend/test-provider';
import type { Id, NumberText } from '../../backend/envelope-records';
import type { GiftBrand, GiftClaimBody, GiftItem, GiftModel, GiftPriceBody } from '../../backend/promo-records';
import { checkForm, type FieldRule } from '../../common/form-checks';
import { LoadFailed } from '../../common/load-failed';
import { SearchablePicker, type PickerChange } from '../../common/picker';
import { ShopHeader } from '../../common/shop-header';
import { isPictureAddress } from '../../backend/safe-url';
import { failureNote } from '../../common/failure-note';
import { firstError } from '../../common/token-refresh';
import type { AlertCtrl, LoadingCtrl, ModalCtrl, NavCtrl } from '../../framework';
import type { AppSettings } from '../../settings/settings';
import { Pages } from '../pages';
import { GiftContactFields } from './gift-contact-fields';
import { listOf, messageShows, type GiftOutcome, type GiftUserBase } from './gift-rules';
import type { ClaimThanks } from './thank-you';

/** What both gift forms' templates use. */
export const GIFT_FORM_IMPORTS = [
  FormsModule,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonButton,
  IonSpinner,
  LoadFailed,
  SearchablePicker,
  ShopHeader,
  GiftContactFields,
];

export const CLAIM_FAILED = 'Your gift claim could not be sent. Please try again.';

/**
 * What both gift-claim forms share: the brand, model and gift choice, the checks' messages and
 * sending the claim. Each form keeps its own showroom fields, rules and which gifts an offer gives.
 */
export abstract class GiftClaimForm<U extends GiftUserBase> {
  abstract user: U;
  abstract navCtrl: NavCtrl;
  abstract alertCtrl: AlertCtrl;
  abstract loadingCtrl: LoadingCtrl;
  abstract modalCtrl: ModalCtrl;
  abstract service: TestProvider;
  protected abstract readonly thanks: ClaimThanks;
  protected abstract readonly settings: AppSettings;

  brands: GiftBrand[] = [];
  models: GiftModel[] = [];
  price: GiftItem[] = [];

  brandid?: Id;
  modelid?: Id;
  modelprice?: NumberText;

  inmodel = true;
  pricespinner = false;
  showprice = false;
  shownoprice = false;
  /** The chosen brand's models, or the chosen model's gifts, could not be read: "try again" says so. */
  modelsFailed = false;
  offersFailed = false;
  /** A claim is on its way: further taps do nothing. */
  sending = false;

  pricebasedgift?: GiftPriceBody;

  /** Bumped by every brand or model choice, so a reply for an earlier choice is dropped. */
  private offerLoad = 0;
  /** The model whose gifts were asked for last. */
  private offerModel?: GiftModel;
  private modelLoad = 0;

  /** The gifts an offer reply gives for the chosen model. */
  protected abstract offerGifts(giftimages: unknown, model: GiftModel): GiftOutcome;
  /** The checks of the controls now shown. */
  protected abstract rules(): Partial<Record<Extract<keyof U, string>, FieldRule>>;
  /** A brand was chosen and its models are being fetched. */
  protected modelsAsked(): void {
    // The older form keeps its model picker up meanwhile.
  }
  /** The chosen brand's models came (true) or failed (false). */
  protected modelsCame(_ok: boolean): void {
    // The older form has nothing to show or hide.
  }

  onBrandChange(event: PickerChange): void {
    const brand = event.value as unknown as GiftBrand;
    this.brandid = brand.category_id;
    this.modelsAsked();
    this.models = [];
    this.user.mobile_model = '';
    this.modelid = this.modelprice = undefined;
    this.clearGifts();
    this.loadModels();
  }

  /** Asks for the chosen brand's models; "try again" after a failure asks once more. */
  loadModels(): void {
    const brand = this.brandid;
    if (brand === undefined) return;
    this.modelsFailed = false;
    const load = ++this.modelLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service
      .getbrandmodel(brand)
      .pipe(usable(GIFT_MODELS_REPLY))
      .subscribe({
        next: (reply) => {
          void loading.dismiss();
          if (load !== this.modelLoad) return;
          this.models = listOf<GiftModel>(reply.models);
          this.modelsCame(true);
          this.inmodel = this.models.length > 0;
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Gift models failed', failureNote(failure));
          if (load !== this.modelLoad) return;
          this.modelsCame(false);
          this.modelsFailed = true;
        },
      });
  }

  onmodelChange(event: PickerChange): void {
    const model = event.value as unknown as GiftModel;
    this.modelid = model.id;
    this.modelprice = model.price;
    this.clearGifts();
    this.offerModel = model;
    this.loadOffers();
  }

  /** Asks for the chosen model's gifts; "try again" after a failure asks once more. */
  loadOffers(): void {
    const model = this.offerModel;
    if (!model) return;
    this.offersFailed = false;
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
          const outcome = this.offerGifts(reply.giftimages, model);
          this.price = outcome.kind === 'gifts' ? outcome.gifts : [];
          this.showprice = outcome.kind === 'gifts';
          this.shownoprice = outcome.kind === 'none';
        },
        error: (failure: unknown) => {
          if (load !== this.offerLoad) return;
          console.debug('Gift offers failed', failureNote(failure));
          this.pricespinner = false;
          this.offersFailed = true;
        },
      });
  }

  /** A new brand or model: the gifts, the chosen one and any offer on its way belong to the old one. */
  private clearGifts(): void {
    this.offerLoad++;
    this.offerModel = undefined;
    this.price = [];
    delete this.user.gift;
    this.showprice = false;
    this.shownoprice = false;
    this.pricespinner = false;
    this.offersFailed = false;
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

  errors(): Partial<Record<Extract<keyof U, string>, string>> {
    return checkForm(this.user, this.rules());
  }

  /** A message shows once the customer has changed or left its control. */
  shows(control: NgModel, message: string | undefined): boolean {
    return messageShows(control, message);
  }

  /** Sends a claim; on success the thanks show, on refusal the backend's reason. */
  protected sendClaim(body: GiftClaimBody): void {
    this.sending = true;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service
      .gift(body)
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
          console.debug('Gift claim failed', failureNote(failure));
          this.refused(failure);
        },
      });
  }

  /** The backend's own reason, else that the claim did not go; the form stays as filled. */
  private refused(failure: unknown): void {
    const text = firstError(failure) ?? CLAIM_FAILED;
    void this.alertCtrl.create({ header: 'Warning', subHeader: text, buttons: ['OK'] }).present();
  }
}
