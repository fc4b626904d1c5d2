/*
 * Makes the search page class reachable through a static field.
 */
import { OldsearchPage } from './oldsearch';

export class OldsearchPageModule {
  static readonly page = OldsearchPage;
}
