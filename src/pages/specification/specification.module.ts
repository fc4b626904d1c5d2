/*
 * Exposes SpecificationPage as a static member, without logic of its own.
 */
import { SpecificationPage } from './specification';

export class SpecificationPageModule {
  static readonly page = SpecificationPage;
}
