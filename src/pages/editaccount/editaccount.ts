/*
 * Loads the signed-in customer's account into a form and sends the edited record back. Reading
 * takes two chained requests: the first yields the customer id, the second the record kept under
 * that id. The constructor starts this read and a reconnect starts it again, and a counter lets
 * only the newest one change the page. Saving needs the id from that read, and closes the page
 * only when the reply passes `DONE`; another answer becomes a toast and leaves the form open.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { ACCOUNT_RECORD_REPLY, ACCOUNT_REPLY } from '../../backend/account-reply-shapes';
import { DONE } from '../../backend/envelope-reply-shapes';
import type { CustomerAccount } from '../../backend/account-records';
import type { Id } from '../../backend/envelope-records';
import { ACTION_FAILED, LoadFailed } from '../../common/load-failed';
import { failureNote } from '../../common/failure-note';
import { ModalHeader } from '../../common/modal-header';
import { watchConnection } from '../../common/offline-block';
import { firstError } from '../../common/token-refresh';
import { Events, LoadingCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { EditRecord, editBody, editFormValid } from './edit-rules';

/** Edits the signed-in customer's own account: names, e-mail and numbers. */
@Component({
  selector: 'page-editaccount',
  templateUrl: './editaccount.html',
  styleUrl: './editaccount.scss',
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, LoadFailed, ModalHeader],
})
export class EditaccountPage {
  /** Whose account is edited: always the signed-in customer's own id, as the account read gives it. */
  customer_id?: Id;
  accountdetails: EditRecord = {};
  /**
   * Set when the connection goes, and cleared when it returns, just before the account is read
   * again.
   */
  flag = false;
  /** The account could not be read: a failure line with "try again" shows above the form. */
  failed = false;
  /** A save is on its way: further taps send nothing until it is answered. */
  busy = false;
  /**
   * Number of the newest read. A reply that carries an older number leaves the page's fields
   * alone.
   */
  private readLoad = 0;

  constructor(
    public datas: DataProvider,
    public events: Events,
    public viewCtrl: ViewCtrl,
    public loadingCtrl: LoadingCtrl,
    public navParams: NavParams,
    private readonly toastCtrl: ToastCtrl,
  ) {
    this.accountdetails = {};
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => {
        this.flag = false;
        this.getaccountdetails();
      },
    });
    this.getaccountdetails();
  }

  /** Reads the own account's id, then that account. */
  getaccountdetails(): void {
    // The opening read takes 1. If a reconnect starts another before the answer, that one takes 2,
    // and the first then finds 1 !== 2 and merely removes its own spinner.
    const load = ++this.readLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.failed = false;
    // Both requests share this handler, so whichever fails ends the read's single spinner. A stale
    // failure is logged but does not raise `failed`.
    const failed = (failure: unknown) => {
      void loading.dismiss();
      console.debug('Account read failed', failureNote(failure));
      if (load === this.readLoad) this.failed = true;
    };
    this.datas
      .getAccount()
      .pipe(usable(ACCOUNT_RECORD_REPLY))
      .subscribe({
        next: (own) => {
          // Checked between the two requests as well, so a stale read neither replaces
          // `customer_id` nor sends the second request.
          if (load !== this.readLoad) return void loading.dismiss();
          const id = (own.data as CustomerAccount).customer_id;
          this.customer_id = id;
          this.datas
            .editaccount(id)
            .pipe(usable(ACCOUNT_REPLY))
            .subscribe({
              next: (reply) => {
                // Comes before the staleness check because each read has its own spinner, which
                // must go even when its reply is ignored.
                void loading.dismiss();
                if (load !== this.readLoad) return;
                this.accountdetails = reply.data as CustomerAccount;
              },
              error: failed,
            });
        },
        error: failed,
      });
  }

  valid(): boolean {
    return editFormValid(this.accountdetails);
  }

  onregister(record: EditRecord): void {
    // `customer_id` stays undefined until the first request has answered, so nothing can be saved
    // before then.
    if (this.busy || this.customer_id === undefined || !editFormValid(record)) return;
    this.busy = true;
    this.datas.updateaccount(this.customer_id, editBody(record)).subscribe({
      next: (reply) => {
        this.busy = false;
        // The reply is not piped through `usable` here, so one that fails `DONE` still arrives as
        // a value. Wrapping it as `{ error: reply }` lets `firstError` search it in the shape of a
        // failed request.
        if (DONE(reply)) return this.dismiss();
        this.toastCtrl.show(firstError({ error: reply }) ?? ACTION_FAILED);
      },
      error: (failure: unknown) => {
        this.busy = false;
        console.debug('Account save failed', failureNote(failure));
        this.toastCtrl.show(firstError(failure) ?? ACTION_FAILED);
      },
    });
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
