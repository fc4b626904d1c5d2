import { EnvironmentProviders, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, setAssetPath, type IonicConfig } from '@ionic/core/components';
import { shadeOverlaysFromFirstUse } from './overlay-events';

/**
 * Ionic's set-up for a navigation built on `ion-nav`. Unlike Ionic's own provider
 * it brings no router bindings and no overlay controllers (with the delegate the
 * modals render through); those load on first use.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements it has not hydrated unless told that it runs as custom elements.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
      // Icons of the first screen load by name from the app's own svg folder (copied at build):
      // registering them would bring every icon any page registers into the start bundle.
      setAssetPath(document.baseURI);
      shadeOverlaysFromFirstUse(document);
    }),
  ]);
}
