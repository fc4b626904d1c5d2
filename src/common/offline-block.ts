import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Events } from '../framework';

/** What a page shows instead of its content while the connection is lost. */
@Component({
  selector: 'app-offline-block',
  template: `
    <div class="offline-block">
      <img src="assets/imgs/image/no_net.png" alt="No connection" />
      <ion-button shape="round" (click)="retry.emit()">{{ text() }}</ion-button>
    </div>
  `,
  styles: `
    .offline-block {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      gap: 16px;
    }
    img {
      max-width: 70%;
    }
  `,
  imports: [IonButton],
})
export class OfflineBlock {
  /** The button's text; a few pages spell it their own way. */
  readonly text = input('try again');
  readonly retry = output<void>();
}

/** The network topics every page with an offline block hears. */
export function watchConnection(events: Events, handlers: { offline(): void; online(): void }): void {
  events.subscribe('network:offline', () => handlers.offline());
  events.subscribe('network:online', () => handlers.online());
}
