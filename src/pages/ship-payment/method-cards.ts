import { Component, Directive, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { KeysPipe } from '../../common/keys.pipe';
import type { PaymentMethodsRecord, ShippingMethodsRecord } from './checkout-rules';

/**
 * A card of radio rows in which every tap hands the row's code over, the chosen row too:
 * a choice the backend failed or refused must be sendable again, and the radio group
 * itself reports changes only.
 */
@Directive()
abstract class ChoiceCard {
  readonly selected = input<string>();
  readonly chosen = output<string>();

  /** Runs before the group sees the tap: a tap on the chosen row brings no change event. */
  tapped(code: unknown): void {
    if (code !== undefined && code === this.selected()) this.chosen.emit(code as string);
  }
}

/** The shipping quotes of both checkouts' shipping steps; a tap hands the quote's code over. */
@Component({
  selector: 'app-shipping-methods-card',
  template: `
    <ion-card class="shipping-card">
      <h3>{{ incost() ? 'SHIPPING METHOD' : 'Shipping Method' }}</h3>
      <ion-radio-group [value]="selected()" (ionChange)="chosen.emit($event.detail.value)">
        @for (method of methods() | keys: 'key' : true; track method['k']) {
          @for (quote of method['quote'] | keys: 'key' : true; track quote['k']) {
            @if (!incost() || quote['title'] !== 'Free Shipping') {
              <ion-item>
                <ion-radio [value]="quote['code']" (click)="tapped(quote['code'])">{{ quote['title'] }} ({{ quote['text'] }})</ion-radio>
              </ion-item>
            }
          }
        }
      </ion-radio-group>
    </ion-card>
  `,
  styleUrl: './ship-payment.scss',
  // The card stands on the page as if written there.
  host: { style: 'display: contents' },
  imports: [KeysPipe, IonCard, IonRadioGroup, IonItem, IonRadio],
})
export class ShippingMethodsCard extends ChoiceCard {
  readonly methods = input<ShippingMethodsRecord>();
  /** The free quote is left out once the zero-cost test holds. */
  readonly incost = input<boolean>();
}

/** The payment methods of both checkouts' payment steps; a tap hands the method's code over. */
@Component({
  selector: 'app-payment-methods-card',
  template: `
    <ion-card class="payment-card">
      <h3>PAYMENT METHOD</h3>
      <ion-radio-group [value]="selected()" (ionChange)="chosen.emit($event.detail.value)">
        @for (method of methods() | keys: 'key' : true; track method['k']) {
          @if (method['title'] !== 'Paytm Wallet') {
            <ion-item>
              <ion-radio [value]="method['code']" (click)="tapped(method['code'])">{{ method['title'] }}</ion-radio>
            </ion-item>
          }
        }
      </ion-radio-group>
    </ion-card>
  `,
  styleUrl: './ship-payment.scss',
  host: { style: 'display: contents' },
  imports: [KeysPipe, IonCard, IonRadioGroup, IonItem, IonRadio],
})
export class PaymentMethodsCard extends ChoiceCard {
  readonly methods = input<PaymentMethodsRecord>();
}
