import type { Locator, Page } from '@playwright/test';

import { toServerRef } from '../src/state/prefsRecord';

import { isPlainServer } from './support/standIn';
import { expect, openApp, test } from './support/test';

// The web preview to a keyboard, as a web page is: only what is shown takes the focus, a sheet
// is a modal dialog, and a radio group moves with the arrow keys.

/** Presses Tab `times` times and gives what had the focus after each press. */
async function tabThrough(page: Page, times: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        const at = document.activeElement;
        if (!at || at === document.body) return '(page)';
        return `${at.getAttribute('aria-label') ?? at.textContent ?? ''}`.trim();
      }),
    );
  }
  return seen;
}

const focusInside = (target: Locator) =>
  target.evaluate((node) => node.contains(document.activeElement));

test('after a tab switch, Tab reaches only the shown screen and the tab bar', async ({ page }) => {
  await openApp(page, '/');
  const pickOne = page.getByRole('button', { name: 'Pick one, choose a location' });
  await expect(pickOne).toBeVisible();
  await page.getByRole('tab', { name: /Locations/ }).click();
  await expect(page.getByRole('button', { name: /^Germany, / })).toBeVisible();

  const seen = await tabThrough(page, 40);
  // The Connect screen is still in the page, behind: none of its buttons takes the focus.
  expect(seen.some((name) => name.startsWith('Pick one'))).toBe(false);
  expect(seen.some((name) => name.startsWith('Germany'))).toBe(true);
  // Left out for readers too (inert, where aria-hidden alone kept it a tab stop).
  await expect(pickOne).toBeHidden();
  const behind = page.locator('[aria-label="Pick one, choose a location"]');
  expect(await behind.evaluate((node) => node.closest('[inert]') !== null)).toBe(true);

  // Back on Connect, the Locations screen is the one left out.
  await page.getByRole('tab', { name: /Connect/ }).click();
  await expect(pickOne).toBeVisible();
  const again = await tabThrough(page, 25);
  expect(again.some((name) => name.startsWith('Pick one'))).toBe(true);
  expect(again.some((name) => name.startsWith('Germany'))).toBe(false);
});

test('a sheet is a dialog: it takes the focus, keeps it, and Escape gives it back', async ({
  page,
  standIn,
}) => {
  const server = await standIn.detail((await standIn.server(isPlainServer)).id);
  await openApp(page, '/', { selectedServer: toServerRef(server) });
  const connect = page.getByRole('button', { name: 'CONNECT', exact: true });
  await expect(connect).toBeEnabled();
  await connect.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Connect to this server' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusInside(dialog)).toBe(true);

  // Round and round the sheet: nothing behind it takes the focus.
  const behind = page.locator('[role="main"], main');
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    const inDialog = await focusInside(dialog);
    const onPage = await page.evaluate(() => document.activeElement === document.body);
    expect(inDialog || onPage, `Tab ${i + 1} left the sheet`).toBe(true);
    const inBehind = await behind.evaluateAll((nodes) =>
      nodes.some((node) => node.contains(document.activeElement)),
    );
    expect(inBehind, `Tab ${i + 1} reached the screen behind`).toBe(false);
  }

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(connect).toBeFocused();
});

test('radio chips: Space chooses, the arrow keys move and choose, one tab stop', async ({
  page,
}) => {
  await openApp(page, '/country/DE');
  const group = page.getByRole('radiogroup', { name: 'Protocol' });
  const chip = (name: string) => group.getByRole('radio', { name, exact: true });
  await expect(chip('All')).toHaveAttribute('aria-checked', 'true');

  await chip('All').focus();
  await page.keyboard.press('ArrowRight');
  await expect(chip('TCP')).toHaveAttribute('aria-checked', 'true');
  await expect(chip('TCP')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(chip('UDP')).toHaveAttribute('aria-checked', 'true');
  // Round from the last to the first, and back.
  await page.keyboard.press('ArrowRight');
  await expect(chip('All')).toHaveAttribute('aria-checked', 'true');
  await expect(chip('All')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(chip('UDP')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowUp');
  await expect(chip('TCP')).toHaveAttribute('aria-checked', 'true');
  await expect(chip('All')).toHaveAttribute('aria-checked', 'false');

  // The group is one stop: Tab goes on from the chosen chip to the next control.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Include offline' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(chip('TCP')).toBeFocused();

  // Space chooses the focused chip, without scrolling the page.
  await chip('UDP').focus();
  await page.keyboard.press('Space');
  await expect(chip('UDP')).toHaveAttribute('aria-checked', 'true');
  await expect(chip('TCP')).toHaveAttribute('aria-checked', 'false');
});

test('onboarding says the preview opens a simulated OpenVPN Connect', async ({ page }) => {
  await openApp(page, '/onboarding/install', { onboardingDone: false });
  await expect(page.getByText(/opens a simulated one in a new tab/)).toBeVisible();
  await expect(page.getByText(/already on this device/)).toHaveCount(0);
});
