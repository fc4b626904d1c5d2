/*
 * Puts the shared feedback contest form on a page of its own. The template and behaviour come from
 * the cashback folder's `FeedbackContestForm`; this class adds a page name, a page reference, a
 * field order flag and the calls made on opening.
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
import { FEEDBACK_CONTEST_IMPORTS, FeedbackContestForm } from '../cashback/feedback-contest';

/** The older form of the feedback contest, opened only by its link. */
@Component({
  selector: 'page-feedback',
  templateUrl: '../cashback/feedback-contest.html',
  styleUrl: '../../common/promo-form.scss',
  imports: FEEDBACK_CONTEST_IMPORTS,
})
export class FeedbackPage extends FeedbackContestForm {
  protected readonly pageName = 'FeedbackPage';
  protected readonly freshPage = Pages.FeedbackPage;
  /** IMEI No comes before Email Id here. */
  readonly imeiFirst = true;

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
    // Has to come before the three calls below, which use `this`. The fields declared above get
    // their values right after it returns, so those calls can read them while the base constructor
    // cannot.
    super(navCtrl, servicedata, service, alertCtrl, loadingCtrl, toastCtrl, sim, uid, androidPermissions, storage);
    this.showroom();
    this.getsimDetails();
    this.getImei();
  }
}
