import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { OverlayHandle } from './overlay-handle';

/**
 * Ionic's overlay controllers (and their elements) load on first use: the first
 * screen shows none of them. A controller that arrives after the app was torn
 * down builds nothing, so an overlay asked for by a page that has gone never shows.
 */
function lazyController<C>(load: () => Promise<abstract new (...args: never[]) => C>): () => Promise<C> {
  const injector = inject(EnvironmentInjector);
  let controller: Promise<C> | undefined;
  return () => (controller ??= load().then((type) => (injector.destroyed ? new Promise<never>(() => undefined) : injector.get(type))));
}

@Injectable({ providedIn: 'root' })
export class AlertCtrl {
  private readonly alerts = lazyController(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  create(opts: AlertOptions): OverlayHandle<HTMLIonAlertElement> {
    return new OverlayHandle(async () => (await this.alerts()).create(opts));
  }
}

/** A toast's options; `dismissOnPageChange` closes it as soon as any page stack changes page. */
export type AppToastOptions = ToastOptions & { dismissOnPageChange?: boolean };

/** Toasts show for 2000 ms at the bottom unless the page says otherwise. */
@Injectable({ providedIn: 'root' })
export class ToastCtrl {
  private readonly toasts = lazyController(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  create({ dismissOnPageChange, ...opts }: AppToastOptions): OverlayHandle<HTMLIonToastElement> {
    const toast = new OverlayHandle(async () => (await this.toasts()).create({ duration: 2000, position: 'bottom', ...opts }));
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
  private readonly loadings = lazyController(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));

  create(opts: LoadingOptions = {}): OverlayHandle<HTMLIonLoadingElement> {
    // Ionic names the dialog after its message; most loadings show none, and a dialog needs a name.
    const htmlAttributes = { 'aria-label': 'Loading', ...opts.htmlAttributes };
    return new OverlayHandle(async () => (await this.loadings()).create({ spinner: 'crescent', ...opts, htmlAttributes }));
  }
}
