/*
 * Holds the group listing page class in a static field.
 */
import { MulticategoryPage } from './multicategory';

export class MulticategoryPageModule {
  static readonly page = MulticategoryPage;
}
