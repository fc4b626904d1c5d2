/*
 * Runs the address step of checkout. Two independent reads, addresses and cart, start in the
 * constructor and again in reload(), which address events and a restored connection trigger; a
 * counter for each lets just the latest answer through. A radio pick sends the address id to the
 * shipping and payment routes in the background, while "CONTINUE" sends it again, waits, and moves
 * on when both posts succeed. Adding and editing happen in modals, and a deletion returns to the
 * reads through the event bus.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import { catchError, forkJoin, map, of } from 'rxjs';
import { ApiAddress } from '../../backend/api-address';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { ADDRESS_LIST_REPLY } from '../../backend/account-reply-shapes';
import { CART_DATA_REPLY } from '../../backend/cart-read-reply-shapes';
import { DONE } from '../../backend/envelope-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { Address, Cart, CartLine, Id, PlainReply, TotalsLine } from '../../backend/types';
import { failureNote } from '../../common/failure-note';
import { LoadFailed } from '../../common/load-failed';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { firstError } from '../../common/token-refresh';
import { IonIcon } from '../../framework/icon';
import { AlertCtrl, App, Events, LoadingCtrl, ModalCtrl, NavCtrl, ToastCtrl, ViewCtrl } from '../../framework';
import type { ModalHandle } from '../../framework';
import { Pages } from '../pages';
import { REMOVE_FAILED, isEmptyList, isSuccess, nameLine, optionText, placeLine, streetLine } from '../cart/cart-rules';
import { leaveCheckout } from '../cart/leave-checkout';
import { isSaved } from '../addnewaddress/address-rules';

/** What a failed address post says, for the "Try Again" alert. */
const ADDRESS_FAILED = 'The address could not be used, please try again';
/**
 * Used when the failure carries no text of its own.
 */
const DELETE_FAILED = 'The address could not be deleted, please try again';

/** The address step of checkout: pick, add, edit or delete an address; the cart beneath. */
@Component({
  selector: 'page-deliverypage',
  templateUrl: './deliverypage.html',
  styleUrl: './deliverypage.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonButton,
    IonRadioGroup,
    IonRadio,
    IonSpinner,
    IonFooter,
    IonIcon,
    LoadFailed,
    OfflineBlock,
  ],
})
export class DeliverypagePage {
  address: Address[] = [];
  /**
   * Undefined while no address is chosen; paymentPage() then does nothing.
   */
  addressid?: Id;
  inaddress = false;
  cartItems: CartLine[] = [];
  cartTotal: TotalsLine[] = [];
  incart = false;
  /**
   * Both this and incart are false until the first cart answer, so "not read yet" differs from
   * "empty". Later answers set them as opposites.
   */
  nocart = false;
  /**
   * A cart line is being removed; further removals are ignored until it ends.
   */
  load = false;
  /**
   * True from the loss of the connection until the next reload().
   */
  flag = false;
  showfailed = false;
  /** "CONTINUE" is waiting for its two address posts. */
  continuing = false;
  /** The last address read, or cart read, failed: its failure block with "try again" shows. */
  addressFailed = false;
  /**
   * Separate from addressFailed because each read can fail, and be retried, without the other.
   */
  cartFailed = false;

