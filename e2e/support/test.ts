import { test as base, expect, type Page } from '@playwright/test';

import { E2E } from './env';
import { StandInControl } from './standIn';

// Every journey starts from a clean stand-in (no faults, no tokens, home address, empty log) and
// a fresh browser context (nothing stored).

export const PREFS_KEY = 'zelvo-vpn.prefs.v1';
export const CACHE_KEY = 'zelvo-vpn.queryCache.v1';
/** Where the web preview keeps the device token (the phone keeps it in the keychain). */
export const DEVICE_TOKEN_KEY = 'zelvovpn.deviceToken';

type Fixtures = {
  standIn: StandInControl;
};

export const test = base.extend<Fixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const control = new StandInControl(E2E.standInUrl);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** Stores preferences before the app starts, as a returning user would have them. */
export async function presetPrefs(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      window.localStorage.setItem(key, value);
    },
    [PREFS_KEY, JSON.stringify(prefs)] as const,
  );
}

/** Opens the app at a path as a user who finished onboarding. */
export async function openApp(
  page: Page,
  path = '/',
  prefs: Record<string, unknown> = {},
): Promise<void> {
  await presetPrefs(page, { onboardingDone: true, ...prefs });
  await page.goto(path);
}

/**
 * Plays the app going to the background and back, as switching to OpenVPN Connect does on a
 * phone: the page's visibility is what the web build reads as the app state.
 */
export async function setAppVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** "Connect via OpenVPN" on the open sheet: the import link opens the simulator in a new page. */
export async function openImport(page: Page): Promise<Page> {
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Connect via OpenVPN' }).click();
  const sim = await opened;
  await expect(sim.getByRole('status').first()).toHaveText('Profile imported');
  return sim;
}

/** CONNECT, then "Connect via OpenVPN". */
export async function handOver(page: Page): Promise<Page> {
  await page.getByRole('button', { name: 'CONNECT', exact: true }).click();
  return openImport(page);
}
