/*
 * Shows the list of filter choices that the navigation parameters name, and keeps the ticks in web
 * storage between visits. The constructor settles the kind of list, asks the backend for filter
 * data and restores earlier ticks. The reply's arrival only triggers the display: the choices
 * themselves come from the navigation parameters. Done saves the ticks for the next visit, stores
 * the part built for this kind and closes the page, while plain dismissal stores nothing.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataProvider } from '../../backend/data-provider';
import type { FilterChoice } from '../../backend/catalogue-records';
import { WebStorage } from '../../backend/web-storage';
import { KeysPipe } from '../../common/keys.pipe';
import { ModalHeader } from '../../common/modal-header';
import { TruefalseDirective } from '../../common/truefalse.directive';
import { LoadingCtrl, NavParams, ViewCtrl } from '../../framework';
import { InfoKind, InfoTicks, infoPart, recordKeyFor, rememberTicks, restoreTicks, tickedValues } from './filterinfo-ticks';

interface ValuesOf {
  name?: string;
  k?: unknown;
  values?: unknown;
}

@Component({
  selector: 'page-filterinfo',
  templateUrl: './filterinfo.html',
  styleUrl: './filterinfo.scss',
  imports: [FormsModule, KeysPipe, TruefalseDirective, IonToolbar, IonButton, IonContent, IonCard, IonCheckbox, IonFooter, ModalHeader],
})
export class FilterinfoPage {
  filter: InfoTicks = {};
  count = 0;
  filtersType?: string;
  attri_key?: unknown;
  finalfilter?: unknown;
  final_attri_filter: FilterChoice[] = [];
  final_stock_filter: FilterChoice[] = [];
  final_manufa_content: FilterChoice[] = [];
  showfilter = false;
  showattrifilter = false;
  showstockfilter = false;
  showmanufilter = false;
  /** The kind of list this page was opened for; Done builds that kind of part. */
  kind?: InfoKind;

  constructor(
    readonly navParams: NavParams,
    readonly viewCtrl: ViewCtrl,
    readonly loadingCtrl: LoadingCtrl,
    readonly datas: DataProvider,
    readonly storage: WebStorage,
  ) {
    // Set before the request goes out, because showList picks its branch by kind as soon as the
    // reply arrives.
    this.kind = this.chooseKind();
    this.getFilterInfo();
    const sArray = navParams.get<ValuesOf | undefined>('s_array');
    // Only a null or undefined filter_type falls through to the name in s_array; an empty string
    // would be kept.
    this.filtersType = navParams.get<string | undefined>('filter_type') ?? sArray?.name;
    const recordKey = recordKeyFor(storage.get('catstoreId'));
    // Without a record key nothing is restored, so the page starts with no ticks and a count of 0.
    if (recordKey) this.mobileFilters(recordKey);
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad FilterinfoPage');
  }

  /**
   * The tests run in this order and the first match wins. With undefined, showList opens no list
   * and applyfilter stores no part.
   */
  private chooseKind(): InfoKind | undefined {
    const p = this.navParams;
    if (p.get('filter_type') === 'category') return 'category';
    if (p.get('s_type') === 'attribute') return 'attribute';
    if (p.get('manufa_type') === 'manufacturer') return 'manufacturer';
    if (p.get('type') === 'stock_status') return 'stock_status';
    return undefined;
  }

  getFilterInfo(): void {
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas.getFilter(this.navParams.get('cat_id') as string).subscribe({
      // The reply's content is not read here. After a failure no show flag is set, so each list
      // stays hidden.
      next: () => {
        void loading.dismiss();
        this.showList();
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        console.debug('Filter data failed', failure);
      },
    });
  }

  private showList(): void {
    const list = (key: string): FilterChoice[] => {
      // A missing parameter, or values that are not an array, gives an empty list.
      const values = this.navParams.get<ValuesOf | undefined>(key)?.values;
      return Array.isArray(values) ? (values as FilterChoice[]) : [];
    };
    switch (this.kind) {
      case 'category':
        // Category values are passed on as they come, without the array test that list() makes for
        // the other kinds.
        this.finalfilter = this.navParams.get<ValuesOf | undefined>('cat_content')?.values;
        this.showfilter = true;
        break;
      case 'attribute':
        this.attri_key = this.navParams.get<ValuesOf | undefined>('s_array')?.k;
        this.final_attri_filter = list('s_array');
        this.showattrifilter = true;
        break;
      case 'manufacturer':
        this.final_manufa_content = list('manufa_content');
        this.showmanufilter = true;
        break;
      case 'stock_status':
        this.final_stock_filter = list('stock_content');
        this.showstockfilter = true;
        break;
    }
  }

  mobileFilters(recordKey: string): void {
    const stored = this.storage.get(recordKey);
    if (stored === '') return;
    this.filter = restoreTicks(stored, this.filtersType);
    // Starts from the number of restored keys; updateSelected then moves it by one for each
    // change.
    this.count = Object.keys(this.filter).length;
  }

  updateSelected(event: Event): void {
    // The event's detail is asked first and the target only when the detail has no checked value.
    // An untick reported as false is not nullish, so it stands. With a count of 2, a tick gives 3
    // and an untick brings it back to 2.
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked ?? (event.target as HTMLInputElement | null)?.checked;
    this.count += checked ? 1 : -1;
  }

  applyfilter(filter: InfoTicks): void {
    // The ticks are remembered even when no kind was recognised; in that case the 'filter' entry
    // is removed and no part is written.
    this.checkedfilter(filter);
    this.storage.remove('filter');
    if (this.kind) {
      // attri_key is filled only once showList has run for an attribute list, so Done before the
      // reply takes the key from the parameter instead.
      const [key, part] = infoPart(
        this.kind,
        tickedValues(filter),
        this.attri_key ?? this.navParams.get<ValuesOf | undefined>('s_array')?.k,
      );
      this.storage.set(key, part);
    }
    void this.viewCtrl.dismiss();
  }

  checkedfilter(filter: InfoTicks): void {
    const recordKey = recordKeyFor(this.storage.get('catstoreId'));
    if (recordKey) this.mobileFilter(recordKey, filter);
  }

  mobileFilter(recordKey: string, filter: InfoTicks): void {
    // The ticks are filed under the filter type, so without one nothing is written.
    if (this.filtersType === undefined) return;
    // The record as it stands goes into rememberTicks, and the result replaces the whole entry.
    this.storage.set(recordKey, rememberTicks(this.storage.get(recordKey), this.filtersType, filter));
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
