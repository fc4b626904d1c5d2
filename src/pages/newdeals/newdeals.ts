/*
 * Shows hard-coded deal tiles in three sections and narrows them by the chosen segment. The
 * constant table holds relative picture paths, and the constructor turns it once into `sections`
 * with the configured picture base in front. After that only `deals` changes: `choose` writes it
 * and `shown` reads it for one section at a time.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { CartBadge } from '../../common/cart-badge';
import { ShopHeader } from '../../common/shop-header';
import { ModalCtrl, NavCtrl } from '../../framework';
import { APP_SETTINGS } from '../../settings/settings';
import { Pages } from '../pages';

type DealsSegment = 'all' | 'cash' | 'emi' | 'offer';

interface Tile {
  name: string;
  picture: string;
  label: string;
}

interface Section {
  /**
   * 'all' is a filter value and not a place a tile can belong to, so a section may not carry it.
   */
  segment: Exclude<DealsSegment, 'all'>;
  heading: string;
  tiles: Tile[];
}

/**
 * Each tuple is name, picture, label, in that order; the constructor destructures by position, and
 * since all three are strings a swap would still compile. The paths have no leading slash and are
 * joined by plain concatenation, so the picture base must end in its own separator.
 */
const SECTIONS: readonly { segment: Section['segment']; heading: string; tiles: [string, string, string][] }[] = [
  {
    segment: 'cash',
    heading: 'Cashback',
    tiles: [
      ['LG G7 Prime', 'cache/data/productdeals/LG-G7-Prime-200x200.png', 'cache/data/label/LG-G7-200x200.png'],
      ['Nokia 6.1', 'cache/data/productdeals/6.1---4GB-RAM-NOKIA-200x200.png', 'cache/data/label/LG-G7-200x200.png'],
    ],
  },
  {
    segment: 'emi',
    heading: 'EMI',
    tiles: [
      ['Vevuvez Galaxy J6 - 4GB', 'cache/data/productdeals/Galaxy--J6-200x200.png', 'cache/data/label/j6-200x200.png'],
      ['Vivo V11 Pro', 'cache/data/productdeals/V11-Pro-200x200.png', 'cache/data/label/v11-PRO-200x200.png'],
    ],
  },
  {
    segment: 'offer',
    heading: 'Offer',
    tiles: [
      ['LG K7i', 'cache/data/productdeals/LG-k7i-200x200.png', 'cache/data/label/k7I-200x200.png'],
      ['Lenovo K8 Note - 4GB', 'cache/data/productdeals/K8-note-(Lenovo-200x200.png', 'cache/data/label/K8-NOTE-LENOVA-200x200.png'],
    ],
  },
];

/** A fixed showcase of six deal tiles, chosen by segment. */
@Component({
  selector: 'page-newdeals',
  templateUrl: './newdeals.html',
  styleUrl: './newdeals.scss',
  providers: [CartBadge],
  imports: [ShopHeader, IonContent, IonSegment, IonSegmentButton, IonLabel],
})
export class NewdealsPage {
  readonly navCtrl = inject(NavCtrl);
  readonly modalCtrl = inject(ModalCtrl);
  /**
   * The component lists the badge among its own providers, so each page instance gets a separate
   * one.
   */
  readonly badge = inject(CartBadge);

  deals: DealsSegment = 'all';
  readonly segments: { value: DealsSegment; text: string }[] = [
    { value: 'all', text: 'ALL DEALS' },
    { value: 'cash', text: 'CASHBACK' },
    { value: 'emi', text: 'EMI' },
    { value: 'offer', text: 'OFFER' },
  ];
  readonly sections: Section[];

  constructor() {
    const base = inject(APP_SETTINGS).pictureBase;
    this.sections = SECTIONS.map((s) => ({
      segment: s.segment,
      heading: s.heading,
      tiles: s.tiles.map(([name, picture, label]) => ({ name, picture: base + picture, label: base + label })),
    }));
    this.badge.getCart();
    this.badge.follow();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad NewdealsPage');
  }

  choose(value: unknown): void {
    // The value arrives untyped, so it is checked against the offered segments before the cast. An
    // unknown value such as 'sale' or undefined leaves the current choice as it was.
    if (this.segments.some((s) => s.value === value)) this.deals = value as DealsSegment;
  }

  shown(section: Section): boolean {
    // With `deals` at 'emi' only the EMI section passes; with 'all' the three sections pass.
    return this.deals === 'all' || this.deals === section.segment;
  }

  wishlistPage(): void {
    void this.navCtrl.push(Pages.WishlistPage);
  }

  opencart(): void {
    void this.modalCtrl.create(Pages.CartPage).present();
  }
}
