/*
 * Shows the pictures of a product in a main slider with a thumbnail strip. The constructor takes
 * the pictures and the product name from the navigation parameters, creates the GallerySliders
 * helper for the page's own element and schedules its setup. A returning connection schedules the
 * setup again, and destroying the page destroys the helper. main and thumb turn the stored picture
 * paths into addresses.
 */
import { Component, ElementRef, Inject, OnDestroy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ColourImage } from '../../backend/product-records';
import { watchConnection } from '../../common/offline-block';
import { Events, NavParams } from '../../framework';
import { APP_SETTINGS, AppSettings } from '../../settings/settings';
import { GallerySliders, THUMB_STRIP } from '../itemdetail/gallery-sliders';
import { GalleryStyles } from '../itemdetail/gallery-styles';

/** Every picture of a product full screen: a zoomable slider over a strip of thumbnails. */
@Component({
  selector: 'page-viewproductimage',
  templateUrl: './viewproductimage.html',
  styleUrl: './viewproductimage.scss',
  imports: [GalleryStyles, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ViewproductimagePage implements OnDestroy {
  products: ColourImage[];
  productname: string;
  flag = false;
  /**
   * Belongs to this page: created once in the constructor, scheduled again after a reconnection
   * and destroyed with the component.
   */
  private readonly sliders: GallerySliders;

  constructor(
    public navParams: NavParams,
    public events: Events,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
    el: ElementRef<HTMLElement>,
  ) {
    const images = navParams.get<unknown>('viewMoreImage');
    // The parameter is read as unknown, so any value that is not an array becomes an empty list.
    // The entries themselves are not checked.
    this.products = Array.isArray(images) ? images : [];
    const name = navParams.get<unknown>('p_name');
    this.productname = typeof name === 'string' ? name : '';
    console.debug('Image viewer', this.products, this.productname);
    // Must exist before setconfig is called below, and before the connection handler can call it.
    this.sliders = new GallerySliders(el.nativeElement, { spaceBetween: 10, zoom: { maxRatio: 3, toggle: true } }, THUMB_STRIP);
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => {
        this.flag = false;
        this.setconfig();
      },
    });
    // The constructor runs before the template is rendered, so the setup is scheduled here and not
    // carried out on the spot.
    this.setconfig();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ViewproductimagePage');
  }

  ngOnDestroy(): void {
    // Ties the helper's lifetime to the page, so that it does not outlast the element it was
    // given.
    this.sliders.destroy();
  }

  setconfig(): void {
    this.sliders.schedule(500);
  }

  /**
   * The path is appended without a separator, so imageBase has to end where the path begins. A
   * null or undefined path gives the bare base instead of an address ending in the word 'null' or
   * 'undefined'.
   */
  main(path: string): string {
    return `${this.settings.imageBase}${path ?? ''}`;
  }

  /**
   * Uses a different base from main: 'a.jpg' becomes webBase followed by 'image/a.jpg'. As no
   * slash is added before 'image', webBase must bring its own.
   */
  thumb(path: string): string {
    return `${this.settings.webBase}image/${path ?? ''}`;
  }
}
