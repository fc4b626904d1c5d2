/*
 * Exposes the password page's class through a static `page` member.
 */
import { SetpasswordPage } from './setpassword';

export class SetpasswordPageModule {
  static readonly page = SetpasswordPage;
}
