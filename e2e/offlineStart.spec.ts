import type { BrowserContext, Locator, Page } from '@playwright/test';

import { CACHE_KEY, expect, openApp, test } from './support/test';

// A second start with the service out of reach: the app opens on what the first one kept.

/** Every request to the service fails as it does with no network; the page itself still loads. */
const cutService = (context: BrowserContext) =>
  context.route('**/api/**', (route) => route.abort('internetdisconnected'));

const shown = (locator: Locator) => locator.filter({ visible: true });

const kept = (page: Page) => page.evaluate((key) => localStorage.getItem(key), CACHE_KEY);

test('offline, Locations and a country show what the last run kept, and Retry brings fresh data', async ({
  page,
  context,
  standIn,
}) => {
  await openApp(page, '/locations');
  await page.getByRole('button', { name: /^Japan, / }).click();
  await expect(page).toHaveURL(/\/country\/JP$/);
  await expect(page.getByText(/^Showing 20 of \d+ servers$/)).toBeVisible();
  const firstRow = page.getByRole('button', { name: /^\S+, score \d+, / }).first();
  const firstName = (await firstRow.getAttribute('aria-label'))!;
  // Writes are throttled: wait until the country's list has reached the store.
  await expect.poll(async () => (await kept(page)) ?? '').toContain('"country":"JP"');
  await page.close();

  // An hour and a half later, without the service.
  await cutService(context);
  await context.clock.install({ time: Date.now() + 90 * 60000 });
  const again = await context.newPage();
  await again.goto('/locations');
  await expect(again.getByRole('button', { name: /^Japan, / })).toBeVisible();
  await expect(again.getByText('Showing the list from 90 minutes ago.')).toBeVisible();

  await again.getByRole('button', { name: /^Japan, / }).click();
  await expect(again).toHaveURL(/\/country\/JP$/);
  await expect(again.getByRole('button', { name: firstName })).toBeVisible();
  // Locations stays mounted beneath, notice and all: only what is shown counts.
  await expect(shown(again.getByText('Showing the list from 90 minutes ago.'))).toBeVisible();
  // Only the first page was kept.
  await expect(again.getByText(/^Showing 20 of \d+ servers$/)).toBeVisible();

  // The service answers again: Retry replaces the kept list with the service's.
  await context.unrouteAll();
  const before = (await standIn.requestsTo('servers')).length;
  await shown(again.getByRole('button', { name: 'Retry' })).click();
  await expect(shown(again.getByText(/Showing the list from/))).toHaveCount(0);
  await expect(again.getByRole('button', { name: /^\S+, score \d+, / }).first()).toBeVisible();
  const asked = (await standIn.requestsTo('servers')).slice(before).map((r) => r.path);
  expect(asked).toEqual(['/api/v1/servers?country=JP&sort=score&limit=20']);

  await again.getByRole('button', { name: 'Back' }).click();
  await expect(again).toHaveURL(/\/locations$/);
  await again.getByRole('button', { name: 'Retry' }).click();
  await expect(again.getByText(/Showing the list from/)).toHaveCount(0);
  await expect(again.getByRole('button', { name: /^Japan, / })).toBeVisible();
});
