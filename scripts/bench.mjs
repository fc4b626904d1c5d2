// Start-up and scrolling figures of the production build, served by the stand-in, in
// Chromium at a phone viewport. A benchmark, not a test: nothing here passes or fails.
//
//   npm run bench [-- --no-build] [-- --runs 15] [-- --appends 10] [-- --app-dir DIR]
//
// Prints median / min / max over the runs: the initial JavaScript (every file index.html
// loads, static imports followed), a cold and a warm start's paint, layout-shift and
// long-task figures at 4x and 1x CPU, the backend requests of both starts by route, how
// long a home card takes to open the product page and the cart button the cart, and the
// cost of appending pages to a long category list.
/* global URL, window, document, innerHeight, innerWidth, PerformanceObserver, MutationObserver, requestAnimationFrame -- some code runs in the page */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createStandin } from '../standin/server.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { whenParentGone } from './processes.mjs';

const args = process.argv.slice(2);
/** Another build to measure (with --no-build), e.g. one of an older commit. */
const APP_DIR = args.includes('--app-dir') ? args[args.indexOf('--app-dir') + 1] : 'dist/vidoduru/browser';
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const RUNS = option('runs', 15);
const APPENDS = option('appends', 10);
/** Products already listed before the measured appends start. */
const PREFILL = option('prefill', 200);
/** A mid-range Android phone's browser. */
const USER_AGENT = 'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const PHONE = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent: USER_AGENT,
  serviceWorkers: 'block',
};

/** Bytes in binary kilobytes (1 KiB = 1024 B). */
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const bytes = (n) => `${n.toLocaleString('en-US')} B`;
const ms = (n) => `${Math.round(n)} ms`;
const fixed = (digits) => (n) => n.toFixed(digits);

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1) };
}

function line(label, values, format = ms) {
  if (!values.length) return console.log(`  ${label.padEnd(34)} (no data)`);
  const { median, min, max } = stats(values);
  console.log(
    `  ${label.padEnd(34)} median ${format(median).padStart(9)}   min ${format(min).padStart(9)}   max ${format(max).padStart(9)}`,
  );
}

/** What a start run prints: label, the figure of one run, and its format. */
const START_LINES = [
  ['first contentful paint', (r) => r.fcp],
  ['first home feed card shown', (r) => r.card],
  ["  as a multiple of that run's FCP", (r) => r.card / r.fcp, (n) => `${n.toFixed(2)}x`],
  ['layout shift (CLS)', (r) => r.cls, fixed(3)],
  ['longest task', (r) => r.longest],
  ['total blocking time', (r) => r.tbt],
  ['JavaScript fetched until the card', (r) => r.jsToCard, kib],
  ['longest task after the card', (r) => r.longestAfterCard],
];

/** What a tap that opens a page prints; the menu is tapped right after the first card, the others once the start has settled. */
const OPEN_LINES = [
  ['menu button tap to the first entry', (r) => r.menu],
  ['home card tap to product page shown', (r) => r.product],
  ['  longest task on the way', (r) => r.productLongest],
  ['cart button tap to cart content', (r) => r.cart],
  ['  tap to the cart request', (r) => r.cartRequest],
];

/** What an append prints, from one append's row. */
const APPEND_LINES = [
  // The browser reports tasks of 50 ms and more: 0 ms is none that long.
  ['longest task per append', (r) => Math.max(0, ...r.tasks)],
  ['main-thread time per append', (r) => r.busy],
  ['  of it script', (r) => r.script],
  ['  of it style and layout', (r) => r.layout],
  ['tasks over 50 ms per append', (r) => r.tasks.filter((d) => d > 50).length, fixed(0)],
  ['tasks over 100 ms per append', (r) => r.tasks.filter((d) => d > 100).length, fixed(0)],
  ['products added per append', (r) => r.added, fixed(0)],
  ['DOM elements added per append', (r) => r.light, fixed(0)],
  ['  per card', (r) => r.light / r.added, fixed(1)],
  ['  per card, shadow trees included', (r) => r.elements / r.added, fixed(1)],
];

