/*
 * Draws a fixed bar with a logo image and one button, and passes each click on that button to the
 * parent through closeTap. It takes no inputs and closes nothing itself, so the page that places
 * it has to listen and do the closing.
 */
import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The title bar of the code pages: the shop's logo in place of a title, and the closing cross. */
@Component({
  selector: 'app-code-page-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title><img class="logo" src="assets/imgs/app/logo.png" alt="Vidoduru" width="125" /></ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closeTap.emit()"
            ><img class="close" src="assets/imgs/ic_cross.png" alt="Close" height="20"
          /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .logo {
      display: block;
      width: 125px;
      height: auto;
    }
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton],
})
export class CodePageHeader {
  /**
   * Carries no value; the click itself is the whole message.
   */
  readonly closeTap = output<void>();
}
