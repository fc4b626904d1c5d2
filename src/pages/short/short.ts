/*
 * Offers the sort orders for a category list, stores the choice and restarts the list. The choice
 * travels through web storage under one key, while the category id goes back as a navigation
 * parameter. Storage is written before the navigation, so the new list page can already find the
 * chosen order there.
 */
import { Component, ElementRef } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../framework/icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { WebStorage } from '../../backend/web-storage';
import { App, NavParams, ViewCtrl } from '../../framework';
import { Pages } from '../pages';

/**
 * The codes are what gets stored and compared, so changing one also affects choices already saved.
 * The default's code is a marker for this sheet: choose() routes it to radioCheck, which doesn't
 * store it.
 */
export const SORT_OPTIONS: readonly { label: string; code: string }[] = [
  { label: 'Default', code: 'd' },
  { label: 'Name ( A - Z )', code: 'a' },
  { label: 'Name ( Z - A )', code: 'z' },
  { label: 'Price - High to Low', code: '12' },
  { label: 'Price - Low to High', code: '1' },
  { label: 'Rating ( Highest )', code: '5' },
  { label: 'Rating ( Lowest )', code: '0' },
];

@Component({
  selector: 'page-short',
  templateUrl: './short.html',
  styleUrl: './short.scss',
  imports: [FormsModule, IonContent, IonListHeader, IonItem, IonLabel, IonRadioGroup, IonRadio, IonIcon],
})
export class ShortPage {
  /**
   * Kept as it was received and handed back unchanged on restart; it arrives as cat_id but leaves
   * as catid.
   */
  readonly cateid: unknown;
  sort: string;
  readonly options = SORT_OPTIONS;

  constructor(
    readonly navParams: NavParams,
    readonly viewCtrl: ViewCtrl,
    readonly app: App,
    readonly storage: WebStorage,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    addIcons({ chevronDown });
    this.cateid = navParams.get('cat_id');
    // A missing or otherwise falsy stored value preselects the default option.
    this.sort = storage.get('sortdata') || 'd';
  }

  /**
   * The style goes on the enclosing ion-modal, which lies outside this component's own element;
   * with no such ancestor the optional call does nothing.
   */
  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ShortPage');
    // The sheet is a dimmed layer over the list, not a white page.
    this.host.nativeElement.closest('ion-modal')?.style.setProperty('--background', 'transparent');
  }

  /**
   * Stopping the event keeps the tap from also reaching handlers on surrounding elements. Choosing
   * '12', for example, stores '12' and restarts the list, while 'd' takes the reset path.
   */
  choose(code: string, event: Event): void {
    event.stopPropagation();
    if (code === 'd') this.radioCheck(code);
    else this.radioChecked(code);
  }

  radioChecked(code: string): void {
    this.storage.set('sortdata', code);
    this.restart();
  }

  radioCheck(_code: string): void {
    this.storage.set('sortdata', '');
    this.restart();
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }

  /** The sheet closes first, then the category list starts again in the new order. */
  private restart(): void {
    void this.viewCtrl.dismiss();
    void this.app.getRootNav().setRoot(Pages.NewcategoryPage, { catid: this.cateid });
  }
}
