/*
 * Shows a text handed over as a navigation parameter: the load hook copies it into a field for the
 * template, and dismiss() closes the view.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalHeader } from '../../common/modal-header';
import { NavParams, ViewCtrl } from '../../framework';

/** The product's description, backend markup through the sanitising binding. */
@Component({
  selector: 'page-description',
  templateUrl: './description.html',
  imports: [IonContent, ModalHeader],
})
export class DescriptionPage {
  descriptiondata = '';

  constructor(
    public navParams: NavParams,
    public viewCtrl: ViewCtrl,
  ) {}

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad DescriptionPage');
    const description = this.navParams.get<unknown>('description');
    // The parameter is untyped, so a missing value or one that is not a string becomes an empty
    // text.
    this.descriptiondata = typeof description === 'string' ? description : '';
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
