import { Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The title bar of the shop's modal pages: a title (or the shop's logo in its place) and the cross that closes the page. */
@Component({
  selector: 'app-modal-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>
          @if (logo()) {
            <img class="logo" src="assets/imgs/app/logo.png" [alt]="title()" width="125" />
          } @else {
            {{ title() }}
          }
        </ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closeTap.emit()"
            ><img class="close" src="assets/imgs/ic_cross.png" alt="Close" height="20"
          /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './modal-header.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton],
})
export class ModalHeader {
  readonly title = input.required<string>();
  /** The shop's logo stands in the title's place; the title is then its text for screen readers. */
  readonly logo = input(false, { transform: booleanAttribute });
  readonly closeTap = output<void>();
}
