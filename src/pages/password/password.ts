/*
 * Sends a new password with its confirmation and reports the result. A reply that is not marked as
 * done gives a toast, a failed request gives an alert with all its error texts, and a success
 * gives a toast and closes the page. `busy` spans the whole exchange, so one change at a time is
 * under way.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { DONE } from '../../backend/envelope-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { PasswordBody } from '../../backend/account-records';
import { ModalHeader } from '../../common/modal-header';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { SignInField } from '../../common/sign-in-field';
import { FAILED, replyError } from '../../common/sign-in';
import { AlertCtrl, Events, LoadingCtrl, ToastCtrl, ViewCtrl } from '../../framework';
import { PASSWORD_PATTERN } from '../newlogin/sign-in-rules';

/** The texts of a failure body's `error`, joined by commas; undefined when it carries none. */
export function joinedErrors(failure: unknown): string | undefined {
  // An HTTP failure keeps the response body in its own `error`, and that body has an `error` field
  // again, hence the two steps.
  const body = typeof failure === 'object' && failure !== null && 'error' in failure ? failure.error : undefined;
  const errors = typeof body === 'object' && body !== null && 'error' in body ? body.error : undefined;
  // A single value is treated as a list of one, then anything but a non-empty string is dropped:
  // `['A', '', 3]` gives "A", and a missing field gives an empty list.
  const texts = (Array.isArray(errors) ? errors : [errors]).filter((error): error is string => typeof error === 'string' && error !== '');
  return texts.length ? texts.join(',') : undefined;
}

/** The signed-in customer sets a new password, typed twice. */
@Component({
  selector: 'page-password',
  templateUrl: './password.html',
  styleUrl: './password.scss',
  imports: [FormsModule, IonContent, IonList, IonButton, ModalHeader, OfflineBlock, SignInField],
})
export class PasswordPage {
  readonly passwordPattern = PASSWORD_PATTERN;

  user: { password?: string; confirm?: string } = {};
  flag = false;
  changepassdata?: PasswordBody;
  errorMessage: unknown;
  /** A change is on its way: further taps send nothing. */
  busy = false;

  constructor(
    public viewCtrl: ViewCtrl,
    public events: Events,
    public service: TestProvider,
    public loadingCtrl: LoadingCtrl,
    public toastCtrl: ToastCtrl,
    public alertCtrl: AlertCtrl,
  ) {
    // The flag switches the offline block; `user` is left alone, so typed values survive a lost
    // connection.
    watchConnection(events, { offline: () => (this.flag = true), online: () => (this.flag = false) });
  }

  verificationPage(user: { password?: string; confirm?: string }): void {
    if (this.busy) return;
    this.busy = true;
    // Untouched fields are sent as empty texts, so both keys are in the body.
    this.changepassdata = { password: user.password ?? '', confirm: user.confirm ?? '' };
    const loading = this.loadingCtrl.create({ message: '' });
    void loading.present();
    this.service.changePassword(this.changepassdata).subscribe({
      next: (reply) => {
        void loading.dismiss();
        // A request can succeed and still carry a refusal, such as `success: 0`; the page then
        // stays open and accepts another try.
        if (!DONE(reply)) {
          this.busy = false;
          this.toastCtrl.show(replyError(reply) ?? FAILED.change);
          return;
        }
        // `busy` stays true here, so a tap while the page is closing sends no second change.
        this.toastCtrl.show('Password was Changed successfully');
        void this.viewCtrl.dismiss();
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        this.busy = false;
        const text = joinedErrors(failure);
        // Holds just the backend's texts and is undefined without them, while the alert then shows
        // the general message.
        this.errorMessage = text;
        void this.alertCtrl.create({ header: 'Warning', subHeader: text ?? FAILED.change, buttons: ['ok'] }).present();
      },
    });
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
