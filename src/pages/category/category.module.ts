/*
 * Exposes the deals page class through one static field.
 */
import { CategoryPage } from './category';

export class CategoryPageModule {
  static readonly page = CategoryPage;
}
