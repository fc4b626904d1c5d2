import { Component, Injectable, OnDestroy, inject, input, model, output } from '@angular/core';
import { RuntimePermissions } from '../device/permissions';
import { type IncomingSms, SmsReader } from '../device/sms-reader';
import { APP_SETTINGS } from '../settings/settings';

/** Where the code sits in the shop's SMS text, and how long it is. */
export const CODE_OFFSET = 49;
export const CODE_LENGTH = 6;
/** The wait before a message from the shop is read. */
export const READ_DELAY_MS = 500;
/** Seconds before "Resend OTP" is offered. */
export const RESEND_SECONDS = 60;

/** The code in a message body: what lies at the code's place, which may be short or empty. */
export function codeFromSms(body: string): string {
  return body.slice(CODE_OFFSET, CODE_OFFSET + CODE_LENGTH);
}

/** Whether a typed or read code has the one length the backend accepts. */
export function isWholeCode(code: unknown): code is string {
  return typeof code === 'string' && code.length === CODE_LENGTH;
}

/**
 * Reading a one-time code from the shop's SMS, and the resend countdown, for one
 * code page (provide it in the page's component). The code goes to the page's
 * hook only; it is never logged, and watching, listener and timers end with the page.
 */
@Injectable()
export class SmsCodeReading implements OnDestroy {
  private readonly permissions = inject(RuntimePermissions);
  private readonly reader = inject(SmsReader);
  private readonly settings = inject(APP_SETTINGS);

  /** Seconds left in the countdown. */
  maxTime = RESEND_SECONDS;
  showTimer?: boolean;
  showResend?: boolean;

  private watching = false;
  private unlisten?: () => void;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  /** Asks for the SMS permission, then watches whatever the answer (a refusal may still let messages through). */
  checkPermission(): void {
    this.permissions.check('read-sms').then(
      () => this.receiveSMS(),
      () =>
        this.permissions.request('read-sms').then(
          () => this.receiveSMS(),
          () => console.debug('cancelled'),
        ),
    );
    // This request is the one that asks the customer when the permission is not held yet.
    this.permissions.requestPermissions(['read-sms']).catch(() => undefined);
  }

  receiveSMS(): void {
    if (this.destroyed || !this.reader.isAvailable()) return;
    this.reader.startWatch().then(
      () => {
        this.watching = true;
        console.debug('watching started');
      },
      () => console.debug('failed to start watching'),
    );
  }

  stopSMS(): void {
    if (!this.reader.isAvailable()) return;
    this.watching = false;
    this.reader.stopWatch().then(
      () => console.debug('watching stopped'),
      () => console.debug('failed to stop watching'),
    );
  }

  /** Registers the page's hook for a code read from a message of the shop's sender. */
  listen(onCode: (code: string) => void): void {
    this.unlisten?.();
    this.unlisten = this.reader.onArrive((sms) => this.otpfunction(sms, onCode));
  }

  /** A message from anyone but the shop's sender header (exactly, case included) is ignored entirely. */
  otpfunction(sms: IncomingSms, onCode: (code: string) => void): void {
    if (this.destroyed || sms.address !== this.settings.smsSenderHeader) return;
    this.later(READ_DELAY_MS, () => {
      const code = codeFromSms(String(sms.body ?? ''));
      this.stopSMS();
      onCode(code);
    });
  }

  /** One tick of the countdown, one second from now. */
  StartTimer(): void {
    this.later(1000, () => {
      this.maxTime -= 1;
      if (this.maxTime > 0) {
        this.showResend = false;
        this.showTimer = true;
        this.StartTimer();
      } else {
        this.showTimer = false;
        this.showResend = true;
      }
    });
  }

  /** After a resend: count down from the start again. */
  restartTimer(): void {
    this.clearTimers();
    this.maxTime = RESEND_SECONDS;
    this.StartTimer();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.clearTimers();
    this.unlisten?.();
    if (this.watching) this.stopSMS();
  }

  private later(ms: number, run: () => void): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}

/**
 * The code box: six underlined character slots. It hands the code on at every
 * input after which it holds exactly six characters.
 */
@Component({
  selector: 'app-otp-box',
  template: `
    <input
      class="otp-box"
      type="text"
      name="password"
      required
      minlength="6"
      maxlength="6"
      autocomplete="one-time-code"
      aria-label="One-time code"
      [value]="value() ?? ''"
      (input)="typed($event)"
    />
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      margin: 16px 0;
    }
    .otp-box {
      /* Monospace digits 0.6em wide plus 2.15em spacing step exactly one 2.75em slot. */
      width: 18em;
      padding: 6px 0 6px 1.05em;
      border: 0;
      outline: none;
      font: 600 1.1rem/1.4 monospace;
      letter-spacing: 2.15em;
      background: repeating-linear-gradient(90deg, currentColor 0 1.6em, transparent 1.6em 2.75em) 0.55em 100% / 15.95em 2px no-repeat;
      color: inherit;
    }
  `,
})
export class OtpBox {
  readonly value = model<string | undefined>();
  readonly complete = output<string>();

  typed(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.value.set(text);
    if (isWholeCode(text)) this.complete.emit(text);
  }
}

/** The countdown ("00:59 sec") and, once it has run out, the resend link. */
@Component({
  selector: 'app-otp-timer',
  template: `
    @if (reading().showTimer) {
      <p class="otp-timer">00:{{ reading().maxTime }}<span class="gap"></span>sec</p>
    }
    @if (reading().showResend) {
      <p class="otp-resend">
        <small>Didn't got the code?</small>
        <button type="button" class="link" (click)="resend.emit()">Resend OTP</button>
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .gap {
      display: inline-block;
      width: 6px;
    }
    .link {
      background: none;
      border: 0;
      padding: 0 4px;
      color: var(--ion-color-primary);
      font: inherit;
      text-decoration: underline;
    }
  `,
})
export class OtpTimer {
  readonly reading = input.required<Pick<SmsCodeReading, 'maxTime' | 'showTimer' | 'showResend'>>();
  readonly resend = output<void>();
}
