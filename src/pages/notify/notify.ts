/*
 * Connects the shared notice form to the in-stock request. The inherited `sendNotice` builds the
 * body, shows the loading overlay and handles the answer; this class adds just the request and the
 * failure text.
 */
import { Component } from '@angular/core';
import { TestProvider } from '../../backend/test-provider';
import type { NoticeBody } from '../../backend/product-records';
import { AlertCtrl, Events, LoadingCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { NoticeForm } from './notice-form';
import { NoticePage } from './notice-page';
import { NoticeUser } from './notice-rules';

/** Asks to be told when a product is back in stock. */
@Component({
  selector: 'page-notify',
  templateUrl: './notify.html',
  imports: [NoticeForm],
})
export class NotifyPage extends NoticePage {
  notifyData?: NoticeBody;

  /**
   * Set after the base constructor has run, so that constructor must not read it.
   */
  protected readonly failedText = 'Your in-stock notice could not be sent. Please try again.';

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
    console.debug('ionViewDidLoad NotifyPage');
  }

  onnotify(user: NoticeUser): void {
    // What is kept is the body as sent, whether or not the backend accepts it.
    this.notifyData = this.sendNotice(user, (body) => this.service.notify(body));
  }
}
