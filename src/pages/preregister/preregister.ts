/*
 * Sends a customer's interest in a product by way of the inherited notice page. `onpreregister`
 * gives the entry to `sendNotice` along with a callback, and the callback contributes just the
 * backend call, taking the body it is given.
 */
import { Component } from '@angular/core';
import { TestProvider } from '../../backend/test-provider';
import type { NoticeBody } from '../../backend/product-records';
import { AlertCtrl, Events, LoadingCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { NoticeForm } from '../notify/notice-form';
import { NoticePage } from '../notify/notice-page';
import { NoticeUser } from '../notify/notice-rules';

/** Registers interest in a product that is not on sale yet. */
@Component({
  selector: 'page-preregister',
  templateUrl: './preregister.html',
  imports: [NoticeForm],
})
export class PreregisterPage extends NoticePage {
  /**
   * Holds what `sendNotice` returned for the latest submission; undefined before the first.
   */
  preregData?: NoticeBody;

  protected readonly failedText = 'Your pre-registration could not be sent. Please try again.';

  /**
   * Only `service` becomes a property here; the other parameters go to the base class, in the
   * order its constructor expects.
   */
  constructor(
    navParams: NavParams,
    events: Events,
    viewCtrl: ViewCtrl,
    toastCtrl: ToastCtrl,
    alertCtrl: AlertCtrl,
    loadingCtrl: LoadingCtrl,
    public service: TestProvider,
  ) {
    super(navParams, events, viewCtrl, toastCtrl, alertCtrl, loadingCtrl);
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad PreregisterPage');
  }

  onpreregister(user: NoticeUser): void {
    this.preregData = this.sendNotice(user, (body) => this.service.preregister(body));
  }
}
