import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { OverlayHandle } from './overlay-handle';

@Injectable({ providedIn: 'root' })
export class AlertCtrl {
  private readonly alerts = inject(AlertController);

  create(opts: AlertOptions): OverlayHandle<HTMLIonAlertElement> {
    return new OverlayHandle(() => this.alerts.create(opts));
  }
}

/** A toast's options; `dismissOnPageChange` closes it as soon as any page stack changes page. */
export type AppToastOptions = ToastOptions & { dismissOnPageChange?: boolean };

/** Toasts show for 2000 ms at the bottom unless the page says otherwise. */
@Injectable({ providedIn: 'root' })
export class ToastCtrl {
  private readonly toasts = inject(ToastController);

  create({ dismissOnPageChange, ...opts }: AppToastOptions): OverlayHandle<HTMLIonToastElement> {
    const toast = new OverlayHandle(() => this.toasts.create({ duration: 2000, position: 'bottom', ...opts }));
    if (dismissOnPageChange) {
      // The nav's change event does not bubble: catch it on its way down.
      const close = () => void toast.dismiss();
      document.addEventListener('ionNavWillChange', close, { capture: true, once: true });
      toast.onDidDismiss(() => document.removeEventListener('ionNavWillChange', close, { capture: true }));
    }
    return toast;
  }

  /** Creates and presents a plain toast. */
  show(message: string, opts: AppToastOptions = {}): OverlayHandle<HTMLIonToastElement> {
    const toast = this.create({ message, ...opts });
    void toast.present();
    return toast;
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingCtrl {
  private readonly loadings = inject(LoadingController);

  create(opts: LoadingOptions = {}): OverlayHandle<HTMLIonLoadingElement> {
    return new OverlayHandle(() => this.loadings.create({ spinner: 'crescent', ...opts }));
  }
}
