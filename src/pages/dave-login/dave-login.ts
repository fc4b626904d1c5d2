/*
 * Holds a sign-in form in one user object and derives the rest from it. The messages are computed
 * afresh from that object and the login rules on each call, validity is computed from the
 * messages, and a template helper decides when a message may appear. The page's one navigation
 * leads to sign-up.
 */
import { Component } from '@angular/core';
import { FormsModule, NgModel } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { checkForm, formValid } from '../../common/form-checks';
import { NavCtrl, NavParams } from '../../framework';
import { Pages } from '../pages';
import { DAVE_LOGIN_RULES, type DaveUser } from './dave-rules';

/**
 * Exported because the sign-up page declares the same component imports; a component dropped here
 * is gone from both templates.
 */
export const DAVE_IMPORTS = [
  FormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonItem,
  IonInput,
  IonButton,
];

/** The seasonal sale's sign-in page; signing in itself is not part of the sale yet. */
@Component({
  selector: 'page-dave-login',
  templateUrl: './dave-login.html',
  styleUrls: ['../../common/promo-form.scss', './dave.scss'],
  imports: DAVE_IMPORTS,
})
export class DaveLoginPage {
  /**
   * Starts without keys, so an untouched form already fails both required rules.
   */
  user: DaveUser = {};

  constructor(
    public navCtrl: NavCtrl,
    public navParams: NavParams,
  ) {}

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad DaveLoginPage');
  }

  errors(): Partial<Record<keyof DaveUser, string>> {
    return checkForm(this.user, DAVE_LOGIN_RULES);
  }

  valid(): boolean {
    return formValid(this.errors());
  }

  /**
   * A message waits until its control was changed or left, so a new form looks free of errors
   * although errors() already reports them. Comparing with true turns a null from the control into
   * false.
   */
  shows(control: NgModel, message: string | undefined): boolean {
    return !!message && (control.dirty || control.touched) === true;
  }

  register(): void {
    void this.navCtrl.push(Pages.DaveRegPage);
  }
}
