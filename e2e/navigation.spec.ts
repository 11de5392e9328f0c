import type { Page } from '@playwright/test';

import { toServerRef } from '../src/state/prefsRecord';

import { failCountryScreen } from './support/faults';
import { isPlainServer } from './support/standIn';
import { expect, openApp, openImport, setAppVisible, test } from './support/test';

// Ways through the app that must always lead somewhere: odd server ids, a screen that fails to
// draw, the browser's Back and Forward, and addresses the app does not know.

/** Every address the page holds, as history entries are pushed, replaced and popped. */
async function recordAddresses(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('__recordAddress', (address: string) => seen.push(address));
  await page.addInitScript(() => {
    const record = () =>
      (window as unknown as { __recordAddress: (a: string) => void }).__recordAddress(
        location.pathname + location.search,
      );
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        record();
      };
    }
    window.addEventListener('popstate', record);
  });
  return seen;
}

test('a server whose id holds "+" and "=" is handed to OpenVPN Connect and verified as up', async ({
  page,
  standIn,
}) => {
  const entry = await standIn.server((s) => /[+=]/.test(s.id) && isPlainServer(s));
  const server = await standIn.detail(entry.id);
  expect(server.id).toBe(entry.id);
  await openApp(page, '/', { pinnedServers: [toServerRef(server)] });

  await page.getByRole('button', { name: `${server.countryName} ${server.ipAddress}` }).click();
  await page.getByRole('button', { name: 'CONNECT', exact: true }).click();
  // Read as a browser reads its address: the path segment decoded, the query by its rules.
  const address = () => new URL(page.url());
  await expect.poll(() => decodeURIComponent(address().pathname)).toBe(`/handoff/${server.id}`);
  const sim = await openImport(page);

  await setAppVisible(page, false);
  await sim.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(sim.getByText(`Connected — traffic leaves from ${server.ipAddress}`)).toBeVisible();
  await setAppVisible(page, true);

  await expect.poll(() => address().pathname).toBe('/verify');
  expect(address().searchParams.get('serverId')).toBe(server.id);
  await expect(
    page.getByRole('heading', {
      name: `You're in ${server.countryName} ${server.flagEmoji ?? '🌐'}`,
    }),
  ).toBeVisible();
  await expect(page.getByText('We could not load this server.')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText('Connected', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Disconnect in OpenVPN Connect' })).toBeVisible();
  await expect(page.getByText('Checking your connection…')).toHaveCount(0);
});

test('a screen that fails shows the error at its own address; a reload there is no update screen', async ({
  page,
}) => {
  await failCountryScreen(page, 'de');
  await openApp(page, '/locations');
  await page.goto('/country/de');

  await expect(page.getByText('Something broke')).toBeVisible();
  await expect(page.getByText('Drawing failed')).toBeVisible();
  await expect(page).toHaveURL(/\/country\/de$/);

  // Still failing: "Try again" draws the same screen, which fails again in the same place.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Drawing failed')).toBeVisible();
  await expect(page).toHaveURL(/\/country\/de$/);

  await page.reload();
  await expect(page.getByText('Something broke')).toBeVisible();
  await expect(page).toHaveURL(/\/country\/de$/);
  await expect(page.getByText('Time to update')).toHaveCount(0);

  // The fault gone, "Try again" shows the screen itself.
  await page.evaluate(() => {
    (window as unknown as { countryFails: boolean }).countryFails = false;
  });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('🇩🇪 Germany', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/country\/de$/);
});

test('Back and Forward, pressed quickly, never pass through the update screen', async ({
  page,
}) => {
  const addresses = await recordAddresses(page);
  await openApp(page, '/locations');
  await page
    .getByRole('button', { name: /Germany/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/country\/DE$/);
  await page
    .getByRole('button', { name: /Best server/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/server\//);

  for (let round = 0; round < 8; round += 1) {
    await page.goBack({ waitUntil: 'commit' });
    await page.goForward({ waitUntil: 'commit' });
  }
  // Presses this quick sometimes leave the router on the tabs: for a moment during a reset it
  // has the root without the stack's state and writes the address of the root's first route,
  // which is the tabs. Wherever it ends, the address and the screen agree.
  await expect(page).toHaveURL(/:\d+\/(country\/DE|server\/[^/?]+|\?.*)?$/);
  const ending = new URL(page.url()).pathname;
  const shown = ending.startsWith('/server/')
    ? page.getByText('Server detail', { exact: true })
    : ending.startsWith('/country/')
      ? page.getByText('🇩🇪 Germany', { exact: true })
      : page.getByRole('heading', { name: 'Zelvo VPN' });
  await expect(shown).toBeVisible();
  await expect(page.getByText('Time to update')).toHaveCount(0);
  expect(addresses.filter((a) => a.startsWith('/force-update'))).toEqual([]);
  // What was recorded are the three screens of the walk, and, while the router resets its root
  // for a moment, the tabs.
  expect(
    addresses.filter((a) => !/^\/(locations|country\/DE|server\/[^?]+)?(\?.*)?$/.test(a)),
  ).toEqual([]);
});

for (const path of ['/no/such/place', '/server', '/settings/extra/deeper']) {
  test(`the unknown path ${path} shows the not-found screen, whose button leads to the tabs`, async ({
    page,
  }) => {
    await openApp(page, path);
    await expect(page.getByRole('heading', { name: 'Nothing here' })).toBeVisible();
    await expect(page.getByText('Unmatched Route')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back to Connect' }).click();
    await expect(page).toHaveURL(/:\d+\/$/);
    await expect(page.getByRole('heading', { name: 'Zelvo VPN' })).toBeVisible();
  });
}
