import { vi } from 'vitest';
import { setAssetPath } from '@ionic/core/components';

// Diagnostics go to the debug log; keep them out of the test report.
console.debug = () => undefined;

// A file's first test also pays for loading Ionic's components, which can take
// more than the default 5 s on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

// Icons load by name from the app's own folder, as the app's Ionic set-up tells them.
setAssetPath(document.baseURI);
