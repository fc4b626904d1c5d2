/*
 * Hands out the e-mail sign-in page class through a static field.
 */
import { NewloginPage } from './newlogin';

export class NewloginPageModule {
  static readonly page = NewloginPage;
}
