import { App, ViewCtrl } from '../../framework';
import { Pages } from '../pages';

/**
 * Leaves checkout for the home page: the cart modal (whose stack holds the
 * checkout pages) closes first, then the home page becomes the root navigation's
 * only page, so no checkout page stays on any stack.
 */
export async function leaveCheckout(viewCtrl: ViewCtrl, app: App): Promise<void> {
  if (viewCtrl.isModal) await viewCtrl.dismiss();
  await app.getRootNav().setRoot(Pages.Homepage, {});
}
