/*
 * Lists the products of a feed block that the previous page passes along as the 'products'
 * parameter. The list needs no request: ionViewDidLoad copies title and products out of the
 * parameter, and tapping a product pushes its detail page. Connection events merely raise and
 * lower the offline flag.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../framework/icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import type { FeedBlock, FeedProduct } from '../../backend/catalogue-records';
import type { Id } from '../../backend/envelope-records';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { getPercentage } from '../../common/prices';
import { safeImageUrl } from '../../common/safe-style';
import { ShopHeader } from '../../common/shop-header';
import { UpperPipe } from '../../common/upper.pipe';
import { Events, NavCtrl, NavParams } from '../../framework';
import { Pages } from '../pages';
import { hasOffer, hasRegularPrice } from '../home/home-feed';

/** Every product of one featured block of the home feed. */
@Component({
  selector: 'page-topmodel',
  templateUrl: './topmodel.html',
  styleUrl: './topmodel.scss',
  imports: [OfflineBlock, ShopHeader, UpperPipe, IonContent, IonIcon],
})
export class TopmodelPage {
  readonly navCtrl = inject(NavCtrl);
  readonly navParams = inject(NavParams);
  readonly events = inject(Events);

  title = '';
  products: FeedProduct[] = [];
  flag = false;

  /**
   * Templates can reach only members of the component, so the imported functions are exposed as
   * fields.
   */
  readonly hasOffer = hasOffer;
  readonly hasRegularPrice = hasRegularPrice;
  readonly picture = safeImageUrl;

  constructor() {
    addIcons({ star });
    watchConnection(this.events, { offline: () => (this.flag = true), online: () => this.retry() });
  }

  /** The list came with the page: "try again" (or the connection's return) shows it again. */
  retry(): void {
    this.flag = false;
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad TopmodelPage');
    // Until this hook runs, title is '' and products is empty. The cast proves nothing at run
    // time, hence the checks below: a name that is not a string becomes '' and values that is not
    // an array becomes an empty list.
    const block = this.navParams.get('products') as Partial<FeedBlock> | undefined;
    this.title = typeof block?.module_name === 'string' ? block.module_name : '';
    this.products = Array.isArray(block?.values) ? block.values : [];
  }

  openProduct(product_id: Id): void {
    // Hands over the id alone, under the key product_id, not the product record.
    void this.navCtrl.push(Pages.ItemdetailPage, { product_id });
  }

  getPercentage(price: unknown, special: unknown): string {
    // The bare name refers to the imported function, not to this method, so this is no recursion.
    return getPercentage(price, special);
  }
}
