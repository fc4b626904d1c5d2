import { Component, computed, inject, input, model, signal } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { IonIcon } from '../framework/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

/**
 * One required field of the sign-in and registration forms with its warnings under it. A
 * password field carries the eye that shows and hides what was typed. The control joins the
 * page's form when there is one, so the form's validity still guards the send buttons.
 */
@Component({
  selector: 'app-sign-in-field',
  template: `
    <ion-item>
      <ion-input
        [attr.name]="name()"
        [name]="name()"
        [type]="inputType()"
        [inputmode]="inputmode()"
        [label]="placeholder()"
        labelPlacement="floating"
        [placeholder]="placeholder()"
        required
        [pattern]="$any(pattern())"
        [minlength]="$any(minlength())"
        [maxlength]="$any(maxlength())"
        [clearOnEdit]="clearOnEdit()"
        [ngModel]="value()"
        (ngModelChange)="value.set($event)"
        #control="ngModel"
      />
      @if (type() === 'password') {
        <ion-icon
          slot="end"
          class="eye"
          role="button"
          [attr.aria-label]="(shown() ? 'Hide ' : 'Show ') + toggleLabel()"
          [name]="shown() ? 'eye-outline' : 'eye-off-outline'"
          (click)="shown.set(!shown())"
        />
      }
    </ion-item>
    @if (control.invalid && (control.dirty || control.touched)) {
      <div class="field-warnings">
        @if (control.errors?.['required']) {
          <p>{{ requiredText() }}</p>
        } @else {
          <p>{{ invalidText() }}</p>
        }
      </div>
    }
  `,
  styleUrl: './sign-in-field.scss',
  // An unset pattern or length leaves its validator off (Angular's validators skip null and
  // undefined, though their input types leave it out), as if the attribute were not there.
  imports: [FormsModule, IonItem, IonInput, IonIcon],
  viewProviders: [
    // The page's form, or none (then the control stands alone).
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true, optional: true }) },
  ],
})
export class SignInField {
  readonly name = input.required<string>();
  readonly type = input<'text' | 'email' | 'tel' | 'password'>('text');
  readonly inputmode = input<'numeric'>();
  readonly placeholder = input.required<string>();
  readonly pattern = input<string | RegExp>();
  readonly minlength = input<number>();
  readonly maxlength = input<number>();
  readonly clearOnEdit = input<boolean>();
  readonly requiredText = input.required<string>();
  readonly invalidText = input('');
  /** What the eye shows and hides, in its label: "Show password", "Hide confirmation". */
  readonly toggleLabel = input('password');
  readonly value = model<string | undefined>();

  protected readonly shown = signal(false);
  protected readonly inputType = computed(() => (this.type() === 'password' && this.shown() ? 'text' : this.type()));

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }
}
