/*
 * Exposes `EditaddressPage` through a static `page` property and does nothing else.
 */
import { EditaddressPage } from './editaddress';

export class EditaddressPageModule {
  static readonly page = EditaddressPage;
}
