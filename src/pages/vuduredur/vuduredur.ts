/*
 * Reads one banner picture from the backend as soon as the page is constructed and keeps its
 * address for the template. A loading overlay opens before the request and is dismissed on both
 * the success and the error path. A run that finds a first row sets preload, while a reply without
 * one or a failed request sets failed. Because load() clears failed at its start, calling it again
 * works as a retry.
 */
import { HttpClient } from '@angular/common/http';
import { Component, Inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiAddress } from '../../backend/api-address';
import { SLOGAN_REPLY } from '../../backend/promo-reply-shapes';
import { usable } from '../../backend/reply-check';
import type { ReplyEnvelope } from '../../backend/envelope-records';
import { isPictureAddress } from '../../backend/safe-url';
import { failureNote } from '../../common/failure-note';
import { LoadFailed } from '../../common/load-failed';
import { ShopHeader } from '../../common/shop-header';
import { LoadingCtrl } from '../../framework';
import { APP_SETTINGS, AppSettings } from '../../settings/settings';

/** The slogan contest's terms under the banner the backend names. */
@Component({
  selector: 'page-vuduredur',
  templateUrl: './vuduredur.html',
  styleUrl: './vuduredur.scss',
  imports: [IonContent, LoadFailed, ShopHeader],
})
export class VuduredurPage {
  preload = false;
  sloganimg?: string;

  /** The banner could not be read: "try again" stands below the header. */
  failed = false;

  constructor(
    public loadingCtrl: LoadingCtrl,
    public http: HttpClient,
    private readonly address: ApiAddress,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
  ) {
    this.load();
  }

  load(): void {
    this.failed = false;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.http
      .get<ReplyEnvelope<unknown>>(this.address.route('feed/rest_api/getsloganImage'))
      .pipe(usable(SLOGAN_REPLY))
      .subscribe({
        next: (reply) => {
          // The payload is typed unknown, so a non-array gives undefined here, just as an empty
          // array does, and both end in the failed branch below.
          const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
          if (!first || typeof first !== 'object') {
            console.debug('Slogan banner reply has no row');
            this.failed = true;
          } else {
            const image = (first as { image?: unknown }).image;
            // A refused address clears any earlier picture but is not a failure: preload is still
            // set, so the page shows without a banner.
            this.sloganimg = isPictureAddress(image, this.settings) ? image : undefined;
            console.debug('Slogan banner', this.sloganimg);
            this.preload = true;
          }
          void loading.dismiss();
        },
        error: (failure: unknown) => {
          console.debug('Slogan banner failed', failureNote(failure));
          this.failed = true;
          void loading.dismiss();
        },
      });
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad VuduredurPage');
  }
}
