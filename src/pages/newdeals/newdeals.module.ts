/*
 * Hands out the new-deals page class through a static field.
 */
import { NewdealsPage } from './newdeals';

export class NewdealsPageModule {
  static readonly page = NewdealsPage;
}
