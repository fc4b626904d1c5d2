/*
 * Sets up one of the two pages that share the feedback contest form. The form logic, its state and
 * its template come from the shared base class; this class supplies the page's name, the page to
 * reopen after a taken entry, the field order and the order in which loading starts. Construction
 * asks for the phone permission, then reads the SIM, then requests the showrooms.
 */
import { Component } from '@angular/core';
import { DataProvider } from '../../backend/data-provider';
import { TestProvider } from '../../backend/test-provider';
import { WebStorage } from '../../backend/web-storage';
import { DeviceIdentity } from '../../device/device-identity';
import { RuntimePermissions } from '../../device/permissions';
import { SimReader } from '../../device/sim';
import { AlertCtrl, LoadingCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { Pages } from '../pages';
import { FEEDBACK_CONTEST_IMPORTS, FeedbackContestForm } from './feedback-contest';

/** The feedback contest, opened from the side menu and the home page's banner. */
@Component({
  selector: 'page-cashback',
  templateUrl: './feedback-contest.html',
  styleUrl: '../../common/promo-form.scss',
  imports: FEEDBACK_CONTEST_IMPORTS,
})
export class CashbackPage extends FeedbackContestForm {
  protected readonly pageName = 'CashbackPage';
  protected readonly freshPage = Pages.CashbackPage;
  /** IMEI No comes after Email Id here. */
  readonly imeiFirst = false;

  constructor(
    navCtrl: NavCtrl,
    servicedata: DataProvider,
    service: TestProvider,
    alertCtrl: AlertCtrl,
    loadingCtrl: LoadingCtrl,
    toastCtrl: ToastCtrl,
    sim: SimReader,
    uid: DeviceIdentity,
    androidPermissions: RuntimePermissions,
    storage: WebStorage,
  ) {
    super(navCtrl, servicedata, service, alertCtrl, loadingCtrl, toastCtrl, sim, uid, androidPermissions, storage);
    // These calls wait until super() has returned and the fields above are set. None waits for
    // another's result, so replies may land in any order.
    this.getImei();
    this.getsimDetails();
    this.showroom();
  }
}
