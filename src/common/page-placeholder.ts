import { JsonPipe } from '@angular/common';
import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';

/** Stands in for a page that is not built yet: its class name and what it received. */
@Component({
  selector: 'app-page-placeholder',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button />
          <ion-menu-button />
        </ion-buttons>
        <ion-title>{{ name() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="placeholder-name">{{ name() }}</h2>
      <pre class="placeholder-params">{{ params() | json }}</pre>
    </ion-content>
  `,
  // The header and content take their places in the page as a built page's own would.
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [JsonPipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent],
})
export class PagePlaceholder {
  readonly name = input.required<string>();
  readonly params = input<Record<string, unknown>>({});
}
