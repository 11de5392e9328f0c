import { readFile } from 'node:fs/promises';

import type { ServerSummary } from '../src/contract';
import { nextBest } from '../src/screens/verify/nextBest';
import { toServerRef } from '../src/state/prefsRecord';

import type { StandInControl as StandIn } from './support/standIn';
import { CACHE_KEY, expect, openApp, openImport, setAppVisible, test } from './support/test';

// When the network fights back: a server that does not connect here, the next best one in one
// tap, and a directory that cannot be reached at all.

const home = '100.72.14.9';

async function listed(standIn: StandIn, query: string): Promise<ServerSummary[]> {
  const reply = await fetch(`${standIn.url}/api/v1/servers${query}`);
  return ((await reply.json()) as { items: ServerSummary[] }).items;
}

/**
 * A server that refuses real connections, and the one the verify sheet will offer after it
 * (by the app's own rule over the lists it reads), picked so that one connects with no login.
 */
async function failingAndNext(standIn: StandIn) {
  const everywhere = await listed(standIn, '');
  for (const entry of await standIn.servers()) {
    if (entry.status !== 'ACTIVE' || !entry.refusesConnections || entry.requiresCredentials) {
      continue;
    }
    const own = await listed(standIn, `?country=${entry.countryCode}`);
    const next = nextBest(entry, [...own, ...everywhere], new Set());
    if (next && !next.requiresCredentials && !next.refusesConnections && next.status === 'ACTIVE') {
      return { failing: await standIn.detail(entry.id), next };
    }
  }
  throw new Error('no refusing server with a plain next best in the stand-in directory');
}

test('not up, the next best in one tap, up, and both servers marked', async ({ page, standIn }) => {
  const { failing, next } = await failingAndNext(standIn);
  // Both pinned, so the Connect tab shows their marks side by side afterwards.
  await openApp(page, `/server/${encodeURIComponent(failing.id)}`, {
    pinnedServers: [toServerRef(failing), toServerRef(next)],
  });
  await page.getByRole('button', { name: 'Connect via OpenVPN' }).first().click();
  let sim = await openImport(page);
  await setAppVisible(page, false);
  await sim.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(sim.getByText(/Connection failed/)).toBeVisible();
  await setAppVisible(page, true);

  await expect(page.getByRole('heading', { name: "You're still on your own IP" })).toBeVisible();
  await expect(page.getByText(`${home} — unchanged`)).toBeVisible();
  await expect(
    page.getByText(new RegExp(` · ${next.ipAddress.replace(/\./g, '\\.')}$`)),
  ).toBeVisible();

  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Try the next best server' }).click();
  sim = await opened;
  await expect(sim.getByRole('status').first()).toHaveText('Profile imported');
  await setAppVisible(page, false);
  await sim.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(sim.getByText(/^Connected — traffic leaves from /)).toBeVisible();
  await setAppVisible(page, true);

  await expect(page).toHaveURL(new RegExp(`/verify\\?serverId=${encodeURIComponent(next.id)}`));
  await expect(page.getByRole('heading', { name: /^(You're in |The VPN is on)/ })).toBeVisible();

  // Both marked on their tiles, after a restart too: the record is on the device.
  await page.goto('/');
  await expect(page.getByText(/^Failed here · /)).toBeVisible();
  await expect(page.getByText(/^Worked here · /)).toBeVisible();
});

test('every endpoint hanging: the loading state at once, then the notice', async ({
  page,
  standIn,
}) => {
  await standIn.fault('*', 'hang');
  await openApp(page, '/locations');
  await expect(page.getByText('Loading countries…')).toBeVisible({ timeout: 1000 });
  await expect(
    page.getByText(
      'Zelvo VPN is slow to answer. It may be blocked on this network — still trying.',
    ),
  ).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('Loading countries…')).toBeVisible();
});

test('every endpoint hanging: a second start offers the kept profile, and the share route saves it', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  const entry = await standIn.server(
    (s) => s.status === 'ACTIVE' && !s.requiresCredentials && !s.ipAddress.includes(':'),
  );
  const server = await standIn.detail(entry.id);
  const fileName = `Zelvo-VPN-${server.countrySlug}-${server.ipAddress.toLowerCase()}.ovpn`;

  // On an open network, the profile is saved once from the server's page.
  await openApp(page, `/server/${encodeURIComponent(server.id)}`, {
    selectedServer: toServerRef(server),
  });
  const first = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save .ovpn' }).click();
  const profile = await readFile(await (await first).path(), 'utf8');
  expect(await standIn.requestsTo('download')).toHaveLength(1);
  // Writes of the kept list are throttled: wait until the server's record has reached the store.
  await expect
    .poll(async () => (await page.evaluate((key) => localStorage.getItem(key), CACHE_KEY)) ?? '')
    .toContain(JSON.stringify(server.id));

  // Then the directory is blocked, and the app starts again.
  await standIn.fault('*', 'hang');
  await page.goto('/');
  await page.getByRole('button', { name: 'CONNECT' }).click();
  await page.getByRole('button', { name: 'Connect via OpenVPN' }).click();
  await expect(page.getByText(/^Request timed out after \d+ms$/)).toBeVisible({ timeout: 40_000 });
  await expect(
    page.getByText(
      'The import link needs an answer from Zelvo VPN, so it cannot work on this network now.',
    ),
  ).toBeVisible();
  await expect(
    page.getByText(
      /^This server’s profile, saved on this device \d+ minutes? ago, works without Zelvo VPN\.$/,
    ),
  ).toBeVisible();

  const kept = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save .ovpn' }).click();
  const file = await kept;
  expect(file.suggestedFilename()).toBe(fileName);
  expect(await readFile(await file.path(), 'utf8')).toBe(profile);
  // Nothing more came from the service: the file is the one kept on the device.
  expect(await standIn.requestsTo('download')).toHaveLength(1);
  await expect(page.getByRole('heading', { name: 'Import it in OpenVPN Connect' })).toBeVisible();
});
