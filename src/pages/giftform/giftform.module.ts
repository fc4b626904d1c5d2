/*
 * Makes the older gift-claim form's page reachable through a static field.
 */
import { GiftformPage } from './giftform';

export class GiftformPageModule {
  static readonly page = GiftformPage;
}
