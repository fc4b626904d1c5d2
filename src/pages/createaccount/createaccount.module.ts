/*
 * Makes the registration page class available as a static field.
 */
import { CreateaccountPage } from './createaccount';

export class CreateaccountPageModule {
  static readonly page = CreateaccountPage;
}
