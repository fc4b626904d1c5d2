/*
 * Shows a comparison of the product cards handed over in the navigation parameters. Their ids are
 * joined by commas into one request, and a successful reply fills the rows, from which the price
 * flags are then derived. The read runs on opening and again whenever the connection comes back.
 * Reads can therefore overlap, and a shared counter lets only the newest one change the page.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { usable } from '../../backend/reply-check';
import { COMPARE_REPLY } from '../../backend/product-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { CompareRow, ProductCard } from '../../backend/types';
import { LoadFailed } from '../../common/load-failed';
import { ModalHeader } from '../../common/modal-header';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { safeImageUrl } from '../../common/safe-style';
import { UpperPipe } from '../../common/upper.pipe';
import { Events, LoadingCtrl, NavCtrl, NavParams, ViewCtrl } from '../../framework';
import { Pages } from '../pages';
import { bullets, cellLines, checkDatatype, compareIds, rowKind } from './compare-rows';

/** Two products side by side, row by row as the backend lays them out. */
@Component({
  selector: 'page-compareproduct',
  templateUrl: './compareproduct.html',
  styleUrl: './compareproduct.scss',
  imports: [IonButton, IonContent, IonFooter, OfflineBlock, LoadFailed, UpperPipe, ModalHeader],
})
export class CompareproductPage {
  comparedata: ProductCard[];
  comapreid: string[];
  compareprodcut_id: string;
  details: CompareRow[] = [];
  inproduct = false;
  flag = false;
  /** The comparison read failed: a failure line with "try again" shows instead. */
  failed = false;
  /**
   * The price and special rows set these two flags against each other, so the later row in the
   * list wins: price followed by special ends with inspecial true and inprice false.
   */
  inspecial = false;
  inprice = false;
  intwoprice = false;

  /**
   * An Angular template reaches only members of its component, so the imported helpers are exposed
   * as fields.
   */
  readonly rowKind = rowKind;
  readonly cellLines = cellLines;
  readonly bullets = bullets;
  readonly checkDatatype = checkDatatype;
  readonly picture = safeImageUrl;
  /**
   * Number of the newest read; a reply that carries an older number is dropped.
   */
  private compareLoad = 0;

  constructor(
    public navCtrl: NavCtrl,
    public navParams: NavParams,
    public viewCtrl: ViewCtrl,
    public events: Events,
    public service: TestProvider,
    public loadingCtrl: LoadingCtrl,
  ) {
    const datas = navParams.get<unknown>('datas');
    this.comparedata = Array.isArray(datas) ? datas : [];
    console.debug('Compare', this.comparedata);
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => {
        this.flag = false;
        this.getcompare();
      },
    });
    // The ids must be in place before the first read below, which sends the joined text, such as
    // "1002,1005".
    this.comapreid = compareIds(this.comparedata);
    this.compareprodcut_id = this.comapreid.join(',');
    console.debug('Compare ids', this.comapreid, this.compareprodcut_id);
    this.getcompare();
  }

  getcompare(): void {
    const load = ++this.compareLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.failed = false;
    const checked = this.service.compareProduct(this.compareprodcut_id).pipe(usable(COMPARE_REPLY));
    checked.subscribe({
      next: (reply) => {
        // Each read opens its own loading indicator, so it is dismissed before the check for a
        // newer read; otherwise a dropped reply would leave its indicator open.
        void loading.dismiss();
        if (load !== this.compareLoad) return;
        if (reply.success) {
          this.inproduct = true;
          // A successful reply without a product list empties the grid instead of keeping the rows
          // of an earlier read.
          this.details = Array.isArray(reply.data?.products) ? reply.data.products : [];
          this.getvalues();
        } else {
          // A readable reply that reports no success leaves failed false, so it is kept apart from
          // a read that broke.
          this.inproduct = false;
        }
      },
      error: (failure: unknown) => {
        console.debug('Comparison failed', failure);
        void loading.dismiss();
        if (load !== this.compareLoad) return;
        this.inproduct = false;
        this.failed = true;
      },
    });
  }

  getvalues(): void {
    for (const row of this.details) {
      if (row.name === 'special') {
        this.inspecial = true;
        this.inprice = false;
      } else if (row.name === 'price') {
        this.inprice = true;
        this.inspecial = false;
      }
      this.intwoprice = Number(row.value) === 0;
    }
  }

  product(id: string | undefined): void {
    // With a single product there is no second page to open.
    if (!id) return;
    void this.navCtrl.push(Pages.ItemdetailPage, { product_id: id });
  }

  scrollHandler(event: unknown): void {
    console.debug('Scroll', event);
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
