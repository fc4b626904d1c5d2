/*
 * Shows the reward entries of an account passed in as the 'details' parameter, together with their
 * total. The constructor reads the account and calls getreward, which filters the entries, sets
 * the two display flags and has the total computed. When the connection returns, the same
 * calculation runs again on the account already held, without a request.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { CustomerAccount, RewardEntry } from '../../backend/account-records';
import { ModalHeader } from '../../common/modal-header';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { Events, NavParams, ViewCtrl } from '../../framework';
import { rewardTotal } from './rewards-rules';

/** The reward-point entries of the account the side menu hands over, with their total. */
@Component({
  selector: 'page-verification',
  templateUrl: './verification.html',
  styleUrl: './verification.scss',
  imports: [IonContent, ModalHeader, OfflineBlock],
})
export class VerificationPage {
  details?: CustomerAccount;
  rewardsdetails: RewardEntry[] = [];
  totalreward = 0;
  /**
   * inreward and noreward are opposites once getreward has run; an empty rewards array still sets
   * inreward.
   */
  inreward = false;
  noreward = false;
  flag = false;

  constructor(
    public navParams: NavParams,
    public viewCtrl: ViewCtrl,
    public events: Events,
  ) {
    this.totalreward = 0;
    this.details = navParams.get<CustomerAccount | undefined>('details');
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => {
        this.flag = false;
        this.getreward();
      },
    });
    this.getreward();
  }

  getreward(): void {
    const rewards = this.details?.rewards;
    // Whether rewards is an array decides the state, not whether it has entries. For [null, 'x', {
    // points: '5' }] one entry remains and the total is 5.
    if (Array.isArray(rewards)) {
      // Entries that are not records have nothing to show or count.
      this.rewardsdetails = rewards.filter((entry): entry is RewardEntry => typeof entry === 'object' && entry !== null);
      this.inreward = true;
      this.noreward = false;
      // Has to follow the filtering, because the sum is taken over rewardsdetails.
      this.rewardcalculate();
    } else {
      this.rewardsdetails = [];
      this.inreward = false;
      this.noreward = true;
    }
  }

  rewardcalculate(): void {
    // Assigns a fresh sum instead of adding to the old one, so repeated calls leave the total
    // unchanged.
    this.totalreward = rewardTotal(this.rewardsdetails);
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
