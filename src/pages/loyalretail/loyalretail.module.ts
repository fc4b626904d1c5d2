/*
 * Holds the loyalty page class in a static field.
 */
import { LoyalretailPage } from './loyalretail';

export class LoyalretailPageModule {
  static readonly page = LoyalretailPage;
}
