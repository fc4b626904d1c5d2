// The scripts as a user runs them: through npm, which passes a signal only to its
// `sh -c` wrapper. Whatever npm started must be gone soon after npm is signalled.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

const MARK = `SIGNALS_TEST_${process.pid}`;

/** Every live process that inherited one run's mark, with its command line. */
function marked(run) {
  const found = [];
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      if (stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z')) continue;
      if (!readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').includes(`${MARK}=${run}`)) continue;
      found.push({ pid: Number(pid), cmd: readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ') });
    } catch {
      // gone meanwhile, or not ours
    }
  }
  return found;
}

async function until(check, message, ms) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const answers = (port) => async () => {
  try {
    return (await fetch(`http://127.0.0.1:${port}/__standin/requests`)).ok;
  } catch {
    return false;
  }
};
const runs = (pattern) => (run) => async () => marked(run).some(({ cmd }) => pattern.test(cmd));
// The build is under way once Angular's esbuild service runs.
const building = runs(/esbuild/);

// A page without scripts is enough for the benchmark to launch its browser.
const blankApp = mkdtempSync(path.join(tmpdir(), 'blank-app-'));
writeFileSync(path.join(blankApp, 'index.html'), '<!doctype html><title>blank</title>');
after(() => rmSync(blankApp, { recursive: true, force: true }));

const cases = [
  { script: 'start', args: ['--no-build'], ready: ({ port }) => answers(port), what: 'the stand-in answers' },
  { script: 'run standin', args: [], ready: ({ port }) => answers(port), what: 'the stand-in answers' },
  { script: 'start', args: [], ready: ({ run }) => building(run), what: 'the build runs' },
  { script: 'test', args: ['browser'], ready: ({ run }) => building(run), what: 'the build runs' },
  { script: 'run bench', args: ['--runs', '1'], ready: ({ run }) => building(run), what: 'the build runs' },
  {
    script: 'run bench',
    args: ['--no-build', '--runs', '1', '--app-dir', blankApp],
    ready: ({ run }) => runs(/chrom/i)(run),
    what: 'Chromium runs',
  },
];

const killAll = (run) => marked(run).forEach(({ pid }) => process.kill(pid, 'SIGKILL'));

for (const { script, args, ready, what } of cases) {
  for (const signal of ['SIGTERM', 'SIGINT']) {
    const named = [script, ...args].map((arg) => (arg === blankApp ? 'DIR' : arg)).join(' ');
    test(`npm ${named}: a ${signal} to npm once ${what} ends all it started`, async () => {
      const run = [script, ...args, signal].join('_').replaceAll(' ', '_');
      const port = String(9300 + Math.floor(Math.random() * 600));
      const npm = spawn('npm', [...script.split(' '), '--', ...args], {
        env: { ...process.env, PORT: port, [MARK]: run },
        stdio: 'ignore',
      });
      let exited = false;
      npm.on('exit', () => (exited = true));
      try {
        await until(ready({ port, run }), what, 60_000);
        npm.kill(signal);
        await until(() => exited && marked(run).length === 0, 'npm and everything it started are gone', 15_000).catch(() => undefined);
        assert.deepEqual(marked(run), []);
        assert.ok(exited, 'npm itself has ended');
      } finally {
        killAll(run);
      }
    });
  }
}
