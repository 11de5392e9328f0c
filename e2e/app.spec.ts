import { expect, openApp, test } from './support/test';

// The shell: first screen, tabs and deep links.

test('opens on the Connect tab with the three tabs in order', async ({ page }) => {
  await openApp(page, '/');
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveText(['Connect', 'Locations', 'Settings']);
  await expect(page.getByRole('tab', { name: 'Connect' })).toHaveAttribute('aria-selected', 'true');
});

test('the tabs switch screens and routes', async ({ page }) => {
  await openApp(page, '/');
  for (const [name, path] of [
    ['Locations', /\/locations$/],
    ['Settings', /\/settings$/],
    ['Connect', /:\d+\/$/],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    await expect(page).toHaveURL(path);
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
});

test('the Locations tab shows its screen', async ({ page }) => {
  await openApp(page, '/');
  await page.getByRole('tab', { name: 'Locations' }).click();
  await expect(page.getByRole('heading', { name: 'Locations' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Search country' })).toBeVisible();
});

test('a deep link opens its route', async ({ page }) => {
  await openApp(page, '/country/DE');
  await expect(page).toHaveURL(/\/country\/DE$/);
  // The screen header's title is not announced as a heading (yet), so it is found by its text.
  await expect(page.getByText('🇩🇪 Germany', { exact: true })).toBeVisible();
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);

  // Opened straight on a pushed screen, Back still leads to the tabs.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Connect' })).toBeVisible();
});
