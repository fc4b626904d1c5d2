/*
 * Makes the category accordion page reachable as a static property.
 */
import { ShopcatePage } from './shopcate';

export class ShopcatePageModule {
  static readonly page = ShopcatePage;
}
