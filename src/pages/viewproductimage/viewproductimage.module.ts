/*
 * Exposes ViewproductimagePage as a static member, without logic of its own.
 */
import { ViewproductimagePage } from './viewproductimage';

export class ViewproductimagePageModule {
  static readonly page = ViewproductimagePage;
}
