/*
 * Exposes the delivery page class as a static field.
 */
import { DeliverypagePage } from './deliverypage';

export class DeliverypagePageModule {
  static readonly page = DeliverypagePage;
}
