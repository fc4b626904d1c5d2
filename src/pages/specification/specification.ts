import { UpperCasePipe } from '@angular/common';
import { Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import type { AttributeGroup, ProductDetail } from '../../backend/types';
import { ModalHeader } from '../../common/modal-header';
import { NavParams, ViewCtrl } from '../../framework';

/** The full specification, grouped as the backend groups it. */
@Component({
  selector: 'page-specification',
  templateUrl: './specification.html',
  styleUrl: './specification.scss',
  imports: [IonContent, IonGrid, IonRow, IonCol, UpperCasePipe, ModalHeader],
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

  get groups(): AttributeGroup[] {
    const groups = this.specificationdata?.attribute_groups;
    return Array.isArray(groups) ? groups : [];
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad SpecificationPage');
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
