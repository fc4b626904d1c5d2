import { Component, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The footer of a list in compare mode: asks for a second pick, then offers the comparison. */
@Component({
  selector: 'app-compare-bar',
  templateUrl: './compare-bar.html',
  styleUrl: './compare-bar.scss',
  imports: [IonFooter, IonToolbar, IonTitle],
})
export class CompareBar {
  /** How many products are picked so far. */
  readonly count = input.required<number>();
  readonly compare = output<void>();
}
