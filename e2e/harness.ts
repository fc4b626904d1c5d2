import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { createStandin } from '../standin/server';

/** The production build under test; E2E_APP_DIR points elsewhere (a build of one's own). */
export const APP_DIR = path.resolve(process.env['E2E_APP_DIR'] ?? 'dist/vidoduru/browser');
const SHOTS = path.resolve('test-results/screenshots');

export interface Harness {
  origin: string;
  browser: Browser;
  /** A fresh phone-sized context (empty storage) with one page open on `path`. */
  open(path?: string, init?: (context: BrowserContext) => Promise<unknown>): Promise<Page>;
  control(what: string, body?: unknown): Promise<unknown>;
  requests(): Promise<LoggedRequest[]>;
  shot(page: Page, name: string): Promise<void>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  route?: string;
  query: Record<string, string>;
  rawQuery: string;
  auth?: string;
  body?: unknown;
  /** "loyalty" for requests to the outside loyalty service. */
  origin?: string;
}

/** Starts the stand-in serving the production build, and one headless Chromium. */
export function useHarness(): Harness {
  const harness = {} as Harness;
  let standin: Awaited<ReturnType<typeof createStandin>> | undefined;
  const contexts: BrowserContext[] = [];

  before(async () => {
    standin = createStandin({ appDir: APP_DIR });
    const port = await standin.listen(0);
    harness.origin = `http://127.0.0.1:${port}`;
    harness.browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
    mkdirSync(SHOTS, { recursive: true });
  });

  after(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await harness.browser?.close();
    await standin?.close();
  });

  harness.open = async (at = '/', init) => {
    const context = await harness.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    contexts.push(context);
    await init?.(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(harness.origin + at);
    return page;
  };

  harness.control = async (what, body) => {
    const res = await fetch(`${harness.origin}/__standin/${what}`, {
      method: body === undefined && what === 'requests' ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  };

  harness.requests = async () => {
    const res = await fetch(`${harness.origin}/__standin/requests`);
    return (await res.json()) as LoggedRequest[];
  };

  harness.shot = async (page, name) => {
    await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };

  return harness;
}

/** Waits until `check` holds, polling; fails with `message` after `ms`. */
export async function eventually<T>(check: () => Promise<T | null | undefined | false>, message: string, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A hardware back press. Ionic listens for it only once the browser is idle after start-up,
 * so first wait until a probe press reaches Ionic (the probe claims it above the app's priority).
 */
export async function hardwareBack(page: Page): Promise<void> {
  await eventually(
    () =>
      page.evaluate(() => {
        let live = false;
        document.addEventListener(
          'ionBackButton',
          (event) => {
            live = true;
            (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100_000, () => undefined);
          },
          { once: true },
        );
        document.dispatchEvent(new Event('backbutton'));
        return live;
      }),
    'the hardware back button is live',
  );
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Opens the side menu from the root page's menu button and taps the entry named `entry`. */
export async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('ion-nav#root-nav ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page
    .locator('ion-menu ion-item')
    .filter({ hasText: new RegExp(`^\\s*${entry}\\s*$`) })
    .click();
}
