/*
 * Exposes the contest page class through one static field.
 */
import { CashbackPage } from './cashback';

export class CashbackPageModule {
  static readonly page = CashbackPage;
}
