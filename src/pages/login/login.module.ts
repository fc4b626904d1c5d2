/*
 * Holds the sign-in page class in a static field.
 */
import { LoginPage } from './login';

export class LoginPageModule {
  static readonly page = LoginPage;
}
