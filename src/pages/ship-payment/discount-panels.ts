/*
 * Applies and removes three kinds of discount: coupon, voucher and reward points. Each public
 * method supplies its request and the flag changes for success, and `run` carries it out under a
 * loading overlay. The flags change only after the backend has confirmed, and `changed` is emitted
 * after them. One `busy` flag covers all three kinds, so a single request runs at a time.
 */
import { Component, inject, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Observable } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { usable } from '../../backend/reply-check';
import { DONE } from '../../backend/envelope-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { CouponBody, RewardBody, VoucherBody } from '../../backend/cart-records';
import type { PlainReply } from '../../backend/envelope-records';
import { failureNote } from '../../common/failure-note';
import { firstError } from '../../common/token-refresh';
import { LoadingCtrl, ToastCtrl } from '../../framework';

/**
 * These words go straight into the fallback message, as in "The reward points could not be
 * removed."
 */
type Discount = 'coupon' | 'voucher' | 'reward points';

/**
 * The coupon and voucher panel and the reward panel of the payment steps. Only a
 * reply the backend marked a success counts as done; `changed` tells the page to
 * read the totals again.
 */
@Component({
  selector: 'app-discount-panels',
  templateUrl: './discount-panels.html',
  styleUrl: './discount-panels.scss',
  imports: [FormsModule, IonCard, IonButton],
})
export class DiscountPanels {
  readonly changed = output<void>();

  /**
   * The groups use 1 for open and null for closed, and each one toggles independently of the
   * other.
   */
  shownGroupcoupon: 1 | null = null;
  shownGroup: 1 | null = null;
  coupon?: string;
  voucher?: string;
  reward?: string;
  /**
   * Each discount has an opposite pair of flags: `apply…` is true while nothing is applied,
   * `success…` once a code is. The `done` callbacks must change both together.
   */
  applycoupon = true;
  successcoupon = false;
  applyvoucher = true;
  successvoucher = false;
  applyreward = true;
  successreward = false;
  /**
   * Tick states of the applied rows. A successful apply sets its own to true and a successful
   * removal to false.
   */
  applycek1 = true;
  applycek2 = true;
  applycek3 = true;
  couponMsg?: string;
  voucherMsg?: string;
  rewarsMsg?: string;
  couponcode?: Partial<CouponBody>;
  vouchercode?: Partial<VoucherBody>;
  rewardcode?: Partial<RewardBody>;
  /**
   * True from the start of a request until its reply or failure; shared by all three discounts.
   */
  busy = false;

  private readonly service = inject(TestProvider);
  private readonly loadingCtrl = inject(LoadingCtrl);
  private readonly toastCtrl = inject(ToastCtrl);

  toggleGroupcoupon(): void {
    this.shownGroupcoupon = this.isGroupShowncoupon() ? null : 1;
  }

  isGroupShowncoupon(): boolean {
    return this.shownGroupcoupon === 1;
  }

  toggleGroup(): void {
    this.shownGroup = this.isGroupShown() ? null : 1;
  }

  isGroupShown(): boolean {
    return this.shownGroup === 1;
  }

  /**
   * An undefined code sends a body without the `coupon` member, while an empty text is sent as it
   * is. The voucher and reward methods follow the same rule.
   */
  applyGift(code: string | undefined): void {
    const body = code === undefined ? {} : { coupon: code };
    this.couponcode = body;
    this.run(this.service.applyGiftcoupon(body as CouponBody), 'apply', 'coupon', {
      done: () => {
        this.applycek1 = true;
        this.applycoupon = false;
        this.successcoupon = true;
      },
      failed: (text) => (this.couponMsg = text),
    });
  }

  /**
   * No `failed` callback is given, so a refusal is shown as a toast and the applied flags keep
   * their values.
   */
  removecoupon(): void {
    this.run(this.service.removeGiftCoupon(), 'remove', 'coupon', {
      done: () => {
        this.applycek1 = false;
        this.applycoupon = true;
        this.successcoupon = false;
        // Clears the reason left by an earlier refused apply, so that it does not reappear with
        // the empty field.
        if (this.couponMsg) this.couponMsg = '';
      },
    });
  }