/** How a figure of an append grows with the cards above it: the first and last quarter's medians, and a slope. */
function appendGrowth(label, rows, pick) {
  const values = rows.map(pick);
  const quarter = Math.max(1, Math.floor(rows.length / 4));
  const first = stats(values.slice(0, quarter)).median;
  const last = stats(values.slice(-quarter)).median;
  // The median of the slopes between every two appends: one stray long task does not tilt it.
  const slopes = rows.flatMap((a, i) =>
    rows.slice(i + 1).flatMap((b, j) => (b.listed === a.listed ? [] : [(values[i + 1 + j] - values[i]) / (b.listed - a.listed)])),
  );
  const slope = slopes.length ? stats(slopes).median : 0;
  console.log(`  ${label.padEnd(34)} ${ms(first)} at ${rows[0].listed}+ listed, ${ms(last)} at ${rows.at(-quarter).listed}+ listed`);
  console.log(`  ${'  growth (median slope)'.padEnd(34)} ${(slope * 100).toFixed(1)} ms per 100 cards listed above`);
}

// --- build and initial JavaScript ---

if (!args.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Every script index.html loads, with the chunks they import statically (dynamic imports left out). */
function initialScripts() {
  const html = readFileSync(path.join(APP_DIR, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.js)"/g)].map((m) => path.normalize(m[1]));
  const seen = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(path.join(APP_DIR, file), 'utf8');
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.js)["']/g)) {
      queue.push(path.normalize(path.join(path.dirname(file), m[1])));
    }
  }
  return [...seen];
}

const initial = initialScripts();
const sizes = initial.map((file) => {
  const bytes = readFileSync(path.join(APP_DIR, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
});
const rawTotal = sizes.reduce((sum, s) => sum + s.raw, 0);
const gzipTotal = sizes.reduce((sum, s) => sum + s.gzip, 0);
console.log(
  `\ninitial JavaScript: ${initial.length} files, ${bytes(rawTotal)} (${kib(rawTotal)}) raw, ${bytes(gzipTotal)} (${kib(gzipTotal)}) gzip`,
);

// --- browser runs ---

/** Collects paints, layout shifts, long tasks and the first home feed card before the app starts. */
function observeStart() {
  const perf = (window.__bench = { shifts: [], tasks: [], card: 0, cardInView: false });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) perf.shifts.push(entry.value);
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) perf.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    const card = document.querySelector('page-home .featured .card');
    if (!card || perf.card) return;
    watch.disconnect();
    // The frame that shows it.
    requestAnimationFrame(() => {
      perf.card = performance.now();
      const box = card.getBoundingClientRect();
      perf.cardInView = box.height > 0 && box.top < innerHeight;
    });
  });
  watch.observe(document, { childList: true, subtree: true });
}

function backendKey(url) {
  const u = new URL(url);
  if (!/^\/(api|web)\//.test(u.pathname)) return undefined;
  return u.searchParams.get('route') ?? u.pathname.replace(/^\/(api|web)\//, '');
}

/** Records the backend requests of a page by route: how many, how many signed Basic, how many refused. */
function recordRequests(page) {
  const byRoute = new Map();
  const entry = (key) => byRoute.get(key) ?? byRoute.set(key, { sent: 0, basic: 0, refused: 0 }).get(key);
  page.on('request', (req) => {
    const key = backendKey(req.url());
    if (!key || req.method() === 'OPTIONS') return;
    entry(key).sent++;
    if (/^Basic /.test(req.headers()['authorization'] ?? '')) entry(key).basic++;
  });
  page.on('response', (res) => {
    const key = backendKey(res.url());
    if (key && res.request().method() !== 'OPTIONS' && res.status() >= 400) entry(key).refused++;
  });
  return byRoute;
}

async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(1000);
}

async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The figures of the start just made, once it has settled. */
async function startFigures(page) {
  await page.waitForFunction(() => window.__bench.card !== 0, null, { timeout: 30_000, polling: 50 });
  await settle(page);
  return page.evaluate(() => {
    const perf = window.__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const longest = Math.max(0, ...perf.tasks.map((t) => t.duration));
    // The task that draws the first card ends after its frame has started.
    const longestAfterCard = Math.max(0, ...perf.tasks.filter((t) => t.start > perf.card).map((t) => t.duration));
    const tbt = perf.tasks.filter((t) => t.start >= fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    const jsToCard = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= perf.card)
      .reduce((sum, e) => sum + e.decodedBodySize, 0);
    const cls = perf.shifts.reduce((a, b) => a + b, 0);
    return { fcp, card: perf.card, cardInView: perf.cardInView, cls, longest, longestAfterCard, tbt, jsToCard };
  });
}

/** A cold start (empty storage) and, in the same context, a warm one (token and feed stored). */
async function startRun(browser, origin, rate) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(observeStart);
  const page = await context.newPage();
  await throttle(context, page, rate);
  const coldRequests = recordRequests(page);
  await page.goto(origin, { waitUntil: 'commit' });
  const cold = await startFigures(page);

  page.removeAllListeners('request');
  page.removeAllListeners('response');
  const warmRequests = recordRequests(page);
  await page.reload({ waitUntil: 'commit' });
  const warm = await startFigures(page);
  await context.close();
  return { cold: { ...cold, requests: coldRequests }, warm: { ...warm, requests: warmRequests } };
}

