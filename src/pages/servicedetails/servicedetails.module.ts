/*
 * Exposes the page class through a static field of ServicedetailsPageModule.
 */
import { ServicedetailsPage } from './servicedetails';

export class ServicedetailsPageModule {
  static readonly page = ServicedetailsPage;
}
