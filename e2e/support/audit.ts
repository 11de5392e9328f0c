import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './test';

/** axe on what is shown: no critical or serious finding; the lesser ones are listed only. */
export async function audit(page: Page, screen: string): Promise<void> {
  // Let entrance animations end: a half-faded text reads as low contrast.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const lesser = violations.filter((v) => !blocking.includes(v));
  for (const v of lesser)
    console.log(`[axe] ${screen}: ${v.impact} ${v.id} ×${v.nodes.length} (${v.help})`);
  expect(
    blocking.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((node) => `${node.html.slice(0, 160)} → ${node.failureSummary ?? ''}`),
    })),
    `critical or serious findings on ${screen}`,
  ).toEqual([]);
}
