/*
 * Exposes the page component as a static property of a class.
 */
import { Giftformnew19Page } from './giftformnew19';

export class Giftformnew19PageModule {
  static readonly page = Giftformnew19Page;
}
