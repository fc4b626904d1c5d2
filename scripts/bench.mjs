// Prints the start bundle's size and the time to the home page's first render
// on a 4x slowed CPU. Figures only: nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { startGroup, stopGroup, stopGroupsOnSignals } from './processes.mjs';

stopGroupsOnSignals();

const appDir = 'dist/vidoduru/browser';
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['ng', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const html = readFileSync(path.join(appDir, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
let raw = 0;
let gzip = 0;
for (const file of new Set(initial)) {
  const bytes = readFileSync(path.join(appDir, file));
  raw += bytes.length;
  gzip += gzipSync(bytes).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`initial JavaScript: ${initial.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip`);

const port = String(8200 + Math.floor(Math.random() * 500));
const server = startGroup('npx', ['tsx', 'standin/main.ts'], { env: { ...process.env, PORT: port, APP_DIR: appDir }, stdio: 'ignore' });
try {
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(origin);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const runs = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.locator('page-home ion-content').first().waitFor({ state: 'visible' });
    runs.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  await browser.close();
  runs.sort((a, b) => a - b);
  console.log(
    `home page first render (4x CPU throttling, 5 runs): median ${runs[2].toFixed(0)} ms, min ${runs[0].toFixed(0)} ms, max ${runs[4].toFixed(0)} ms`,
  );
} finally {
  stopGroup(server);
}
