import { ApplicationRef, inject, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { TestProvider } from './backend/test-provider';
import { dropShell, handOverShell } from './root/app-shell';
import { findDeepLink } from './root/deep-links';
import { RootComponent } from './root/root.component';
import { rootConfig } from './root/root.config';

/** The maps script loads once the first screen is up, from its own chunk, off the start path. */
function loadMapsWhenIdle(app: ApplicationRef): void {
  const load = () => void import('./device/maps').then((m) => app.injector.get(m.MapsLayer).load());
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 5000 });
  else setTimeout(load, 3000);
}

// The app starts in a task of its own, after the one that evaluated the modules,
// so that neither holds the page for long.
setTimeout(() =>
  bootstrapApplication(RootComponent, {
    providers: [
      ...rootConfig.providers,
      // The home page's feed is the first screen's content: it goes out before anything else is made.
      provideAppInitializer(() => {
        if (!findDeepLink(location.pathname, location.hash)) inject(TestProvider).readHomeFeedAhead();
      }),
    ],
  })
    .then((app) => {
      handOverShell();
      loadMapsWhenIdle(app);
    })
    .catch((err) => {
      dropShell();
      console.error(err);
    }),
);
