// The production build, with Angular's chunk optimiser on: it merges the many small shared
// chunks into few files, so the start loads 2 scripts instead of some 60 and gzips tighter.
// Arguments go on to `ng build` (e.g. `--configuration release`).
import { existsSync, readFileSync } from 'node:fs';
import { startGroup, stopGroupsOnSignals } from './processes.mjs';

const args = process.argv.slice(2);

/** The configurations `ng build` will apply, from `--configuration a,b` / `-c a` or the project's default. */
function chosenConfigurations(build) {
  for (const [i, arg] of args.entries()) {
    const value = /^(?:--configuration|-c)(?:=(.*))?$/.exec(arg);
    if (value) return (value[1] ?? args[i + 1] ?? '').split(',').filter(Boolean);
  }
  return build.defaultConfiguration ? [build.defaultConfiguration] : [];
}

// A configuration's file replacements (the release settings) are written on the build
// machine and never committed: say which are missing instead of Angular's bare stack.
const project = Object.values(JSON.parse(readFileSync('angular.json', 'utf8')).projects)[0];
const build = project.architect.build;
const missing = chosenConfigurations(build).flatMap((name) =>
  (build.configurations?.[name]?.fileReplacements ?? []).filter(({ with: file }) => !existsSync(file)).map((r) => ({ name, ...r })),
);
if (missing.length) {
  for (const { name, replace, with: file } of missing) {
    console.error(`The ${name} build needs ${file} (it replaces ${replace}), and it is missing.`);
  }
  console.error("Write it on the build machine before the build: the same shape as the file it replaces, with that build's values.");
  process.exit(1);
}

stopGroupsOnSignals();
const ng = startGroup('npx', ['ng', 'build', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
ng.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
