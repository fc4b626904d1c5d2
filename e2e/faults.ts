import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { eventually, type Harness } from './harness';
import { checkA11y } from './axe';

// The replies a broken backend sends, given to one route through the stand-in's fault
// injection, and the checks every bad-reply test makes of what the customer is left with.

export type Kind = 'html500' | 'empty' | 'emptyRecord' | 'refusal' | 'nulls' | 'numbers' | 'objects' | 'dropped';

export const FAULTS: Record<Kind, Record<string, unknown>> = {
  html500: { status: 500, body: '<!doctype html><title>Error</title><h1>Internal Server Error</h1>' },
  empty: { status: 200, body: '' },
  emptyRecord: { status: 200, body: {} },
  refusal: { status: 200, body: { success: 0 } },
  nulls: { mangle: 'null' },
  numbers: { mangle: 'number' },
  objects: { mangle: 'object' },
  dropped: { drop: true },
};

/** The bad replies in one list, for tables that try every one of them. */
export const KINDS = Object.keys(FAULTS) as Kind[];

/** The right reply, this late: long enough for a customer to tap again meanwhile. */
export const LATE_MS = 9000;

export const CUSTOMER = { email: 'asha@example.com', password: 'secret123' };

export interface Run {
  page: Page;
  errors: string[];
}

/** Breaks `route` with `kind` until mended (or for `times` answers). */
export const breakRoute = (h: Harness, route: string, kind: Kind, times = 0) => h.control('fail', { route, times, ...FAULTS[kind] });
/** Answers `route` rightly, `ms` late, until mended. */
export const slowRoute = (h: Harness, route: string, ms = LATE_MS) => h.control('delay', { route, ms });
export const mend = (h: Harness) => h.control('clear', {});

/** Opens the app at `path`, counting errors that escape to the page from its very start. */
export async function start(h: Harness, path: string, init?: (context: BrowserContext) => Promise<unknown>): Promise<Run> {
  const errors: string[] = [];
  const page = await h.open(path, async (context) => {
    context.on('page', (p) => p.on('pageerror', (error) => errors.push(error.message)));
    await init?.(context);
  });
  return { page, errors };
}

/** No error reached the handler or the page, and no skeleton or loading overlay is left up. */
export async function unbroken({ page, errors }: Run, what: string): Promise<void> {
  await eventually(
    async () =>
      (await page.locator('ion-skeleton-text:visible, .skeleton-line:visible').count()) === 0 &&
      (await page.locator('ion-loading:visible').count()) === 0,
    `${what}: no skeleton or overlay left up`,
  );
  assert.equal(await page.evaluate(() => window.__uncaughtErrors ?? 0), 0, `${what}: the error handler reports none`);
  assert.deepEqual(errors, [], `${what}: no error escaped to the page`);
}

/** The failure line with its "try again" inside `scope`; once mended, "try again" brings `content`. */
export async function failsThenRecovers(
  h: Harness,
  run: Run,
  scope: Locator,
  content: Locator,
  what: string,
  line = 'app-load-failed',
): Promise<void> {
  const failed = scope.locator(line);
  await failed.waitFor();
  await unbroken(run, what);
  await checkA11y(run.page, `${what}: the failure line`);
  await mend(h);
  await failed.getByRole('button', { name: 'try again' }).click();
  await content.first().waitFor();
  assert.equal(await failed.count(), 0, `${what}: the failure line goes once the read works`);
}

/** Signs the app's own token in as the seeded customer. */
export async function signIn(h: Harness, page: Page): Promise<string> {
  const token = await eventually(() => page.evaluate(() => localStorage.getItem('access_token')), 'token stored');
  const res = await fetch(`${h.origin}/api/index.php?route=rest/login/login`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(CUSTOMER),
  });
  assert.equal(((await res.json()) as { success: number }).success, 1);
  await page.evaluate(() => localStorage.setItem('login_success', 'true'));
  return token;
}
