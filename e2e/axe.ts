import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';

const AXE_SOURCE = readFileSync(path.resolve('node_modules/axe-core/axe.min.js'), 'utf8');

/** The app asks for a fixed-scale viewport on purpose. */
const ACCEPTED_RULES = new Set(['meta-viewport']);
/** The order-status chips keep their fixed colours (white text on these backgrounds). */
const FIXED_CHIP_BACKGROUNDS = ['#ef9701', '#fe0000', '#3dc502'];

function isFixedChip(rule: string, node: Result['nodes'][number]): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { bgColor?: string; fgColor?: string } | undefined;
  return !!data && data.fgColor === '#ffffff' && FIXED_CHIP_BACKGROUNDS.includes(data.bgColor ?? '');
}

/**
 * Runs axe-core over what the page shows now and fails on any critical or serious
 * violation, naming rule, element and markup. `where` says which screen it was.
 */
export async function checkA11y(page: Page, where: string): Promise<void> {
  // Let entering pages and overlays finish their animation: axe reads colours mid-fade wrongly.
  await page.waitForTimeout(400);
  // Evaluated through the debugging protocol, so the app's content policy does not stand in the way.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  );
  const failures = results.violations
    .filter((violation) => (violation.impact === 'critical' || violation.impact === 'serious') && !ACCEPTED_RULES.has(violation.id))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !isFixedChip(violation.id, node))
        .map(
          (node) =>
            `  ${violation.id} (${violation.impact}) at ${JSON.stringify(node.target)}\n    ${node.html.slice(0, 300)}\n    ${node.failureSummary?.split('\n').slice(1, 3).join(' ').trim() ?? ''}`,
        ),
    );
  if (failures.length) throw new Error(`Accessibility violations on ${where}:\n${failures.join('\n')}`);
}
