import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { OverlayHandle } from './overlay-handle';

/**
 * Ionic's overlay controllers (and their elements) load on first use: the first
 * screen shows none of them.
 */
function lazyController<C>(load: () => Promise<abstract new (...args: never[]) => C>): () => Promise<C> {
  const injector = inject(Injector);
  let controller: Promise<C> | undefined;
  return () => (controller ??= load().then((type) => injector.get(type)));
}

@Injectable({ providedIn: 'root' })
export class AlertCtrl {
  private readonly alerts = lazyController(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  create(opts: AlertOptions): OverlayHandle<HTMLIonAlertElement> {
    return new OverlayHandle(async () => (await this.alerts()).create(opts));
  }
}

/** Toasts show for 2000 ms at the bottom unless the page says otherwise. */
@Injectable({ providedIn: 'root' })
export class ToastCtrl {
  private readonly toasts = lazyController(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  create(opts: ToastOptions): OverlayHandle<HTMLIonToastElement> {
    return new OverlayHandle(async () => (await this.toasts()).create({ duration: 2000, position: 'bottom', ...opts }));
  }

  /** Creates and presents a plain toast. */
  show(message: string, opts: ToastOptions = {}): OverlayHandle<HTMLIonToastElement> {
    const toast = this.create({ message, ...opts });
    void toast.present();
    return toast;
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingCtrl {
  private readonly loadings = lazyController(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));

  create(opts: LoadingOptions = {}): OverlayHandle<HTMLIonLoadingElement> {
    return new OverlayHandle(async () => (await this.loadings()).create({ spinner: 'crescent', ...opts }));
  }
}
