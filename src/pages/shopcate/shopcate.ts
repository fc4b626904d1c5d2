/*
 * Reads the category tree and shows it as an accordion with at most one group open. A list handed
 * over by the previous page can fill the view until the backend's answer replaces it. Reads start
 * from the cache-clearing callback, from a returning connection or from a direct call to getmenu,
 * and a shared load number decides which answer counts. Choosing a category makes its product list
 * the new root page.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../framework/icon';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { list } from '../../backend/reply-check';
import { CATEGORY_NODE } from '../../backend/catalogue-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { CategoryNode } from '../../backend/catalogue-records';
import type { Id } from '../../backend/envelope-records';
import { LoadFailed } from '../../common/load-failed';
import { watchConnection } from '../../common/offline-block';
import { safeImageUrl } from '../../common/safe-style';
import { ShopHeader } from '../../common/shop-header';
import { TokenRefresh } from '../../common/token-refresh';
import { Events, LoadingCtrl, NavCtrl, NavParams } from '../../framework';
import { Pages } from '../pages';

/** The category tree as an accordion: top categories, each opening a grid of its children. */
@Component({
  selector: 'page-shopcate',
  templateUrl: './shopcate.html',
  styleUrl: './shopcate.scss',
  imports: [ShopHeader, LoadFailed, IonContent, IonIcon],
})
export class ShopcatePage {
  readonly navCtrl = inject(NavCtrl);
  readonly navParams = inject(NavParams);
  readonly events = inject(Events);
  readonly loadingCtrl = inject(LoadingCtrl);
  readonly service = inject(TestProvider);
  private readonly refresh = inject(TokenRefresh);

  menupage?: CategoryNode[];
  /** The categories could not be read: a failure line with "try again" shows. */
  failed = false;
  shownGroup: number | null = null;
  flag = false;
  readonly picture = safeImageUrl;

  /** Only the latest category read fills the list. */
  private load = 0;

  constructor() {
    addIcons({ add, remove });
    // An array is taken as it is, its nodes unchecked; anything else leaves the list undefined
    // until a read succeeds.
    const handed = this.navParams.get('category');
    this.menupage = Array.isArray(handed) ? (handed as CategoryNode[]) : undefined;
    watchConnection(this.events, {
      offline: () => (this.flag = true),
      online: () => {
        this.flag = false;
        this.getmenu();
      },
    });
    this.refresh.clearcache(() => this.getmenu());
  }

  getmenu(): void {
    // Numbers this read. If the connection returns while read 1 is pending, read 2 starts, and a
    // late answer to read 1 closes its own overlay but changes neither the list nor the failure
    // flag.
    const load = ++this.load;
    this.failed = false;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service.getCategories().subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (load !== this.load) return;
        // The reply must hold a well-formed list of category nodes. If it doesn't, the earlier
        // list is dropped as well and the failure line shows, whereas a failed request below
        // leaves the earlier list in place.
        this.menupage = list(CATEGORY_NODE)(reply?.data) ? reply.data : undefined;
        this.failed = !this.menupage;
      },
      error: (err: unknown) => {
        void loading.dismiss();
        if (load === this.load) this.failed = true;
        console.debug('Categories could not be read', typeof err === 'object' && err && 'status' in err ? err.status : err);
      },
    });
  }

  /**
   * Opening one group closes the other, since a single position is kept: from 2, toggling 3 gives
   * 3, and toggling 3 again gives null.
   */
  toggleGroup(position: number): void {
    this.shownGroup = this.isGroupShown(position) ? null : position;
  }

  isGroupShown(position: number): boolean {
    return this.shownGroup === position;
  }

  opencategory(id: Id): void {
    void this.navCtrl.setRoot(Pages.NewcategoryPage, { catid: id });
  }

  /**
   * A missing node or a node without a child array yields an empty list, so the template can loop
   * over the result without a check.
   */
  children(node: CategoryNode): CategoryNode[] {
    return Array.isArray(node?.categories) ? node.categories : [];
  }
}
