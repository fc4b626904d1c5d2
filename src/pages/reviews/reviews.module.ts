/*
 * Makes the reviews page class available through a static field.
 */
import { ReviewsPage } from './reviews';

export class ReviewsPageModule {
  static readonly page = ReviewsPage;
}
