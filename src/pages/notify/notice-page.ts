import { Observable } from 'rxjs';
import type { Id } from '../../backend/envelope-records';
import type { NoticeBody, NoticeReply } from '../../backend/product-records';
import { watchConnection } from '../../common/offline-block';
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

  protected sendNotice(user: NoticeUser, request: (body: NoticeBody) => Observable<NoticeReply>): NoticeBody {
    const body = noticeBody(user, this.productid);
    const loading = this.loadingCtrl.create({ message: '' });
    void loading.present();
    request(body).subscribe({
      next: (reply) => {
        void loading.dismiss();
        console.debug('Notice reply', reply);
        const data = reply?.data;
        if (data?.success) {
          this.notifymsg = data.success;
          this.toastCtrl.show(data.success);
          void this.viewCtrl.dismiss();
        } else {
          this.errMsg = data?.error?.warning ?? (typeof reply?.error === 'string' ? reply.error : reply?.error?.[0]) ?? 'Please try again.';
          this.alertCtrl.create({ header: 'Warning', subHeader: this.errMsg, buttons: ['ok'] }).present();
        }
      },
      error: (failure: unknown) => {
        console.debug('Notice request failed', failure);
        void loading.dismiss();
      },
    });
    return body;
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
