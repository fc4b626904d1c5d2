/*
 * Makes the pre-registration page class available through a static field.
 */
import { PreregisterPage } from './preregister';

export class PreregisterPageModule {
  static readonly page = PreregisterPage;
}
