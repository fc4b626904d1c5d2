// Lighthouse's mobile audit (its default settings: simulated slow 4G, 4x CPU) of production
// builds served by the stand-in, gzip on. A benchmark, not a test. Builds given together are
// audited in turns, so a loaded machine weighs on each alike.
//
//   node --import tsx scripts/lighthouse.mjs [--runs 3] [--out DIR] [BUILD_DIR ...]    (default dist/vidoduru/browser)
//
// Lighthouse 12 is not a dependency of the app: LIGHTHOUSE names its command
// (default `npx lighthouse@12`, which takes the one in npm's cache when there is one).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createStandin } from '../standin/server.ts';
import { findChromium } from './chromium.mjs';
import { whenParentGone } from './processes.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(`--${name}`) ? args[args.indexOf(`--${name}`) + 1] : undefined);
const RUNS = Number(option('runs') ?? 3);
/** Where the reports stay, to be read further; without it they go when the audit ends. */
const KEEP = option('out');
const dirs = args.filter((arg, i) => !arg.startsWith('--') && !['--runs', '--out'].includes(args[i - 1]));
if (!dirs.length) dirs.push('dist/vidoduru/browser');
const command = (process.env.LIGHTHOUSE ?? 'npx lighthouse@12').split(' ');

const FIGURES = [
  ['score', (r) => r.categories.performance.score * 100, (n) => n.toFixed(0)],
  ['FCP', (r) => r.audits['first-contentful-paint'].numericValue, (n) => `${(n / 1000).toFixed(2)} s`],
  ['LCP', (r) => r.audits['largest-contentful-paint'].numericValue, (n) => `${(n / 1000).toFixed(2)} s`],
  ['TBT', (r) => r.audits['total-blocking-time'].numericValue, (n) => `${Math.round(n)} ms`],
  ['Speed Index', (r) => r.audits['speed-index'].numericValue, (n) => `${(n / 1000).toFixed(2)} s`],
  ['CLS', (r) => r.audits['cumulative-layout-shift'].numericValue, (n) => n.toFixed(3)],
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return { median: sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2, min: sorted[0], max: sorted.at(-1) };
}

const standins = dirs.map((appDir) => createStandin({ appDir }));
const out = KEEP ? (mkdirSync(KEEP, { recursive: true }), KEEP) : mkdtempSync(path.join(tmpdir(), 'lighthouse-'));
const stop = () => void Promise.allSettled(standins.map((s) => s.close())).then(() => process.exit(130));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
whenParentGone(stop);
try {
  const origins = [];
  for (const standin of standins) origins.push(`http://127.0.0.1:${await standin.listen(0)}/`);
  const reports = dirs.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    for (const [i, origin] of origins.entries()) {
      standins[i].state.reset();
      const file = path.join(out, `${i}-${run}.json`);
      const [cmd, ...pre] = command;
      // Not spawnSync: the stand-in answers from this process's event loop.
      const child = spawn(
        cmd,
        [
          ...pre,
          origin,
          '--quiet',
          '--only-categories=performance',
          '--output=json',
          `--output-path=${file}`,
          `--chrome-path=${findChromium()}`,
          '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking',
        ],
        { stdio: ['ignore', 'ignore', 'inherit'] },
      );
      const status = await new Promise((resolve) => child.on('exit', resolve));
      // A run that failed (a loaded machine can leave it without a paint) is left out and said so.
      const report = status === 0 ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
      if (report?.categories.performance.score != null) reports[i].push(report);
      else console.error(`${dirs[i]}: run ${run + 1} failed (${report?.runtimeError?.code ?? `exit ${status}`}), left out`);
    }
  }
  for (const [i, dir] of dirs.entries()) {
    console.log(`\n${dir} (Lighthouse mobile, ${reports[i].length} of ${RUNS} runs: median [min-max])`);
    if (!reports[i].length) continue;
    for (const [label, pick, format] of FIGURES) {
      const { median: m, min, max } = median(reports[i].map(pick));
      console.log(`  ${label.padEnd(12)} ${format(m).padStart(8)}  [${format(min)} - ${format(max)}]`);
    }
  }
} finally {
  if (!KEEP) rmSync(out, { recursive: true, force: true });
  await Promise.allSettled(standins.map((s) => s.close()));
}
