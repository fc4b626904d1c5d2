/*
 * Exposes the category page component as a static field of a class.
 */
import { NewcategoryPage } from './newcategory';

export class NewcategoryPageModule {
  static readonly page = NewcategoryPage;
}