  /**
   * A template can call class members but not imported functions, hence these four fields.
   */
  readonly nameLine = nameLine;
  readonly streetLine = streetLine;
  readonly placeLine = placeLine;
  readonly optionText = optionText;

  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);
  private readonly app = inject(App);
  private readonly viewCtrl = inject(ViewCtrl);
  /**
   * Number of the newest address read. If an event starts read 2 while read 1 is running, the
   * answer to read 1 finds 2 here and is dropped, so a slow old reply cannot overwrite a newer
   * list.
   */
  private addressLoad = 0;
  private cartLoad = 0;
  /**
   * Set while the add form is open, which keeps addnew() from opening a second one.
   */
  private addForm?: ModalHandle;

  constructor(
    public navCtrl: NavCtrl,
    public events: Events,
    public datas: DataProvider,
    public service: TestProvider,
    public loadingCtrl: LoadingCtrl,
    public toastCtrl: ToastCtrl,
    public modalCtrl: ModalCtrl,
    public alertCtrl: AlertCtrl,
  ) {
    addIcons({ add, create, trash });
    this.flag = false;
    this.load = false;
    this.showfailed = false;
    // This page publishes the event too, after a deletion, so its own list is refreshed through
    // this subscription.
    events.subscribe('user:deleteaddress', () => this.reload());
    events.subscribe('user:editaddress', () => this.reload());
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => this.reload(),
    });
    events.subscribe('order:shippingfailed', () => (this.showfailed = true));
    this.getshipAddress();
    this.recover();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad DeliverypagePage');
  }

  /**
   * Lowers the offline flag at once, before either read has answered; a read that fails then
   * raises its own failure flag.
   */
  reload(): void {
    this.flag = false;
    this.getshipAddress();
    this.recover();
  }

  getshipAddress(): void {
    const load = ++this.addressLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas
      .getShippingAddress()
      .pipe(usable(ADDRESS_LIST_REPLY))
      .subscribe({
        next: (reply) => {
          // Comes before the check for a newer read: each read has its own overlay, and an
          // outdated one must still take its overlay down.
          void loading.dismiss();
          if (load !== this.addressLoad) return;
          this.addressFailed = false;
          const data = reply.data;
          if (isEmptyList(data)) {
            // No address left: nothing may stay chosen, and the add form asks for one.
            this.address = [];
            this.addressid = undefined;
            this.inaddress = false;
            // Runs after each empty read, also one caused by an event, and relies on addnew() to
            // ignore the call while the form is open.
            this.addnew();
            return;
          }
          const list = (data as { addresses: Address[] }).addresses;
          this.address = list;
          // Each read chooses the first address anew: a list of 31 and 32 gives 31, whatever was
          // chosen before. With an empty list inside the object, the optional access yields
          // undefined instead of throwing.
          this.addressid = list[0]?.address_id;
          this.inaddress = list.length > 0;
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          if (load !== this.addressLoad) return;
          console.debug('Address read failed', failureNote(failure));
          // Only the flag changes; the list and the choice of the last good read stay as they
          // were.
          this.addressFailed = true;
        },
      });
  }

  /**
   * Reads the cart with the same counter scheme as the addresses, but without an overlay. The
   * template's "try again" for the cart can call it alone.
   */
  recover(): void {
    const load = ++this.cartLoad;
    this.service
      .getcartDetails()
      .pipe(usable(CART_DATA_REPLY))
      .subscribe({
        next: (reply) => {
          if (load !== this.cartLoad) return;
          this.cartFailed = false;
          const data = reply.data;
          if (isEmptyList(data)) {
            this.nocart = true;
            this.incart = false;
            return;
          }
          const cart = data as Cart;
          this.cartItems = cart.products;
          this.cartTotal = cart.totals;
          this.incart = true;
          this.nocart = false;
        },
        error: (failure: unknown) => {
          if (load !== this.cartLoad) return;
          console.debug('Cart read failed', failureNote(failure));
          // The lines and totals of the last good read are kept.
          this.cartFailed = true;
        },
      });
  }

  /** A radio pick: the backend uses the address for shipping and for payment. */
  picked(id: Id | undefined): void {
    // Compares with undefined and null instead of testing for truth, so an id of 0 would still
    // count.
    if (id === undefined || id === null) return;
    this.addressid = id;
    // The pick stays: "CONTINUE" sends it again.
    void this.updateaddress(id).then((problem) => problem && this.toastCtrl.show(problem));
  }

  /**
   * Sends both address posts under one overlay. Resolves with the first error
   * text, or undefined when both succeeded.
   */
  updateaddress(id: Id): Promise<string | undefined> {
    const loading = this.loadingCtrl.create();
    void loading.present();
    // Both routes take the same body; for address 31 that is an address_id of 31.
    const body = { address_id: id };
    // Each post ends on its own: a failure of one never cancels the other.
    const post = (route: string) =>
      this.http.post<PlainReply>(this.api.route(route, ['existing', 1]), body).pipe(
        map((reply) => (isSuccess(reply) ? undefined : (firstError({ error: reply }) ?? ADDRESS_FAILED))),
        catchError((failure: unknown) => {
          console.debug('Address choice failed', failureNote(failure));
          // Turns the failure into an ordinary value, because an error inside forkJoin would end
          // it and drop the other post.
          return of(firstError(failure) ?? ADDRESS_FAILED);
        }),
      );
    // forkJoin emits once, when both posts have completed, and neither can end in an error, so the
    // callers get a text or undefined and need no catch for a refused post. If both fail, the
    // shipping text is the one returned, as it comes first in the array.
    return new Promise((resolve) => {
      forkJoin([post('rest/shipping_address/shippingaddress'), post('rest/payment_address/paymentaddress')]).subscribe((problems) => {
        void loading.dismiss();
        resolve(problems.find((problem) => problem !== undefined));
      });
    });
  }

  /** "CONTINUE": on to shipping once the backend has taken the address twice. */
  async paymentPage(id: Id | undefined): Promise<void> {
    // The lock is set before the first await, so a second tap finds it even if it follows
    // immediately.
    if (this.continuing || id === undefined) return;
    this.continuing = true;
    try {
      const problem = await this.updateaddress(id);
      if (problem) {
        this.alertCtrl.create({ header: 'Try Again', subHeader: problem, buttons: ['OK'] }).present();
        return;
      }
      // Awaited so that the lock holds until the push has finished, not just until the posts have.
      await this.navCtrl.push(Pages.ShipPaymentPage);
    } finally {
      // Runs after a success, after the early return with the alert, and if the push rejects, so
      // the button cannot stay locked.
      this.continuing = false;
    }
  }

  /**
   * Reached from a tap and from an empty address read, which is why it has to tolerate being
   * called while the form is open.
   */
  addnew(): void {
    if (this.addForm) return;
    const form = this.modalCtrl.create(Pages.AddnewaddressPage, {});
    this.addForm = form;
    form.onDidDismiss((data) => {
      // Cleared on any dismissal, saved or not; otherwise the form could not be opened a second
      // time.
      this.addForm = undefined;
      // A saved address continues on this page's stack, in a fresh address step.
      if (isSaved(data)) void this.navCtrl.push(Pages.DeliverypagePage);
    });
    void form.present();
  }

  /**
   * The whole address record travels under the key address_id, not just its id, so the edit page
   * has to expect an object there.
   */
  editaddress(record: Address): void {
    void this.modalCtrl.create(Pages.EditaddressPage, { address_id: record }).present();
  }

  deleteaddress(id: Id): void {
    this.datas
      .deleteaddress(id)
      .pipe(usable(DONE))
      .subscribe({
        // Publishes instead of calling reload(): the subscription in the constructor refreshes
        // this page, and other listeners hear of the deletion as well. The time is a payload that
        // this page ignores.
        next: () => this.events.publish('user:deleteaddress', Date.now()),
        error: (failure: unknown) => {
          console.debug('Address deletion failed', failureNote(failure));
          // Text from the backend wins over the general sentence. The list is left alone, since
          // the address still exists.
          this.toastCtrl.show(firstError(failure) ?? DELETE_FAILED);
        },
      });
  }

  removeItem(key: string): void {
    // One removal at a time: a second tap during the request is dropped, not queued.
    if (this.load) return;
    this.load = true;
    this.service
      .removecart(key)
      .pipe(usable(DONE))
      .subscribe({
        next: () => {
          // Reset in both outcomes, as the guard above would otherwise block later removals.
          this.load = false;
          // Called directly because this page does not subscribe to the cart event published
          // below; that one is for other listeners.
          this.recover();
          this.toastCtrl.show('Product was removed successfully');
          this.events.publish('user:cartremove', Date.now());
        },
        error: (failure: unknown) => {
          this.load = false;
          console.debug('Cart line removal failed', failureNote(failure));
          this.toastCtrl.show(firstError(failure) ?? REMOVE_FAILED);
        },
      });
  }

  gohome(): void {
    void leaveCheckout(this.viewCtrl, this.app);
  }
}