/**
 * Times from a tap (its first input event) to the first frame that shows `shown`
 * inside the screen, and the longest task in between. `request` names a backend
 * route whose first request after the tap is timed too.
 */
function watchOpen(shown, request) {
  const open = (window.__open = { tap: 0, shown: 0, longest: 0, request: 0 });
  const tasks = [];
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
  const onTap = (event) => (open.tap ||= event.timeStamp);
  for (const type of ['pointerdown', 'touchstart', 'click']) document.addEventListener(type, onTap, { capture: true, once: true });
  const inView = () => {
    const el = document.querySelector(shown);
    if (!el || el.closest('.ion-page-invisible')) return false;
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.width > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const frame = () => {
    if (!inView()) return requestAnimationFrame(frame);
    open.shown = performance.now();
    open.longest = Math.max(0, ...tasks.filter((t) => t.startTime >= open.tap).map((t) => t.duration));
    if (request) {
      const sent = performance
        .getEntriesByType('resource')
        .find((e) => decodeURIComponent(e.name).includes(request) && e.startTime >= open.tap);
      open.request = sent ? sent.startTime - open.tap : NaN;
    }
  };
  requestAnimationFrame(frame);
}

/** After a cold start, each in a start of its own: a tap on the first home card, on the cart button, on the menu button. */
async function openRun(browser, origin, rate) {
  const timeOpen = async (tap, shown, request, settled = true) => {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(observeStart);
    const page = await context.newPage();
    await throttle(context, page, rate);
    await page.goto(origin, { waitUntil: 'commit' });
    if (settled) await startFigures(page);
    else await page.waitForFunction(() => window.__bench.card !== 0, null, { timeout: 30_000, polling: 50 });
    await page.evaluate(`(${watchOpen.toString()})(${JSON.stringify(shown)}, ${JSON.stringify(request)})`);
    await page.locator(tap).first().tap();
    await page.waitForFunction(() => window.__open.shown !== 0, null, { timeout: 30_000, polling: 50 });
    const open = await page.evaluate(() => window.__open);
    await context.close();
    return open;
  };
  const product = await timeOpen('page-home .featured .card', 'page-itemdetail .product-name');
  const cart = await timeOpen('page-home .cart-button', 'page-cart ion-card.order-total, page-cart .empty', 'route=rest/cart/cart');
  // Right after the first card, as a customer who knows where the menu is taps it.
  const menu = await timeOpen('page-home ion-menu-button', 'ion-menu ion-item', undefined, false);
  return {
    menu: menu.shown - menu.tap,
    product: product.shown - product.tap,
    productLongest: product.longest,
    cart: cart.shown - cart.tap,
    cartRequest: cart.request,
  };
}

/** Elements of the page: the light DOM alone, and with every shadow tree. */
function countElements() {
  const walk = (root) => {
    let n = 0;
    for (const el of root.querySelectorAll('*')) n += 1 + (el.shadowRoot ? walk(el.shadowRoot) : 0);
    return n;
  };
  return { light: document.querySelectorAll('*').length, all: walk(document) };
}

/** Appends pages to the category list at each rate; long tasks and new elements per append. */
async function appendRun(browser, origin) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await throttle(context, page, 1);
  await page.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${origin}/newcategory`);
  // Counted with a plain query: the test runner's own locators would add long tasks of their own.
  const count = () => page.evaluate(() => document.querySelectorAll('page-newcategory app-product-card').length);
  await page.locator('page-newcategory app-product-card').nth(9).waitFor({ timeout: 30_000 });
  await page.evaluate(`window.__count = ${countElements.toString()}`);

  /** The page's main-thread time so far, in ms: all tasks, script, style and layout. */
  await cdp.send('Performance.enable');
  const threadTimes = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0);
    return {
      busy: metric('TaskDuration'),
      script: metric('ScriptDuration'),
      layout: metric('LayoutDuration') + metric('RecalcStyleDuration'),
    };
  };

  const append = async () => {
    const before = await count();
    await page.evaluate(() => {
      window.__tasks = [];
      document.querySelector('page-newcategory ion-content').scrollToBottom(0);
    });
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('page-newcategory app-product-card').length > n &&
        !document.querySelector('page-newcategory ion-infinite-scroll.infinite-scroll-loading'),
      before,
      { timeout: 30_000, polling: 100 },
    );
    // Let the frames that draw the new cards finish.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 200)))));
    return (await count()) - before;
  };

  while ((await count()) < PREFILL) await append();
  const results = {};
  for (const rate of [4, 1]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const rows = [];
    for (let i = 0; i < APPENDS; i++) {
      const listed = await count();
      const elementsBefore = await page.evaluate(() => window.__count());
      const before = await threadTimes();
      const added = await append();
      const after = await threadTimes();
      const tasks = await page.evaluate(() => window.__tasks);
      const elementsAfter = await page.evaluate(() => window.__count());
      rows.push({
        listed,
        added,
        tasks,
        busy: after.busy - before.busy,
        script: after.script - before.script,
        layout: after.layout - before.layout,
        light: elementsAfter.light - elementsBefore.light,
        elements: elementsAfter.all - elementsBefore.all,
      });
    }
    results[rate] = rows;
  }
  const listed = await count();
  await context.close();
  return { results, listed };
}

function printRequests(title, runs) {
  console.log(`  ${title} (per start, median / min / max over ${runs.length} runs; Basic-signed and refused in brackets)`);
  const keys = [...new Set(runs.flatMap((r) => [...r.keys()]))].sort();
  for (const key of keys) {
    const pick = (field) => stats(runs.map((r) => r.get(key)?.[field] ?? 0));
    const sent = pick('sent');
    const basic = pick('basic').max;
    const refused = pick('refused').max;
    const extra = basic || refused ? `  [Basic ${basic}, refused ${refused}]` : '';
    console.log(`    ${key.padEnd(44)} ${sent.median} / ${sent.min} / ${sent.max}${extra}`);
  }
  const totals = stats(runs.map((r) => [...r.values()].reduce((sum, e) => sum + e.sent, 0)));
  console.log(`    ${'total'.padEnd(44)} ${totals.median} / ${totals.min} / ${totals.max}`);
}

const standin = createStandin({ appDir: APP_DIR });
let browser;
// Stopped early, or its parent gone: the browser and the stand-in go with it.
const stop = () => void Promise.allSettled([browser?.close(), standin.close()]).then(() => process.exit(130));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
whenParentGone(stop);
try {
  const port = await standin.listen(0);
  const origin = `http://127.0.0.1:${port}`;
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  standin.state.reset();

  for (const rate of RUNS > 0 ? [4, 1] : []) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await startRun(browser, origin, rate));
    for (const kind of ['cold', 'warm']) {
      const starts = runs.map((r) => r[kind]);
      console.log(`\n${kind} start, ${rate}x CPU, ${RUNS} runs (360x740 at DPR 3):`);
      for (const [label, pick, format] of START_LINES) line(label, starts.map(pick), format);
      const below = starts.filter((r) => !r.cardInView).length;
      if (below) console.log(`  note: in ${below} of ${starts.length} runs the first card was drawn below the first screen`);
      if (rate === 4)
        printRequests(
          `backend requests of a ${kind} start`,
          starts.map((r) => r.requests),
        );
    }
  }

  for (const rate of RUNS > 0 ? [4, 1] : []) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openRun(browser, origin, rate));
    console.log(`\nopening a page after a cold start, ${rate}x CPU, ${RUNS} runs:`);
    for (const [label, pick, format] of OPEN_LINES) line(label, runs.map(pick), format);
  }

  standin.state.reset();
  standin.state.products.push(...(await import('../standin/catalogue.ts')).bulkProducts(PREFILL + 2 * APPENDS * 10 + 50, 154, 90_000));
  const { results, listed } = await appendRun(browser, origin);
  for (const rate of [4, 1]) {
    const rows = results[rate];
    console.log(`\nappending a page to the category list, ${rate}x CPU (${APPENDS} appends, ${listed} products listed at the end):`);
    for (const [label, pick, format] of APPEND_LINES) line(label, rows.map(pick), format);
    appendGrowth('longest task, first / last quarter', rows, (r) => Math.max(0, ...r.tasks));
    appendGrowth('main-thread time, first / last qu.', rows, (r) => r.busy);
  }
} finally {
  await browser?.close();
  await standin.close();
}
