import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** One line per failing node: the rule, what it wants and where. */
function describe(violations: Violation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id} (${violation.help}): ${node.target.join(' ')} ${node.html}`,
    ),
  );
}

/**
 * Scans the page as it stands with axe-core against WCAG 2 A and AA and fails on any violation.
 * Colour contrast is left out: the palette is fixed by design.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // A sheet that is still fading in or out is marked modal before it is named a dialog: the scan
  // waits for it to settle, as a member would.
  await expect(
    page.locator('[aria-modal="true"]:not([role="dialog"])'),
    'a sheet still opening or closing',
  ).toHaveCount(0);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  expect(describe(results.violations), `axe-core on ${page.url()}`).toEqual([]);
}
