import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { DataProvider } from '../../backend/data-provider';
import type { Id } from '../../backend/types';
import { ModalHeader } from '../../common/modal-header';
import { watchConnection } from '../../common/offline-block';
import { Events, LoadingCtrl, NavParams, ViewCtrl } from '../../framework';
import { isAccountRecord, succeeded } from '../my_account/account-rules';
import { EditRecord, editBody, editFormValid } from './edit-rules';

/** Edits the signed-in customer's own account: names, e-mail and numbers. */
@Component({
  selector: 'page-editaccount',
  templateUrl: './editaccount.html',
  styleUrl: './editaccount.scss',
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, ModalHeader],
})
export class EditaccountPage {
  /** Whose account is edited: always the signed-in customer's own id, as the account read gives it. */
  customer_id?: Id;
  accountdetails: EditRecord = {};
  flag = false;
  private readLoad = 0;

  constructor(
    public datas: DataProvider,
    public events: Events,
    public viewCtrl: ViewCtrl,
    public loadingCtrl: LoadingCtrl,
    public navParams: NavParams,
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
    const load = ++this.readLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    const failed = (failure: unknown) => {
      void loading.dismiss();
      console.debug('Account read failed', failure);
    };
    this.datas.getAccount().subscribe({
      next: (own) => {
        if (load !== this.readLoad) return void loading.dismiss();
        if (!isAccountRecord(own?.data)) return void loading.dismiss();
        const id = own.data.customer_id;
        this.customer_id = id;
        this.datas.editaccount(id).subscribe({
          next: (reply) => {
            void loading.dismiss();
            if (load !== this.readLoad) return;
            if (succeeded(reply) && isAccountRecord(reply.data)) this.accountdetails = reply.data;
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
    if (this.customer_id === undefined || !editFormValid(record)) return;
    this.datas.updateaccount(this.customer_id, editBody(record)).subscribe({
      next: (reply) => {
        if (succeeded(reply)) this.dismiss();
      },
      error: (failure: unknown) => console.debug('Account save failed', failure),
    });
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
