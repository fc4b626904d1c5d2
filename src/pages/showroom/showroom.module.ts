/*
 * Makes the showroom locator page reachable as a static property.
 */
import { ShowroomPage } from './showroom';

export class ShowroomPageModule {
  static readonly page = ShowroomPage;
}
