/*
 * Hands out its page class through a static field, needing no instance.
 */
import { ItemdetailPage } from './itemdetail';

export class ItemdetailPageModule {
  static readonly page = ItemdetailPage;
}
