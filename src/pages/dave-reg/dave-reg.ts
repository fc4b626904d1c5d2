/*
 * Holds the sign-up form in one user object, with messages computed from it by the sign-up rules
 * and validity computed from the messages. Submitting writes a debug line and sends no request;
 * the way to sign-in pushes that page.
 */
import { Component } from '@angular/core';
import { NgModel } from '@angular/forms';
import { checkForm, formValid } from '../../common/form-checks';
import { NavCtrl, NavParams } from '../../framework';
import { DAVE_IMPORTS } from '../dave-login/dave-login';
import { DAVE_REG_RULES, loggableSignup, type DaveUser } from '../dave-login/dave-rules';
import { Pages } from '../pages';

/** The seasonal sale's sign-up page; the sign-up goes nowhere yet. */
@Component({
  selector: 'page-dave-reg',
  templateUrl: './dave-reg.html',
  styleUrls: ['../../common/promo-form.scss', '../dave-login/dave.scss'],
  imports: DAVE_IMPORTS,
})
export class DaveRegPage {
  user: DaveUser = {};

  constructor(
    public navCtrl: NavCtrl,
    public navParams: NavParams,
  ) {}

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad DaveRegPage');
  }

  errors(): Partial<Record<keyof DaveUser, string>> {
    return checkForm(this.user, DAVE_REG_RULES);
  }

  valid(): boolean {
    return formValid(this.errors());
  }

  /**
   * Same test as on the sign-in page: a message needs a control that was changed or left, and a
   * null state counts as false.
   */
  shows(control: NgModel, message: string | undefined): boolean {
    return !!message && (control.dirty || control.touched) === true;
  }

  /**
   * Logs the field names that loggableSignup returns instead of the user object, so typed values,
   * passwords included, stay out of the console.
   */
  onregsubmit(user: DaveUser): void {
    console.debug('Dave sign-up, not sent; filled:', loggableSignup(user));
  }

  login(): void {
    void this.navCtrl.push(Pages.DaveLoginPage);
  }
}
