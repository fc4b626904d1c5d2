/*
 * Drives a gift claim from first reads to sending. Building the page starts three independent
 * reads (SIM details, showroom list, gift brands), and the showroom and brand answers set the
 * flags that say which pickers show. Choosing a showroom fills the state id, showroom name and
 * address rows, while the model steps reach this page through hooks it overrides. The same flags
 * shape the field rules, so a hidden picker raises no error of its own. Sending passes one gate,
 * then builds the claim body and hands it to the inherited `sendClaim`.
 */
import { Component, Inject } from '@angular/core';
import { DataProvider } from '../../backend/data-provider';
import { GIFT_BRANDS_REPLY, SHOWROOM_FORM_REPLY } from '../../backend/promo-reply-shapes';
import { usable } from '../../backend/reply-check';
import { TestProvider } from '../../backend/test-provider';
import type { GiftBrand, Id, ShowroomRow } from '../../backend/types';
import { WebStorage } from '../../backend/web-storage';
import { failureNote } from '../../common/failure-note';
import { formValid, type FieldRule } from '../../common/form-checks';
import type { PickerChange } from '../../common/picker';
import { firstRowPerState, rowsOfShowroom, showroomRows, withJoinedAddress } from '../../common/showroom-list';
import { SimReader } from '../../device/sim';
import { AlertCtrl, LoadingCtrl, ModalCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { APP_SETTINGS, AppSettings } from '../../settings/settings';
import { GIFT_FORM_IMPORTS, GiftClaimForm } from './gift-claim-form';
import { GIFT_RULES, asRecord, claimBody, firstOfferGifts, listOf, type GiftOutcome, type GiftUserBase } from './gift-rules';
import { ClaimThanks } from './thank-you';

/**
 * `state` and `port` hold the whole chosen row, not an id. The state id and showroom name that go
 * into the claim are kept in separate fields of the page.
 */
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
  imports: GIFT_FORM_IMPORTS,
})
export class Giftformnew19Page extends GiftClaimForm<Giftformnew19User> {
  user: Giftformnew19User = {};
  /**
   * The full list as read. `portChange` searches it for the chosen showroom's addresses, so
   * narrowing it to one state would lose rows there.
   */
  ports: ShowroomRow[] = [];
  statedatas: ShowroomRow[] = [];
  showroomaddress: ShowroomRow[] = [];

  /**
   * Set together with `showroom_name` in `portChange`, from the showroom row and not from the
   * state picker, so both describe the same showroom.
   */
  stateid?: Id;
  showroom_name?: string;

