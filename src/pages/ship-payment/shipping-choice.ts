import type { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { SHIPPING_METHODS_REPLY } from '../../backend/cart-reply-shapes';
import type { ShippingChoiceBody } from '../../backend/cart-records';
import { failureNote } from '../../common/failure-note';
import { firstError } from '../../common/token-refresh';
import type { LoadingCtrl, ToastCtrl } from '../../framework';
import { dataOf, isSuccess } from '../cart/cart-rules';
import { commentText, keyedRecords, zeroCostTest, type ShippingMethodsRecord } from './checkout-rules';

const NO_SHIPPING = 'No shipping method is available for this order.';
const SHIPPING_LOAD_FAILED = 'The shipping methods could not be loaded.';

/**
 * The shipping step both checkouts share: the methods load, then the quote chosen is sent
 * at once, with one retry when the request fails; two failures give up. What follows
 * differs per step.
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
  /** Shown when the backend has no shipping method for this order. */
  shipMessage?: string;
  /** Why the last read of the methods failed; shown with "try again". */
  shipFailed?: string;

  /** Bumped by every shipping or payment choice, so a reply for an earlier one is dropped. */
  protected choice = 0;
  private shipLoad = 0;

  /** The backend took the shipping method. */
  protected abstract shippingTaken(): void;
  /** The shipping method failed twice. */
  protected abstract shippingFailed(): void;

  shippingMethod(): void {
    const load = ++this.shipLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.shipFailed = undefined;
    this.datas
      .getShippingMethod()
      .pipe(usable(SHIPPING_METHODS_REPLY))
      .subscribe({
        next: (reply) => {
          void loading.dismiss();
          if (load !== this.shipLoad) return;
          const methods = keyedRecords<ShippingMethodsRecord[string]>(dataOf(reply), 'shipping_methods') ?? {};
          if (Object.keys(methods).length === 0) {
            this.shipMessage = NO_SHIPPING;
            return;
          }
          this.shipMessage = undefined;
          this.shippingtype = methods;
          this.incost = zeroCostTest(methods);
          this.myString = true;
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          if (load !== this.shipLoad) return;
          console.debug('Shipping methods read failed', failureNote(failure));
          this.shipFailed = firstError(failure) ?? SHIPPING_LOAD_FAILED;
        },
      });
  }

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
