/*
 * Lets the customer tick filter values and set a price range, then hands the opener a single
 * filter string. The groups arrive as a navigation parameter, while earlier ticks and price come
 * from storage. Applying stores the ticks, the price part if touched and the built string, in that
 * order, then dismisses the page with the string. Clearing asks first, resets both storage and
 * fields, and publishes `filter:clear` while the page stays open.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../framework/icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { FilterAttribute, FilterData, FilterGroup } from '../../backend/catalogue-records';
import { FILTER_REPLY } from '../../backend/catalogue-reply-shapes';
import { WebStorage } from '../../backend/web-storage';
import { TruefalseDirective } from '../../common/truefalse.directive';
import { AlertCtrl, Events, LoadingCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { SwipeWatch } from '../newcategory/swipe';
import {
  PRICE_MAX,
  PRICE_MIN,
  PriceRange,
  TickMap,
  buildFilterString,
  fullRange,
  parsePricePart,
  parseTicks,
  pricePart,
} from './filter-string';

/**
 * Groups of another type are reported as not shown by `isShown`.
 */
const SHOWN_TYPES = ['manufacturer', 'attribute', 'stock_status'];

@Component({
  selector: 'page-filter',
  templateUrl: './filter.html',
  styleUrl: './filter.scss',
  imports: [
    FormsModule,
    TruefalseDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonRange,
    IonItem,
    IonCheckbox,
    IonIcon,
    IonFooter,
    IonButton,
  ],
})
export class Filterpage {
  readonly min = PRICE_MIN;
  readonly max = PRICE_MAX;
  readonly catId: unknown;
  /** The groups of the category's filter data; none when the list had none to give. */
  filterdata: FilterGroup[];
  /** The list page had no usable filter data to hand over. */
  filtersFailed = false;
  /**
   * Starts from the ticks of the last applied filter, or empty when none are stored or they cannot
   * be parsed.
   */
  filtervalue: TickMap;
  rangeObject: PriceRange;
  /**
   * Whether the price was touched since the page opened. Only then does applying overwrite the
   * stored price part.
   */
  priceData = false;
  /**
   * Index of the one open group, or null when all are closed. `shownsecGroup` does the same for
   * the second level, independently of this one.
   */
  shownGroup: number | null = null;
  shownsecGroup: number | null = null;
  /**
   * Key of the attribute toggled last. Toggling a group of another type leaves it as it was.
   */
  attributeKey?: unknown;
  private readonly swipe = new SwipeWatch();

  constructor(
    readonly navParams: NavParams,
    readonly viewCtrl: ViewCtrl,
    readonly events: Events,
    readonly alertCtrl: AlertCtrl,
    readonly loadingCtrl: LoadingCtrl,
    readonly toastCtrl: ToastCtrl,
    readonly storage: WebStorage,
  ) {
    addIcons({ chevronDown, chevronUp });
    this.catId = navParams.get('cat_id');
    // Resets the "yes" that `clearNow` leaves here, so the mark does not outlast the next opening
    // of the page.
    storage.set('clearfilter', '');
    storage.set('filter-type', '');
    this.filterdata = this.getFilter(navParams.get<FilterData | undefined>('content'));
    // A missing or malformed price part falls back to the full range, 1000 to 100000.
    this.rangeObject = parsePricePart(storage.get('p_filter')) ?? fullRange();
    this.filtervalue = parseTicks(storage.get('checkedfilter'));
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad Filterpage');
  }

  /** The groups come with the page; nothing is asked of the backend. */
  getFilter(content: FilterData | undefined): FilterGroup[] {
    // The check runs before the cast below, so `filters` is read only from content that passed it;
    // otherwise the page opens with no groups.
    this.filtersFailed = !FILTER_REPLY(content);
    return this.filtersFailed ? [] : (content as FilterData).filters;
  }

  /** Backend lists that may be missing. */
  listOf<T>(value: T[] | undefined): T[] {
    return Array.isArray(value) ? value : [];
  }

  isShown(group: FilterGroup): boolean {
    return SHOWN_TYPES.includes(group.type);
  }

