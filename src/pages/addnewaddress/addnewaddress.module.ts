/*
 * Exposes the add-address page class as a static member.
 */
import { AddnewaddressPage } from './addnewaddress';

export class AddnewaddressPageModule {
  static readonly page = AddnewaddressPage;
}
