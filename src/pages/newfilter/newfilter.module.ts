/*
 * Hands out the offer-picture page class through a static field.
 */
import { NewfilterPage } from './newfilter';

export class NewfilterPageModule {
  static readonly page = NewfilterPage;
}
