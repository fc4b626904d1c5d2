/*
 * Exposes TopmodelPage as a static member, without logic of its own.
 */
import { TopmodelPage } from './topmodel';

export class TopmodelPageModule {
  static readonly page = TopmodelPage;
}
