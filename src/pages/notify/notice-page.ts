/*
 * Sends the typed name, e-mail and mobile number and turns the answer into either a toast with a
 * closed page or a warning with the form left open. A subclass hands its request to `sendNotice`
 * and supplies the fallback text, while the product id is taken from the navigation parameters at
 * construction. A reply without a confirmation and a failed request end in the same warning. The
 * offline flag follows the connection events on its own.
 */
import { Observable } from 'rxjs';
import type { Id } from '../../backend/envelope-records';
import type { NoticeBody, NoticeReply } from '../../backend/product-records';
import { NOTICE_REPLY } from '../../backend/product-reply-shapes';
import { usable } from '../../backend/reply-check';
import { failureNote } from '../../common/failure-note';
import { watchConnection } from '../../common/offline-block';
import { firstError } from '../../common/token-refresh';
import { AlertCtrl, Events, LoadingCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { NoticeUser, noticeBody } from './notice-rules';

/** What the in-stock notice and the pre-registration share: read the product, send, answer. */
export abstract class NoticePage {
  productid: Id | undefined;
  user: NoticeUser = {};
  flag = false;
  notifymsg?: string;
  errMsg?: string;

  constructor(
    public navParams: NavParams,
    public events: Events,
    public viewCtrl: ViewCtrl,
    public toastCtrl: ToastCtrl,
    public alertCtrl: AlertCtrl,
    public loadingCtrl: LoadingCtrl,
  ) {
    this.productid = navParams.get<Id | undefined>('id');
    watchConnection(events, { offline: () => (this.flag = true), online: () => (this.flag = false) });
  }

  /** What the customer is told when the request failed without a reason of the backend's own. */
  protected abstract readonly failedText: string;

  /**
   * The body is returned at once, before a reply is in; the outcome reaches the page only through
   * the callbacks below.
   */
  protected sendNotice(user: NoticeUser, request: (body: NoticeBody) => Observable<NoticeReply>): NoticeBody {
    const body = noticeBody(user, this.productid);
    const loading = this.loadingCtrl.create({ message: '' });
    void loading.present();
    request(body)
      .pipe(usable(NOTICE_REPLY))
      .subscribe({
        next: (reply) => {
          void loading.dismiss();
          console.debug('Notice reply', reply);
          const data = reply.data ?? {};
          // Only a non-empty string confirms: `success: 7` or a reply without `data` goes to the
          // warning.
          if (typeof data.success === 'string' && data.success) {
            this.notifymsg = data.success;
            this.toastCtrl.show(data.success);
            void this.viewCtrl.dismiss();
          } else {
            // `||` rather than `??`, so an empty warning also gives way to the page's own text.
            this.warn(data.error?.warning || this.failedText);
          }
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Notice request failed', failureNote(failure));
          this.warn(firstError(failure) ?? this.failedText);
        },
      });
    return body;
  }

  /** The backend's reason, or that the request did not go; the form stays as typed. */
  private warn(text: string): void {
    this.errMsg = text;
    void this.alertCtrl.create({ header: 'Warning', subHeader: text, buttons: ['ok'] }).present();
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
