import { Component, Input } from '@angular/core';
import { FormsModule, type NgModel } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { DateField } from '../../common/date-field';
import { messageShows, type GiftUserBase } from './gift-rules';

type ContactField = 'email' | 'mobileno' | 'dob' | 'address' | 'city';

/** The customer's contact fields of both gift forms, written into the form's own record. */
@Component({
  selector: 'app-gift-contact-fields',
  templateUrl: './gift-contact-fields.html',
  styleUrl: '../../common/promo-form.scss',
  // The fields stand in the form's list as if written there.
  host: { style: 'display: contents' },
  imports: [FormsModule, IonItem, IonInput, DateField],
})
export class GiftContactFields {
  @Input({ required: true }) user!: GiftUserBase;
  @Input({ required: true }) errors!: Partial<Record<ContactField, string>>;
  /** Shown before the mobile number, on the form that has one. */
  @Input() mobilePrefix?: string;

  shows(control: NgModel, message: string | undefined): boolean {
    return messageShows(control, message);
  }
}
