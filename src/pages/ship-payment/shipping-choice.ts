import type { DataProvider } from '../../backend/data-provider';
import type { ShippingChoiceBody } from '../../backend/cart-records';
import { firstError } from '../../common/token-refresh';
import type { LoadingCtrl, ToastCtrl } from '../../framework';
import { isSuccess } from '../cart/cart-rules';
import { commentText, type ShippingMethodsRecord } from './checkout-rules';

/**
 * The shipping choice both checkout steps share: the quote chosen is sent at once, with one
 * retry when the request fails; two failures give up. What follows differs per step.
 */
export abstract class ShippingChoice {
  abstract datas: DataProvider;
  abstract loadingCtrl: LoadingCtrl;
  abstract toastCtrl: ToastCtrl;

  shippingtype?: ShippingMethodsRecord;
  incost?: boolean;
  myString?: boolean;
  selecttype?: string;
  comment?: string;
  shipcontents?: ShippingChoiceBody;
  count = 0;
  /** Shown when a reply left the customer without something to choose. */
  shipMessage?: string;

  /** Bumped by every shipping or payment choice, so a reply for an earlier one is dropped. */
  protected choice = 0;

  /** The backend took the shipping method. */
  protected abstract shippingTaken(): void;
  /** The shipping method failed twice. */
  protected abstract shippingFailed(): void;

  goshiptype(code: string | undefined, comment: string | undefined): void {
    if (!code) return;
    const choice = ++this.choice;
    // The failure count belongs to this choice alone.
    this.count = 0;
    const body: ShippingChoiceBody = { shipping_method: code, comment: commentText(comment) };
    this.shipcontents = body;
    const loading = this.loadingCtrl.create({ message: 'Wait for few seconds...' });
    void loading.present();
    const send = (retry: boolean) =>
      this.datas.setshipmethod(body).subscribe({
        next: (reply) => {
          void loading.dismiss();
          if (choice !== this.choice) return;
          if (isSuccess(reply)) this.shippingTaken();
          else this.toastCtrl.show(firstError({ error: reply }) ?? 'Try again');
        },
        error: () => {
          if (choice === this.choice) {
            this.count += 1;
            if (!retry) {
              send(true);
              return;
            }
            this.countcheck();
          }
          void loading.dismiss();
        },
      });
    send(false);
  }

  countcheck(): void {
    if (this.count < 2) return;
    this.toastCtrl.show('order Failed', { duration: 1000 });
    this.shippingFailed();
  }
}
