/*
 * Makes the notice page class reachable through a static field.
 */
import { NotifyPage } from './notify';

export class NotifyPageModule {
  static readonly page = NotifyPage;
}
