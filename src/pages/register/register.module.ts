/*
 * Makes the registration page class available through a static field.
 */
import { RegisterPage } from './register';

export class RegisterPageModule {
  static readonly page = RegisterPage;
}
