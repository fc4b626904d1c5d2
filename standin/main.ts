import { whenParentGone } from '../scripts/processes.mjs';
import { createStandin } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const standin = createStandin({
  appDir: process.env['APP_DIR'] || undefined,
  loyaltyPort: process.env['LOYALTY_PORT'] ? Number(process.env['LOYALTY_PORT']) : undefined,
});

standin.listen(port).then(
  (actual) => {
    const origin = `http://127.0.0.1:${actual}`;
    console.log(`Vidoduru stand-in backend on ${origin}`);
    console.log(`  API base  ${origin}/api/   web base ${origin}/web/   images ${origin}/img/  ${origin}/pic/`);
    console.log(`  loyalty   ${standin.loyaltyOrigin()}`);
    if (process.env['APP_DIR']) console.log(`  app       ${process.env['APP_DIR']}`);
  },
  (error: unknown) => {
    console.error('Could not start the stand-in:', error);
    process.exit(1);
  },
);

/**
 * `finally` exits with 0 even when `close` fails, so a failed shutdown cannot leave the process
 * hanging.
 */
const stop = () => void standin.close().finally(() => process.exit(0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);
// It goes with whatever started it (npm, `npm start`), however that went.
whenParentGone(stop);
