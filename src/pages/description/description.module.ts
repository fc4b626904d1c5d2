/*
 * Exposes the description page class as a static field.
 */
import { DescriptionPage } from './description';

export class DescriptionPageModule {
  static readonly page = DescriptionPage;
}
