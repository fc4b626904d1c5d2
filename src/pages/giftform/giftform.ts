/*
 * Runs the older gift-claim form on top of a shared base class, adding the lists, rules and claim
 * fields that are its own. States, showroom areas and brands load at construction, independently
 * of each other, and the addresses follow once an area is chosen. Each read clears its failure
 * flag, checks the reply's shape and either fills its list or sets the flag again. When the form
 * may go, the IMEI is read first and the finished claim is then handed to the base class for
 * sending.
 */
import { Component, Inject } from '@angular/core';
import { GIFT_BRANDS_REPLY, SHOWROOM_AREA_REPLY, ZONE_LIST_REPLY } from '../../backend/promo-reply-shapes';
import { usable } from '../../backend/reply-check';
import { TestProvider } from '../../backend/test-provider';
import type { GiftBrand, GiftModel, Id, ShowroomAreaRow, ZoneRow } from '../../backend/types';
import { failureNote } from '../../common/failure-note';
import { formValid, type FieldRule } from '../../common/form-checks';
import type { PickerChange } from '../../common/picker';
import { DeviceIdentity } from '../../device/device-identity';
import { RuntimePermissions } from '../../device/permissions';
import { AlertCtrl, LoadingCtrl, ModalCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { APP_SETTINGS, AppSettings } from '../../settings/settings';
import { GIFT_RULES, asRecord, bandOfferGifts, claimBody, listOf, type GiftOutcome, type GiftUserBase } from '../giftformnew19/gift-rules';
import { ClaimThanks } from '../giftformnew19/thank-you';
import { GIFT_FORM_IMPORTS, GiftClaimForm } from '../giftformnew19/gift-claim-form';

export interface GiftformUser extends GiftUserBase {
  name?: string;
  state?: ZoneRow | null;
  port?: ShowroomAreaRow | null;
}

/**
 * Ties the rules to the form's own fields, so a rule for an unknown field does not compile.
 */
type Field = keyof GiftformUser;

/** The older gift-claim form: showrooms by area, gifts by the model's price band. */
@Component({
  selector: 'page-giftform',
  templateUrl: './giftform.html',
  styleUrl: '../../common/promo-form.scss',
  imports: GIFT_FORM_IMPORTS,
})
export class GiftformPage extends GiftClaimForm<GiftformUser> {
  user: GiftformUser = {};
  readonly countryid = 99;
  statename: ZoneRow[] = [];
  ports: ShowroomAreaRow[] = [];
  showroomaddress: ShowroomAreaRow[] = [];
  /** A list could not be read: "try again" stands where its picker would. */
  statesFailed = false;
  areasFailed = false;
  brandsFailed = false;
  addressesFailed = false;
  /** Bumped by each new area, so a reply for an earlier one is dropped. */
  private addressLoad = 0;
  /**
   * The area last chosen, kept so that a retry can ask for it again; undefined until the first
   * choice.
   */
  private addressArea?: Id;

  constructor(
    public navCtrl: NavCtrl,
    public modalCtrl: ModalCtrl,
    public alertCtrl: AlertCtrl,
    public toastCtrl: ToastCtrl,
    public loadingCtrl: LoadingCtrl,
    public service: TestProvider,
    public androidPermissions: RuntimePermissions,
    public uid: DeviceIdentity,
    protected readonly thanks: ClaimThanks,
    @Inject(APP_SETTINGS) protected readonly settings: AppSettings,
  ) {
    // The injected service becomes available on this object only after super() returns, so the
    // start-up loads have to follow it.
    super();
    this.loadStates();
    this.loadAreas();
    this.loadBrands();
  }

  /** Each start-up list on its own: a failed one offers "try again" in place of its picker. */
  loadStates(): void {
    this.statesFailed = false;
    this.service
      .getState(this.countryid)
      .pipe(usable(ZONE_LIST_REPLY))
      .subscribe({
        // usable has checked the shape before this runs; a reply that does not fit ends in the
        // error branch, just like a failed request.
        next: (reply) => (this.statename = listOf<ZoneRow>(reply.data?.zone)),
        error: (failure: unknown) => {
          console.debug('States failed', failureNote(failure));
          this.statesFailed = true;
        },
      });
  }

  loadAreas(): void {
    this.areasFailed = false;
    this.service
      .getShowroomarea()
      .pipe(usable(SHOWROOM_AREA_REPLY))
      .subscribe({
        next: (reply) => (this.ports = listOf<ShowroomAreaRow>(reply.area)),
        error: (failure: unknown) => {
          console.debug('Showroom areas failed', failureNote(failure));
          this.areasFailed = true;
        },
      });
  }

  loadBrands(): void {
    this.brandsFailed = false;
    this.service
      .getbrandgift()
      .pipe(usable(GIFT_BRANDS_REPLY))
      .subscribe({
        next: (reply) => (this.brands = listOf<GiftBrand>(reply.brands)),
        error: (failure: unknown) => {
          console.debug('Gift brands failed', failureNote(failure));
          this.brandsFailed = true;
        },
      });
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad GiftformPage');
    this.getImei();
  }

  /** Only asks for the permission; the IMEI itself is read when the claim goes. */
  getImei(): void {
    // A refusal and a failed request for the permission end alike, in a log line. The form stays
    // usable, since a claim can go with an empty IMEI.
    this.androidPermissions.ensure('phone-state').then(
      (granted) => granted || console.debug('Permissions required'),
      () => console.debug('Permissions required'),
    );
  }

  portChangestate(): void {
    // The picker has written the choice into the form.
  }

  portChange(event: PickerChange): void {
    const area = event.value as unknown as ShowroomAreaRow;
    // The address chosen before belonged to the previous area, so it is cleared before the new
    // addresses are asked for.
    this.user.showrmaddress = '';
    this.changeshowroom(area.area_id);
  }

  changeshowroom(areaId: Id): void {
    this.addressArea = areaId;
    this.loadAddresses();
  }

  /** The chosen area's showroom addresses; "try again" after a failure asks once more. */
  loadAddresses(): void {
    const areaId = this.addressArea;
    if (areaId === undefined) return;
    this.addressesFailed = false;
    // Emptied before the request, so the rows of the previous area are gone while the new ones
    // load and stay gone if the read fails.
    this.showroomaddress = [];
    // Each request keeps its own number. If area 301 gets 1 and area 302 then gets 2, the late
    // reply for 301 finds 1 against 2 and is ignored.
    const load = ++this.addressLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service
      .getShowroomDetails(areaId)
      .pipe(usable(SHOWROOM_AREA_REPLY))
      .subscribe({
        next: (reply) => {
          // Stands before the number check because each request opened its own loading indicator,
          // which must close even when its reply is dropped.
          void loading.dismiss();
          if (load === this.addressLoad) this.showroomaddress = listOf<ShowroomAreaRow>(reply.area);
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Showroom addresses failed', failureNote(failure));
          // A late failure for an earlier area must not offer a retry over the addresses of the
          // current one.
          if (load === this.addressLoad) this.addressesFailed = true;
        },
      });
  }

  /** Only the gifts of the offer whose price band holds the model's price. */
  protected offerGifts(giftimages: unknown, model: GiftModel): GiftOutcome {
    // Both ends of a band are excluded: 15000 is outside 10000 to 15000 but inside 14999 to 30000.
    return bandOfferGifts(giftimages, model.price);
  }

  protected rules(): Partial<Record<Field, FieldRule>> {
    // Built anew on each call because the rule for the model applies only while inmodel is set.
    return {
      name: { required: 'Name is required.' },
      email: GIFT_RULES.email,
      mobileno: GIFT_RULES.mobileno,
      dob: GIFT_RULES.dob,
      address: GIFT_RULES.address,
      city: GIFT_RULES.city,
      state: GIFT_RULES.state,
      postcode: GIFT_RULES.postcode,
      port: { required: '' },
      showrmaddress: GIFT_RULES.showrmaddress,
      invoiceno: GIFT_RULES.invoiceno,
      mobile_brand: GIFT_RULES.mobile_brand,
      mobile_model: this.inmodel ? GIFT_RULES.mobile_model : undefined,
    };
  }

  canSend(): boolean {
    // The last test demands a chosen model on its own, so a claim without one is held back even
    // while the model has no rule.
    return !this.sending && formValid(this.errors()) && !!asRecord(this.user.mobile_model);
  }

  ongift(user: GiftformUser): void {
    if (!this.canSend()) return;
    // Set before the IMEI is read. That read is asynchronous, and a second tap during it would
    // otherwise pass canSend and send a second claim.
    this.sending = true;
    // readImei turns every failure into an empty string, so this promise does not reject and the
    // claim goes out either way.
    void this.readImei().then((imei) => {
      // Put together after the IMEI read, from the form as it stands then. An area or state that
      // is not a record goes out as an empty id.
      const body = claimBody(user, {
        name: user.name,
        showroomlocation: asRecord<ShowroomAreaRow>(user.port)?.area_id ?? '',
        state_id: asRecord<ZoneRow>(user.state)?.zone_id ?? '',
        imei,
      });
      this.sendClaim(body);
    });
  }

  private async readImei(): Promise<string> {
    try {
      const imei = await this.uid.getImei();
      // Anything other than a string counts as no IMEI, so the claim's field is a string in each
      // case.
      return typeof imei === 'string' ? imei : '';
    } catch {
      return '';
    }
  }
}