  /** Attributes offered for ticking: "FORM FACTOR" is not one of them. */
  attributesOf(group: FilterGroup): { attribute: FilterAttribute; index: number }[] {
    // The index is attached before filtering, so it remains the position in `group.values`. With
    // "FORM FACTOR" in the middle of three values, the remaining two keep 0 and 2.
    return (group.values ?? [])
      .map((attribute, index) => ({ attribute, index }))
      .filter(({ attribute }) => attribute.name !== 'FORM FACTOR');
  }

  toggleGroup(index: number, type: string, _group?: FilterGroup): void {
    this.storage.set('filter-type', type);
    // Tapping the open group closes it, and tapping another moves the opening there: with 2 open,
    // a tap on 2 gives null and a tap on 3 gives 3.
    this.shownGroup = this.shownGroup === index ? null : index;
  }

  isGroupShown(index: number): boolean {
    return this.shownGroup === index;
  }

  togglesecGroup(index: number, type: string, attribute: FilterAttribute): void {
    this.storage.set('filter-type', type);
    if (type === 'attribute') this.attributeKey = attribute.key;
    this.shownsecGroup = this.shownsecGroup === index ? null : index;
  }

  issecGroupShown(index: number): boolean {
    return this.shownsecGroup === index;
  }

  myMethod(): void {
    this.priceData = true;
  }

  applyfilter(map: TickMap, range: PriceRange): void {
    this.storage.set('checkedfilter', JSON.stringify(map));
    // Must come before the string is built, because the next line reads the price back from
    // storage.
    if (this.priceData) this.storage.set('p_filter', pricePart(range));
    // Uses the stored price, not `range`. With an untouched range, an earlier `price:3000-5000;`
    // therefore stays in the filter, and with nothing stored no price part is added.
    const filter = buildFilterString(map, this.storage.get('p_filter'));
    this.storage.set('finalfilterdata', filter);
    void this.viewCtrl.dismiss({ foo: filter });
  }

  clearfilter(): void {
    // Both a missing and an empty string mean that no filter is applied. Ticks made on the page
    // but not yet applied do not change this.
    if (!this.storage.get('finalfilterdata')) {
      this.toastCtrl.show('No Filtered Products');
      return;
    }
    const alert = this.alertCtrl.create({
      header: 'Clear Filters',
      message: 'Are you sure you want to clear the filters?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Clear', handler: () => this.clearNow() },
      ],
    });
    void alert.present();
  }

  private clearNow(): void {
    const loading = this.loadingCtrl.create();
    void loading.present();
    // Set to empty, not removed as the keys below are. `clearfilter` reads either state as no
    // filter.
    this.storage.set('finalfilterdata', '');
    for (const key of ['checkedfilter', 'filter-type', 'p_filter']) this.storage.remove(key);
    // The fields are reset along with the storage because the page stays open and would otherwise
    // keep showing the old choice.
    this.rangeObject = fullRange();
    this.filtervalue = {};
    this.storage.set('clearfilter', 'yes');
    // Published after storage has been reset, so a listener that reads it finds the cleared state.
    this.events.publish('filter:clear', Date.now());
    void loading.dismiss();
  }

  touchStart(event: TouchEvent): void {
    // A drag that starts on the price range moves its knobs: it is not a swipe.
    if (event.target instanceof Element && event.target.closest('ion-range')) this.swipe.forget();
    else this.swipe.begin(event);
  }

  touchEnd(event: TouchEvent): void {
    this.swipeEvent(this.swipe.end(event));
  }

  swipeEvent(direction: 'left' | 'right' | undefined): void {
    // Closes without data, so the opener gets no filter string and ticks made since opening are
    // not stored. A left swipe or no swipe does nothing.
    if (direction === 'right') void this.viewCtrl.dismiss();
  }

  rangeChanged(value: unknown): void {
    // A range with two knobs reports an object with both bounds. Any other value, such as a single
    // number, is ignored and the last range stays.
    if (typeof value === 'object' && value !== null && 'lower' in value && 'upper' in value) {
      this.rangeObject = { lower: Number(value.lower), upper: Number(value.upper) };
    }
  }
}
