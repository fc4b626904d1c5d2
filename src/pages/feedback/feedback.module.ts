/*
 * Exposes `FeedbackPage` through a static `page` property and does nothing else.
 */
import { FeedbackPage } from './feedback';

export class FeedbackPageModule {
  static readonly page = FeedbackPage;
}
