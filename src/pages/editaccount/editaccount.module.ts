/*
 * Exposes the account edit page class as a static field.
 */
import { EditaccountPage } from './editaccount';

export class EditaccountPageModule {
  static readonly page = EditaccountPage;
}
