/*
 * Makes the second password reset page reachable through a static field.
 */
import { ForgotsetpasswordPage } from './forgotsetpassword';

export class ForgotsetpasswordPageModule {
  static readonly page = ForgotsetpasswordPage;
}
