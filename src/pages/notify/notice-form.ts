import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalHeader } from '../../common/modal-header';
import { OfflineBlock } from '../../common/offline-block';
import { NoticeUser, noticeErrors } from './notice-rules';

/** The small name / e-mail / mobile form of the in-stock notice and the pre-registration. */
@Component({
  selector: 'app-notice-form',
  templateUrl: './notice-form.html',
  styleUrl: './notice-form.scss',
  imports: [FormsModule, IonButton, IonContent, IonList, IonItem, IonInput, OfflineBlock, ModalHeader],
})
export class NoticeForm {
  readonly heading = input.required<string>();
  readonly intro = input.required<string>();
  /** "net": the plain no-connection text; "block": the offline block with its button. */
  readonly offlineLook = input<'net' | 'block'>('net');
  readonly flag = input(false);
  readonly user = input.required<NoticeUser>();
  readonly send = output<NoticeUser>();
  readonly closed = output<void>();

  /** Fields changed or left at least once: only they show their messages. */
  readonly touched = { name: false, email: false, mobileno: false };

  errors() {
    return noticeErrors(this.user());
  }
}
