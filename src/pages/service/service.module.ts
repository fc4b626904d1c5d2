/*
 * Exposes the page class through a static field of ServicePageModule.
 */
import { ServicePage } from './service';

export class ServicePageModule {
  static readonly page = ServicePage;
}
