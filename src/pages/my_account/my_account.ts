/*
 * Runs the account page: a profile form that can be edited and saved, and an address list that can
 * be extended, changed and cleared. The constructor and each reconnect start the cart and search
 * reads, plus the account and address reads when the customer is signed in. Replies land in plain
 * fields that say what to show. A successful save or delete doesn't patch those fields but reads
 * the record or list again, so the screen follows the server. Reads can overlap, and a counter for
 * each kind lets only the newest one change the data.
 */
import { Component, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../framework/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import { DataProvider } from '../../backend/data-provider';
import { ACCOUNT_RECORD_REPLY, ADDRESS_LIST_REPLY } from '../../backend/account-reply-shapes';
import { AUTOCOMPLETE_FEED } from '../../backend/catalogue-reply-shapes';
import { DONE } from '../../backend/envelope-reply-shapes';
import { usable } from '../../backend/reply-check';
import { TestProvider } from '../../backend/test-provider';
import type { Address, CustomerAccount } from '../../backend/account-records';
import type { Id } from '../../backend/envelope-records';
import { WebStorage } from '../../backend/web-storage';
import { CartBadge } from '../../common/cart-badge';
import { ACTION_FAILED, LoadFailed } from '../../common/load-failed';
import { failureNote } from '../../common/failure-note';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { ShopActions } from '../../common/shop-actions';
import { ShopHeader } from '../../common/shop-header';
import { firstError } from '../../common/token-refresh';
import { AlertCtrl, Events, LoadingCtrl, ModalCtrl, NavParams, ToastCtrl } from '../../framework';
import { Pages } from '../pages';
import { PROFILE_FIELDS, ProfileField, addressLines, profileMessage } from './account-rules';

/**
 * Working copy behind the profile form, separate from accountdetail so that typing doesn't alter
 * the account last read. user_balance travels with it but is left out of a save.
 */
export interface ProfileRecord {
  firstname: string;
  lastname: string;
  email: string;
  mobileno: string;
  user_balance: unknown;
}

/**
 * A function instead of a constant, so each call gives a fresh object that the form may change.
 */
const emptyProfile = (): ProfileRecord => ({ firstname: '', lastname: '', email: '', mobileno: '', user_balance: '' });
/**
 * Null and undefined become an empty text, which the required checks then catch; a number such as
 * 0 becomes "0".
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The signed-in customer's account: profile form and address book. */
@Component({
  selector: 'page-my_account',
  templateUrl: './my_account.html',
  styleUrl: './my_account.scss',
  imports: [
    FormsModule,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonSpinner,
    OfflineBlock,
    LoadFailed,
    ShopHeader,
  ],
  providers: [CartBadge],
})
export class My_accountPage {
  account: 'profile' | 'address';
  /**
   * True while the connection is down.
   */
  flag = false;
  searchbutton = false;
  accountdetail?: CustomerAccount;
  /**
   * Set by a successful account read. While it is undefined, onUpdate does nothing.
   */
  cus_id?: Id;
  request: ProfileRecord = emptyProfile();
  /**
   * True while the form is locked: onEdit sets it to false, onUpdate back to true, and a refused
   * save to false again.
   */
  inputvalue = true;
  /** Inputs the customer changed or left since the form was last built. */
  touched: Partial<Record<ProfileField, boolean>> = {};

  address?: Address[];
  /**
   * This and noaddress are both false until a first address reply arrives, so "not loaded yet"
   * differs from "no addresses". Each good reply sets them to opposite values.
   */
  inaddress = false;
  noaddress = false;
  spinner = false;
  /** The last account read, or address read, failed: a failure line with "try again" shows. */
  accountFailed = false;
  addressFailed = false;

  @ViewChild('myInput') myInput?: IonInput;

  readonly fields = PROFILE_FIELDS;
  readonly addressLines = addressLines;
  /**
   * Number of the newest account read; addressLoad does the same for addresses. A read remembers
   * its number and compares it when the reply comes.
   */
  private accountLoad = 0;
  private addressLoad = 0;

  constructor(
    public events: Events,
    public datas: DataProvider,
    public loadingCtrl: LoadingCtrl,
    public modalCtrl: ModalCtrl,
    public service: TestProvider,
    public navParams: NavParams,
    public toastCtrl: ToastCtrl,
    public alertCtrl: AlertCtrl,
    public badge: CartBadge,
    private readonly storage: WebStorage,
    private readonly actions: ShopActions,
  ) {
    // Registers the three icons so that they can be used by name.
    addIcons({ add, create, trash });
    // The parameter's value "account" means the address segment, not the profile; anything else
    // opens the profile.
    this.account = navParams.get('val_return_to_accounpage') === 'account' ? 'address' : 'profile';
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => this.reconnect(),
    });
    // Published after an address was changed elsewhere; the list is read again whichever segment
    // is open.
    events.subscribe('user:editaddress', () => this.getshipping());
    if (this.signedIn()) {
      this.getaccount();
      this.getshipping();
    }
    // Cart and search don't depend on being signed in.
    this.getCart();
    this.searchData();
    badge.follow();
  }

  get cartTotal(): unknown {
    return this.badge.cartTotal;
  }

  get showcarttotal(): boolean {
    return this.badge.showcarttotal;
  }

  /**
   * Web storage holds text, so the test is against "true"; a missing entry counts as signed out.
   */
  private signedIn(): boolean {
    return this.storage.get('login_success') === 'true';
  }

  /**
   * Signing in or out may have happened while offline, so the stored state is checked again here.
   */
  reconnect(): void {
    this.flag = false;
    this.getCart();
    this.searchData();
    if (this.signedIn()) {
      this.getaccount();
      this.getshipping();
    }
  }

  getaccount(): void {
    // Taking a new number makes every earlier read outdated at once.
    const load = ++this.accountLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas
      .getAccount()
      .pipe(usable(ACCOUNT_RECORD_REPLY))
      .subscribe({
        next: (reply) => {
          // Comes before the check for an outdated reply: each read opened its own overlay, and
          // returning first would leave that one on screen.
          void loading.dismiss();
          if (load !== this.accountLoad) return;
          const account = reply.data as CustomerAccount;
          this.accountFailed = false;
          this.accountdetail = account;
          this.storage.set('user_name', `${textOf(account.firstname)} ${textOf(account.lastname)}`);
          this.cus_id = account.customer_id;
          // Replaces the whole form record, so text typed but not saved gives way to the server's
          // values. After a save this is how the stored values get back into the form.
          this.request = {
            firstname: textOf(account.firstname),
            lastname: textOf(account.lastname),
            email: textOf(account.email),
            mobileno: textOf(account.mobileno),
            user_balance: account.user_balance,
          };
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Account read failed', failureNote(failure));
          // An older read that fails late must not put up a failure line over a newer result.
          if (load === this.accountLoad) this.accountFailed = true;
        },
      });
  }

  searchData(): void {
    this.datas
      .autocompletesearch()
      .pipe(usable(AUTOCOMPLETE_FEED))
      .subscribe({
        next: () => (this.searchbutton = true),
        error: () => (this.searchbutton = false),
      });
  }

  /** The plain badge read: this page never fetches a new token. */
  getCart(): void {
    this.badge.getCart();
  }

  /**
   * Called at start, on reconnect, after an address edit and after a delete. It opens no overlay;
   * during a delete the spinner field already shows the wait.
   */
  getshipping(): void {
    const load = ++this.addressLoad;
    this.datas
      .getShippingAddress()
      .pipe(usable(ADDRESS_LIST_REPLY))
      .subscribe({
        next: (reply) => {
          if (load !== this.addressLoad) return;
          const data = reply.data;
          // Ends the wait that deleteaddress began, which is why every path of the newest read,
          // success or failure, clears it.
          this.spinner = false;
          this.addressFailed = false;
          // An empty address book can arrive as a bare empty array, while a filled one is an
          // object with an addresses array.
          if (Array.isArray(data) && data.length === 0) {
            this.noaddress = true;
            this.inaddress = false;
            return;
          }
          // For example, { addresses: [a] } gives a list of one, and an object without an
          // addresses array gives an empty list.
          const list = data && !Array.isArray(data) && Array.isArray(data.addresses) ? data.addresses : [];
          this.address = list;
          this.inaddress = list.length > 0;
          this.noaddress = list.length === 0;
        },
        error: (failure: unknown) => {
          if (load !== this.addressLoad) return;
          console.debug('Address read failed', failureNote(failure));
          this.spinner = false;
          // address, inaddress and noaddress are left alone, so a list read earlier stays
          // available.
          this.addressFailed = true;
        },
      });
  }

  /** The message an input shows now, once it was changed or left. */
  message(field: ProfileField): string | undefined {
    return this.touched[field] ? profileMessage(field, this.request[field]) : undefined;
  }

  /**
   * Ignores touched, unlike message: an untouched empty field makes the form invalid although no
   * message shows for it.
   */
  formValid(): boolean {
    return this.fields.every((field) => profileMessage(field, this.request[field]) === undefined);
  }

  selectSegment(value: unknown): void {
    // The value comes in untyped, so anything but the two segment names is dropped and the current
    // segment stays.
    if (value !== 'profile' && value !== 'address') return;
    // The profile form is built anew when it shows again, so its messages start hidden.
    if (value === 'profile' && this.account !== 'profile') this.touched = {};
    this.account = value;
  }

  onEdit(): void {
    this.inputvalue = false;
    // Waits 150 ms so that the unlocking can reach the input before it gets the focus. If the
    // input is gone or not yet there, nothing happens.
    setTimeout(() => void this.myInput?.setFocus(), 150);
  }

  onUpdate(record: ProfileRecord): void {
    if (this.cus_id === undefined) return;
    // Locks the form while the save is under way; refused unlocks it again.
    this.inputvalue = true;
    // Names the four fields one by one, because passing the record itself would send user_balance
    // too.
    const body = { firstname: record.firstname, lastname: record.lastname, email: record.email, mobileno: record.mobileno };
    this.datas.updateaccount(this.cus_id, body).subscribe({
      next: (reply) => {
        // A reply can arrive normally and still report a refusal, so success is read from the
        // reply and not from the HTTP status alone.
        if (DONE(reply)) {
          this.getaccount();
          this.toastCtrl.show('User data added successfully', { duration: 3000, position: 'bottom' });
        } else {
          this.refused();
        }
      },
      error: (failure: unknown) => {
        console.debug('Account update failed', failureNote(failure));
        this.refused();
      },
    });
  }

  /** A save that did not succeed says so and leaves the edits open for another try. */
  private refused(): void {
    this.inputvalue = false;
    void this.alertCtrl.create({ header: 'Warning', subHeader: 'Try again ', buttons: ['Ok'] }).present();
  }

  changepass(): void {
    void this.modalCtrl.create(Pages.PasswordPage).present();
  }

  searchPage(): void {
    this.actions.searchPage();
  }

  cartPage(): void {
    this.actions.opencart();
  }

  addnew(): void {
    void this.modalCtrl.create(Pages.AddnewaddressPage, { page: 'account' }).present();
  }

  /**
   * The key says address_id, but the value is the complete address record.
   */
  editaddress(address: Address): void {
    void this.modalCtrl.create(Pages.EditaddressPage, { address_id: address }).present();
  }

  deleteaddress(addressId: Id): void {
    this.spinner = true;
    this.datas.deleteaddress(addressId).subscribe({
      next: (reply) => {
        // The spinner stays on here, since getshipping clears it once the new list is in.
        if (DONE(reply)) return this.getshipping();
        this.spinner = false;
        // Wrapped under "error" so that firstError can read a refused reply the way it reads an
        // HTTP failure, whose body sits under the same key. Without a message, the general text is
        // shown.
        this.toastCtrl.show(firstError({ error: reply }) ?? ACTION_FAILED);
      },
      error: (failure: unknown) => {
        console.debug('Address delete failed', failureNote(failure));
        this.spinner = false;
        this.toastCtrl.show(firstError(failure) ?? ACTION_FAILED);
      },
    });
  }
}
