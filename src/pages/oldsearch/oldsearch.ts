import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { SearchHeader } from '../../common/search-header';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { AUTOCOMPLETE_FEED } from '../../backend/catalogue-reply-shapes';
import { LoadFailed } from '../../common/load-failed';
import type { AutocompleteEntry } from '../../backend/catalogue-records';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { App, Events, LoadingCtrl, NavCtrl, NavParams, ViewCtrl } from '../../framework';
import { Pages } from '../pages';
import { MIN_CHARS, isProductEntry, matchEntries } from './search-list';

/** The header search: the autocomplete list, narrowed on the phone as the customer types. */
@Component({
  selector: 'page-oldsearch',
  templateUrl: './oldsearch.html',
  styleUrl: './oldsearch.scss',
  imports: [SearchHeader, OfflineBlock, LoadFailed, IonContent, IonList, IonItem, IonLabel],
})
export class OldsearchPage implements OnInit {
  readonly navCtrl = inject(NavCtrl);
  readonly navParams = inject(NavParams);
  readonly viewCtrl = inject(ViewCtrl);
  readonly events = inject(Events);
  readonly app = inject(App);
  readonly loadingCtrl = inject(LoadingCtrl);
  readonly datas = inject(DataProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  search: AutocompleteEntry[] = [];
  searchdata: AutocompleteEntry[] = [];
  val = '';
  searchTerm = '';
  flag = false;
  /** The list to search in could not be read: a failure line with "try again" shows. */
  failed = false;
  readonly minChars = MIN_CHARS;

  /** Only the latest list read fills the page. */
  private load = 0;

  constructor() {
    watchConnection(this.events, {
      offline: () => (this.flag = true),
      online: () => this.retry(),
    });
  }

  /** The connection is back, or the customer taps "try again". */
  retry(): void {
    this.loadList();
    this.flag = false;
  }

  ngOnInit(): void {
    this.loadList();
  }

  onInput(text: string | null | undefined): void {
    this.searchTerm = text ?? '';
    this.filterItems(this.searchTerm);
  }

  filterItems(text: string): void {
    this.val = text;
    this.searchdata = matchEntries(this.search, text);
  }

  /** The root navigation moves first; then this page closes. */
  async openproduct(entry: AutocompleteEntry): Promise<void> {
    const root = this.app.getRootNav();
    this.val = '';
    if (isProductEntry(entry)) {
      await root.push(Pages.ItemdetailPage, { product_id: entry.product_id });
      await this.close();
    } else {
      await root.setRoot(Pages.NewcategoryPage, { catid: entry.category_id });
      // Replacing the root already took a pushed search page away with the stack.
      if (this.viewCtrl.isModal) await this.viewCtrl.dismiss();
    }
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }

  loadList(): void {
    const load = ++this.load;
    this.failed = false;
    const loading = this.loadingCtrl.create();
    void loading.present();
    const checked = this.datas.autocompletesearch().pipe(usable(AUTOCOMPLETE_FEED));
    checked.subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (load !== this.load) return;
        const list = Array.isArray(reply?.data) ? reply.data : [];
        this.search = list;
        this.searchdata = list;
      },
      error: (err: unknown) => {
        void loading.dismiss();
        if (load === this.load) this.failed = true;
        console.debug('Search list could not be read', typeof err === 'object' && err && 'status' in err ? err.status : err);
      },
    });
  }

  /** A modal closes; a pushed page is taken out of its stack, even when another page now lies above it. */
  private async close(): Promise<void> {
    if (this.viewCtrl.isModal) {
      await this.viewCtrl.dismiss();
      return;
    }
    const nav = this.navCtrl.el;
    const length = await nav.getLength();
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i);
      if (view?.element === this.host) {
        await nav.removeIndex(i);
        return;
      }
    }
  }
}
