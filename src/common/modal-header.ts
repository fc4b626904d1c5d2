import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The title bar of the shop's modal pages: a title and the cross that closes the page. */
@Component({
  selector: 'app-modal-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closeTap.emit()"
            ><img class="close" src="assets/imgs/ic_cross.png" alt="Close" height="20"
          /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    /* The cross is drawn dark grey; on the dark red bar it shows in the bar's own contrast colour. */
    .close {
      filter: brightness(0) invert(1);
    }
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton],
})
export class ModalHeader {
  readonly title = input.required<string>();
  readonly closeTap = output<void>();
}
