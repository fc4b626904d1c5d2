import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiAddress } from './api-address';
import { ResponseCache } from './response-cache';
import type { AccessTokenReply, ReplyEnvelope } from './types';

/** Empty text body, for the operations the backend expects with no JSON at all. */
const EMPTY = '';

/**
 * The access token, app version and push registration; home, deals and brand
 * feeds; the category tree; the cart with its discounts; sign-in and
 * registration; product notices; loyalty; promotion forms. Every method sends one
 * request and hands back the parsed reply, or the failure, unchanged.
 */
@Injectable({ providedIn: 'root' })
export class TestProvider {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(ResponseCache);
  private readonly address = inject(ApiAddress);

  constructor() {
    console.debug('Hello TestProvider Provider');
  }

  getFirst(): Observable<AccessTokenReply> {
    return this.http.post<AccessTokenReply>(this.address.route('feed/rest_api/gettoken', ['grant_type', 'client_credentials']), EMPTY);
  }

  getcartDetails(): Observable<ReplyEnvelope> {
    return this.http.get<ReplyEnvelope>(this.address.route('rest/cart/cart'));
  }
}
