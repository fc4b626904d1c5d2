// Builds the app and serves it with the stand-in backend on one local address.
// `--no-build` serves the build already in dist/.
import { startGroup, stopGroup, stopGroupsOnSignals } from './processes.mjs';

stopGroupsOnSignals();
const port = process.env.PORT ?? '8100';
const exited = (child) => new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));

if (!process.argv.includes('--no-build')) {
  const status = await exited(startGroup('node', ['scripts/build.mjs'], { stdio: 'inherit' }));
  if (status !== 0) process.exit(status);
}

// Straight under this script (no npx or tsx in between), so the stand-in sees it go.
const server = startGroup(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, APP_DIR: 'dist/vidoduru/browser' },
});
const code = await exited(server);
stopGroup(server);
process.exit(code);
