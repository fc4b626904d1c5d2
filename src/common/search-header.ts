/*
 * Shows a search box and a close button without searching or closing anything itself. The page
 * passes text in through value, hears each change through typed and hears the button through
 * closeTap. Nothing here writes typed text back to value, so a page that wants the two to agree
 * must update its own state.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../framework/icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The title bar of the search modals: a search box that reports every keystroke, and a close button. */
@Component({
  selector: 'app-search-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-searchbar
          [placeholder]="placeholder()"
          showCancelButton="never"
          [debounce]="0"
          [value]="value()"
          (ionInput)="typed.emit($event.detail.value)"
        />
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closeTap.emit()"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  imports: [IonHeader, IonToolbar, IonSearchbar, IonButtons, IonButton, IonIcon],
})
export class SearchHeader {
  readonly placeholder = input('');
  /**
   * Accepts null and undefined besides text, the same types that typed emits.
   */
  readonly value = input<string | null | undefined>('');
  readonly typed = output<string | null | undefined>();
  readonly closeTap = output<void>();

  constructor() {
    // Registers the icon under "close", the name by which the template asks for it.
    addIcons({ close });
  }
}