  /**
   * These flags do more than show controls: `rules()` reads them to decide which fields are asked
   * for.
   */
  show_state = false;
  show_showroom = false;
  buttonActive = false;
  show_brand = false;
  show_model = false;
  /** The showroom or brand list could not be read: "try again" stands where its pickers would. */
  showroomsFailed = false;
  brandsFailed = false;
  giftdata?: ReturnType<typeof claimBody>;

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
    protected readonly thanks: ClaimThanks,
    @Inject(APP_SETTINGS) protected readonly settings: AppSettings,
  ) {
    // The injected providers and the field defaults are set right after `super()`, so the reads
    // have to start later. Started sooner, they would find no provider, and the defaults could
    // overwrite their answers.
    super();
    this.getsimDetails();
    this.getshowroom();
    this.getbrand();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad Giftformnew19Page');
  }

  /**
   * Keeps the device id in storage, where `onregsubmit` picks it up. A failed read is swallowed on
   * purpose: the claim then carries an id stored earlier, or an empty text.
   */
  getsimDetails(): void {
    this.sim.getSimInfo().then(
      (info) => {
        // An empty or non-text id is not stored, so it cannot replace a good one from an earlier
        // read.
        if (typeof info?.deviceId === 'string' && info.deviceId !== '') this.storage.set('IMei_feed', info.deviceId);
      },
      () => undefined,
    );
  }

  /**
   * Can be run again after a failure: the failure flag is cleared first, so the "try again" offer
   * goes away while the new read is under way.
   */
  getshowroom(): void {
    this.showroomsFailed = false;
    this.servicedata
      .getShowroomall()
      .pipe(usable(SHOWROOM_FORM_REPLY))
      .subscribe({
        next: (reply) => {
          const rows = showroomRows(reply.data);
          this.ports = rows;
          this.statedatas = firstRowPerState(rows);
          // An empty list is not a failure. Both pickers are hidden and their rules drop out, but
          // `showroomsFailed` stays false.
          this.show_showroom = this.show_state = rows.length > 0;
        },
        error: (failure: unknown) => {
          console.debug('Showroom list failed', failureNote(failure));
          this.showroomsFailed = true;
        },
      });
  }

  getbrand(): void {
    this.brandsFailed = false;
    this.service
      .getbrandgift()
      .pipe(usable(GIFT_BRANDS_REPLY))
      .subscribe({
        next: (reply) => {
          this.brands = listOf<GiftBrand>(reply.brands);
          // Set whatever the length of the list, unlike the showroom pickers, which need at least
          // one row.
          this.show_brand = true;
        },
        error: (failure: unknown) => {
          console.debug('Gift brands failed', failureNote(failure));
          // Hiding the picker also drops the brand rule, so a read that fails after an earlier
          // success leaves no demand for a control that is gone.
          this.show_brand = false;
          this.brandsFailed = true;
        },
      });
  }

  /**
   * Only logs. The state sent with the claim comes from the showroom row in `portChange`.
   */
  portChangestate(event: PickerChange): void {
    console.debug('State chosen', (event.value as Partial<ShowroomRow>)?.showroom_state_name);
  }

  /**
   * Expects the picked value to be a whole showroom row, since its state id and name are copied
   * from it before its address rows are looked up.
   */
  portChange(event: PickerChange): void {
    const chosen = event.value as unknown as ShowroomRow;
    this.stateid = chosen.showroom_state_id;
    this.showroom_name = chosen.namenew;
    this.showroomaddress = withJoinedAddress(rowsOfShowroom(this.ports, chosen));
    // An address picked earlier belongs to the former showroom. Emptying it makes `canSend` refuse
    // until one of the new rows is chosen.
    this.user.showrmaddress = '';
    // With no address rows the picker stays off and its rule drops out, yet `canSend` still asks
    // for an address.
    this.buttonActive = this.showroomaddress.length > 0;
  }

  protected override modelsAsked(): void {
    // Everything below the brand belongs to the earlier brand.
    this.show_model = false;
    // The model rule needs both `show_model` and `inmodel`, so no model error appears between
    // choosing a brand and the arrival of its models.
    this.inmodel = false;
  }

  protected override modelsCame(ok: boolean): void {
    this.show_model = ok;
  }

  protected offerGifts(giftimages: unknown): GiftOutcome {
    return firstOfferGifts(giftimages);
  }

  /** The checks of the controls now shown. */
  protected rules(): Partial<Record<Field, FieldRule>> {
    // Built anew on each call, so the checks follow the flags as they are now. For example, after
    // a failed brand read `show_brand` is false and `mobile_brand` is undefined here: no error is
    // raised for it, while `canSend` still requires a brand.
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

  /**
   * The gate checks `this.user` but the body is built from the argument, so the caller must pass
   * the page's own `user` object.
   */
  onregsubmit(user: Giftformnew19User): void {
    // Checked here as well as for the button, so a second submit while `sending` is set ends
    // without a second claim.
    if (!this.canSend()) return;
    this.giftdata = claimBody(user, {
      name: user.firstname,
      showroomlocation: this.showroom_name ?? '',
      state_id: this.stateid ?? '',
      imei: this.storage.get('IMei_feed') ?? '',
    });
    this.sendClaim(this.giftdata);
  }
}
