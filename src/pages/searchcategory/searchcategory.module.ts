/*
 * Exposes the page class through a static field of SearchcategoryPageModule.
 */
import { SearchcategoryPage } from './searchcategory';

export class SearchcategoryPageModule {
  static readonly page = SearchcategoryPage;
}
