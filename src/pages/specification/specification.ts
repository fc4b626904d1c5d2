/*
 * Shows the attribute groups of a product that the opener passes as the 'specification' parameter.
 * The product is read once in the constructor, and the groups getter derives the displayable list
 * from it. Nothing is requested from the backend here.
 */
import { Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { ATTRIBUTE_GROUP } from '../../backend/product-reply-shapes';
import type { AttributeGroup, ProductDetail } from '../../backend/product-records';
import { ModalHeader } from '../../common/modal-header';
import { UpperPipe } from '../../common/upper.pipe';
import { NavParams, ViewCtrl } from '../../framework';

/** The full specification, grouped as the backend groups it. */
@Component({
  selector: 'page-specification',
  templateUrl: './specification.html',
  styleUrl: './specification.scss',
  imports: [IonContent, IonGrid, IonRow, IonCol, UpperPipe, ModalHeader],
})
export class SpecificationPage {
  specificationdata?: ProductDetail;

  constructor(
    public navParams: NavParams,
    public viewCtrl: ViewCtrl,
  ) {
    this.specificationdata = navParams.get<ProductDetail | undefined>('specification');
    console.debug('Specification', this.specificationdata, this.groups);
  }

  /**
   * Recomputed on each read, giving a new array each time. An absent product, or attribute_groups
   * that is not an array, gives an empty list; entries that fail ATTRIBUTE_GROUP are left out, so
   * the rest of the list still shows.
   */
  get groups(): AttributeGroup[] {
    const groups = this.specificationdata?.attribute_groups;
    return Array.isArray(groups) ? groups.filter(ATTRIBUTE_GROUP) : [];
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad SpecificationPage');
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
