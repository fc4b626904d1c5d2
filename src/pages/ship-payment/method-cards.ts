import { Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { KeysPipe } from '../../common/keys.pipe';
import type { PaymentMethodsRecord, ShippingMethodsRecord } from './checkout-rules';

/** The shipping quotes of both checkouts' shipping steps; a tap hands the quote's code over. */
@Component({
  selector: 'app-shipping-methods-card',
  template: `
    <ion-card class="shipping-card">
      <h3>{{ incost() ? 'SHIPPING METHOD' : 'Shipping Method' }}</h3>
      <ion-radio-group [value]="selected()" (ionChange)="chosen.emit($event.detail.value)">
        @for (method of methods() | keys: 'key' : true; track method['k']) {
          @for (quote of method['quote'] | keys: 'key' : true; track quote['k']) {
            <ion-item [hidden]="incost() && quote['title'] === 'Free Shipping'">
              <ion-radio [value]="quote['code']">{{ quote['title'] }} ({{ quote['text'] }})</ion-radio>
            </ion-item>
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
export class ShippingMethodsCard {
  readonly methods = input<ShippingMethodsRecord>();
  /** The free quote hides once the zero-cost test holds. */
  readonly incost = input<boolean>();
  readonly selected = input<string>();
  readonly chosen = output<string>();
}

/** The payment methods of both checkouts' payment steps; a tap hands the method's code over. */
@Component({
  selector: 'app-payment-methods-card',
  template: `
    <ion-card class="payment-card">
      <h3>PAYMENT METHOD</h3>
      <ion-radio-group [value]="selected()" (ionChange)="chosen.emit($event.detail.value)">
        @for (method of methods() | keys: 'key' : true; track method['k']) {
          <ion-item [hidden]="method['title'] === 'Paytm Wallet'">
            <ion-radio [value]="method['code']">{{ method['title'] }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-card>
  `,
  styleUrl: './ship-payment.scss',
  host: { style: 'display: contents' },
  imports: [KeysPipe, IonCard, IonRadioGroup, IonItem, IonRadio],
})
export class PaymentMethodsCard {
  readonly methods = input<PaymentMethodsRecord>();
  readonly selected = input<string>();
  readonly chosen = output<string>();
}
