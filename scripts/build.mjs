// The production build, with Angular's chunk optimiser on: it merges the many small shared
// chunks into few files, so the start loads 2 scripts instead of some 60 and gzips tighter.
// Arguments go on to `ng build` (e.g. `--configuration release`).
import { startGroup, stopGroupsOnSignals } from './processes.mjs';

stopGroupsOnSignals();
const build = startGroup('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
build.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
