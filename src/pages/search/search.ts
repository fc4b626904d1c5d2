/*
 * Turns typed text into product searches and keeps either the rows found or a failure flag. Each
 * text that is long enough takes the next number from a shared counter, and a reply or error
 * changes the page only while its number is still the newest. Opening a product and closing the
 * page are passed on to the injected controllers.
 */
import { Component, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { SearchHeader } from '../../common/search-header';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { PRODUCT_LIST_DATA } from '../../backend/catalogue-reply-shapes';
import { LoadFailed } from '../../common/load-failed';
import type { ProductCard } from '../../backend/catalogue-records';
import type { Id } from '../../backend/envelope-records';
import { safeImageUrl } from '../../common/safe-style';
import { NavCtrl, ViewCtrl } from '../../framework';
import { Pages } from '../pages';
import { MIN_CHARS } from '../oldsearch/search-list';
import { hasOffer } from '../home/home-feed';

/** Product search as the customer types; only the latest request's reply is shown. */
@Component({
  selector: 'page-search',
  templateUrl: './search.html',
  styleUrl: './search.scss',
  imports: [SearchHeader, LoadFailed, IonContent, IonList, IonItem, IonAvatar, IonLabel],
})
export class SearchPage {
  readonly navCtrl = inject(NavCtrl);
  readonly viewCtrl = inject(ViewCtrl);
  readonly datas = inject(DataProvider);

  searchTerm = '';
  /**
   * Undefined before the first reply, after a failure and after a reply whose data is not an
   * array; an empty array means the reply listed nothing.
   */
  searchitems?: ProductCard[];
  /** The latest search failed: a failure line with "try again" shows. */
  failed = false;
  readonly hasOffer = hasOffer;
  readonly picture = safeImageUrl;

  private latest = 0;

  onSearchInput(text: string | null | undefined): void {
    this.searchTerm = text ?? '';
    // Leaving before the counter moves keeps the present rows, and a request under way stays the
    // latest: after "tel" and then "te", the reply to "tel" is still shown.
    if (this.searchTerm.length < MIN_CHARS) return;
    const request = ++this.latest;
    this.failed = false;
    const checked = this.datas.getSearchData(this.searchTerm).pipe(usable(PRODUCT_LIST_DATA));
    checked.subscribe({
      next: (reply) => {
        if (request === this.latest) this.searchitems = Array.isArray(reply?.data) ? reply.data : undefined;
      },
      error: () => {
        console.debug('Product search failed');
        // A late failure of a replaced request must not wipe the rows or raise the failure line of
        // a newer one.
        if (request !== this.latest) return;
        this.searchitems = undefined;
        this.failed = true;
      },
    });
  }

  openproduct(id: Id): void {
    void this.navCtrl.push(Pages.ItemdetailPage, { product_id: id });
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
