import { Component, EventEmitter, Output, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Events } from '../framework';

/** What each page runs when its connection comes back, by the page's view of the bus. */
const reconnectSteps = new WeakMap<Events, () => void>();

/**
 * What a page shows instead of its content while the connection is lost. "try again" runs
 * the page's own `retry` handler, or, where the page names none, what the page runs when the
 * connection comes back: a button that does nothing helps no one.
 */
@Component({
  selector: 'app-offline-block',
  template: `
    <div class="offline-block">
      <img src="assets/imgs/image/no_net.png" alt="No connection" />
      <ion-button shape="round" (click)="tryAgain()">{{ text() }}</ion-button>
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
  private readonly events = inject(Events, { optional: true });

  /** The button's text; a few pages spell it their own way. */
  readonly text = input('try again');
  // An emitter, not output(): whether the page listens decides what "try again" does.
  @Output() readonly retry = new EventEmitter<void>();

  tryAgain(): void {
    if (this.retry.observed) this.retry.emit();
    else if (this.events) reconnectSteps.get(this.events)?.();
  }
}

/** The network topics every page with an offline block hears. */
export function watchConnection(events: Events, handlers: { offline(): void; online(): void }): void {
  events.subscribe('network:offline', () => handlers.offline());
  events.subscribe('network:online', () => handlers.online());
  reconnectSteps.set(events, () => handlers.online());
}
