import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { isAllowedAddress } from './safe-url';
import { APP_SETTINGS } from '../settings/settings';
import type { LoyaltyServiceReply } from './account-records';

/** Only digits make a mobile number the loyalty service may be asked about. */
export const MOBILE_DIGITS = /^\d+$/;

/**
 * The outside loyalty service, at the address the backend hands over. The address is
 * used only on a host the settings allow, and the number goes on it percent-encoded.
 * It lies outside the backend's bases, so the request carries no Authorization header.
 */
@Injectable({ providedIn: 'root' })
export class LoyaltyService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  /** The statement address for a number, or undefined when either part is unfit. */
  statementAddress(base: unknown, mobile: unknown): string | undefined {
    if (!isAllowedAddress(base, this.settings)) return undefined;
    if (typeof mobile !== 'string' || !MOBILE_DIGITS.test(mobile)) return undefined;
    return `${base}${encodeURIComponent(mobile)}`;
  }

  statement(base: unknown, mobile: unknown): Observable<LoyaltyServiceReply> {
    const address = this.statementAddress(base, mobile);
    if (!address) return throwError(() => new Error('The loyalty service address or the mobile number is not usable'));
    return this.http.get<LoyaltyServiceReply>(address);
  }
}
