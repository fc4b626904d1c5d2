/*
 * Makes the first password reset page reachable through a static field.
 */
import { ForgetpasswordPage } from './forgetpassword';

export class ForgetpasswordPageModule {
  static readonly page = ForgetpasswordPage;
}
