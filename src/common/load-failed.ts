import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** Fixed text for a customer's action that failed without a message of the backend's own. */
export const ACTION_FAILED = 'Something went wrong. Please try again.';

/** What a page shows in place of content whose read failed: one short line and "try again". */
@Component({
  selector: 'app-load-failed',
  template: `
    <div class="load-failed" role="alert">
      <p>{{ message() }}</p>
      <ion-button shape="round" (click)="retry.emit()">try again</ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      gap: 16px;
      text-align: center;
    }
  `,
  imports: [IonButton],
})
export class LoadFailed {
  readonly message = input('This could not be loaded.');
  readonly retry = output<void>();
}
