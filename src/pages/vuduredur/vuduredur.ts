import { HttpClient } from '@angular/common/http';
import { Component, Inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiAddress } from '../../backend/api-address';
import { SLOGAN_REPLY } from '../../backend/promo-reply-shapes';
import { usable } from '../../backend/reply-check';
import type { ReplyEnvelope } from '../../backend/envelope-records';
import { isPictureAddress } from '../../backend/safe-url';
import { ShopHeader } from '../../common/shop-header';
import { LoadingCtrl } from '../../framework';
import { APP_SETTINGS, AppSettings } from '../../settings/settings';

/** The slogan contest's terms under the banner the backend names. */
@Component({
  selector: 'page-vuduredur',
  templateUrl: './vuduredur.html',
  styleUrl: './vuduredur.scss',
  imports: [IonContent, ShopHeader],
})
export class VuduredurPage {
  preload = false;
  sloganimg?: string;

  constructor(
    public loadingCtrl: LoadingCtrl,
    public http: HttpClient,
    address: ApiAddress,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
  ) {
    const loading = loadingCtrl.create();
    void loading.present();
    http
      .get<ReplyEnvelope<unknown>>(address.route('feed/rest_api/getsloganImage'))
      .pipe(usable(SLOGAN_REPLY))
      .subscribe({
        next: (reply) => {
          const rows = Array.isArray(reply?.data) ? reply.data : [];
          const first = rows[0];
          if (!first || typeof first !== 'object') {
            console.debug('Slogan banner reply has no row');
          } else {
            const image = (first as { image?: unknown }).image;
            this.sloganimg = isPictureAddress(image, settings) ? image : undefined;
            console.debug('Slogan banner', this.sloganimg);
            this.preload = true;
          }
          void loading.dismiss();
        },
        error: (failure: unknown) => {
          console.debug('Slogan banner failed', failure);
          void loading.dismiss();
        },
      });
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad VuduredurPage');
  }
}
