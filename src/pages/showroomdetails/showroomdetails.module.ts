/*
 * Exposes ShowroomdetailsPage as a static member, without logic of its own.
 */
import { ShowroomdetailsPage } from './showroomdetails';

export class ShowroomdetailsPageModule {
  static readonly page = ShowroomdetailsPage;
}
