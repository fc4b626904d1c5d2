// Runs every test: unit tests, the stand-in's own tests, then the browser tests
// against a fresh production build. Ends with one plain "N passed, N failed" line.
import { readdirSync } from 'node:fs';
import { startGroup, stopGroupsOnSignals } from './processes.mjs';

/** Node 20's test runner takes no globs: list the files ourselves. */
const filesIn = (dir, ending) =>
  readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => `${dir}/${name}`);

const steps = [
  { name: 'unit', cmd: 'npx', args: ['ng', 'test', '--watch=false'], counts: vitestCounts },
  {
    name: 'stand-in',
    cmd: 'npx',
    args: ['tsx', '--test', '--test-reporter=spec', ...filesIn('standin', '.test.ts'), ...filesIn('scripts', '.test.mjs')],
    counts: nodeCounts,
  },
  { name: 'build', cmd: 'node', args: ['scripts/build.mjs'] },
  {
    name: 'browser',
    cmd: 'npx',
    args: ['tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...filesIn('e2e', '.e2e.ts')],
    counts: nodeCounts,
  },
];

function run({ cmd, args }) {
  return new Promise((resolve) => {
    const child = startGroup(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } });
    let output = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const ESC = String.fromCharCode(27);
const plain = (text) =>
  text
    .split(ESC)
    .map((part, i) => (i === 0 ? part : part.replace(/^\[[0-9;]*m/, '')))
    .join('');

function vitestCounts(output) {
  output = plain(output);
  const line = output.match(/^\s*Tests\s+(.*)$/m)?.[1] ?? '';
  return { passed: Number(line.match(/(\d+) passed/)?.[1] ?? 0), failed: Number(line.match(/(\d+) failed/)?.[1] ?? 0) };
}

function nodeCounts(output) {
  output = plain(output);
  const pick = (word) => Number(output.match(new RegExp(`^[ℹ#]\\s*${word} (\\d+)`, 'm'))?.[1] ?? 0);
  return { passed: pick('pass'), failed: pick('fail') };
}

stopGroupsOnSignals();

// `npm test -- unit browser` runs only the named steps (the build comes with browser).
const wanted = process.argv.slice(2);
const chosen = wanted.length
  ? steps.filter((step) => wanted.includes(step.name) || (step.name === 'build' && wanted.includes('browser')))
  : steps;

let passed = 0;
let failed = 0;
let broken = false;
for (const step of chosen) {
  console.log(`\n=== ${step.name} ===`);
  const { code, output } = await run(step);
  if (step.counts) {
    const counts = step.counts(output);
    passed += counts.passed;
    failed += counts.failed;
  }
  if (code !== 0) {
    broken = true;
    if (!step.counts) break; // no build, nothing to test in the browser
  }
}
console.log(`\nTotal: ${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