  applyvouchercode(code: string | undefined): void {
    const body = code === undefined ? {} : { voucher: code };
    this.vouchercode = body;
    this.run(this.service.applyVouchercoupon(body as VoucherBody), 'apply', 'voucher', {
      done: () => {
        this.applycek2 = true;
        this.applyvoucher = false;
        this.successvoucher = true;
      },
      // The text is shown for this field only; a refused voucher leaves the coupon and reward
      // messages untouched.
      failed: (text) => (this.voucherMsg = text),
    });
  }

  removevoucher(): void {
    this.run(this.service.removeVoucherCoupon(), 'remove', 'voucher', {
      done: () => {
        this.applycek2 = false;
        this.applyvoucher = true;
        this.successvoucher = false;
        if (this.voucherMsg) this.voucherMsg = '';
      },
    });
  }

  /**
   * `rewardcode` keeps the last body tried, even if `run` then drops the call because another
   * request is running.
   */
  applyrewards(code: string | undefined): void {
    const body = code === undefined ? {} : { reward: code };
    this.rewardcode = body;
    this.run(this.service.applyRewardcoupon(body as RewardBody), 'apply', 'reward points', {
      done: () => {
        this.applycek3 = true;
        this.applyreward = false;
        this.successreward = true;
      },
      failed: (text) => (this.rewarsMsg = text),
    });
  }

  removerewards(): void {
    this.run(this.service.removeRewardCoupon(), 'remove', 'reward points', {
      done: () => {
        this.applycek3 = false;
        this.applyreward = true;
        this.successreward = false;
        if (this.rewarsMsg) this.rewarsMsg = '';
      },
    });
  }

  /** The applied row's tick box: every change stores its state and removes the code. */
  ticked(which: 1 | 2 | 3, checked: boolean): void {
    // The tick state is stored before the removal is requested. If that succeeds, its `done`
    // callback sets the state to false, whichever way the box was ticked.
    if (which === 1) {
      this.applycek1 = checked;
      this.removecoupon();
    } else if (which === 2) {
      this.applycek2 = checked;
      this.removevoucher();
    } else {
      this.applycek3 = checked;
      this.removerewards();
    }
  }

  /**
   * One request under an overlay. A refused apply says why under its field; a refused
   * removal leaves the applied row as it is and says so in a toast.
   */
  private run(
    request: Observable<PlainReply>,
    action: 'apply' | 'remove',
    what: Discount,
    on: { done(): void; failed?(text: string): void },
  ): void {
    // A call made during another request is dropped silently: it opens no overlay, runs no
    // callback and is not queued.
    if (this.busy) return;
    this.busy = true;
    const loading = this.loadingCtrl.create();
    void loading.present();
    // `usable(DONE)` turns a reply not marked as a success into an error, so refusals and failed
    // requests share the handler below.
    request.pipe(usable(DONE)).subscribe({
      next: () => {
        // `busy` is released first, so a listener of `changed` may start another request. `done`
        // runs before the emission, so that listener already sees the new flags.
        this.busy = false;
        void loading.dismiss();
        on.done();
        this.changed.emit();
      },
      error: (failure: unknown) => {
        this.busy = false;
        void loading.dismiss();
        console.debug(`Discount ${action} failed`, failureNote(failure));
        // The backend's first error wins. Without one the sentence is built from the arguments:
        // 'apply' and 'coupon' give "The coupon could not be applied."
        const text = firstError(failure) ?? `The ${what} could not be ${action === 'apply' ? 'applied' : 'removed'}.`;
        // The three applies pass `failed` and get the text under their field; the three removals
        // do not, so theirs becomes a toast.
        if (on.failed) on.failed(text);
        else this.toastCtrl.show(text);
      },
    });
  }
}
