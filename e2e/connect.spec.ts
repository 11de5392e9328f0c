import { toServerRef } from '../src/state/prefsRecord';

import { isPlainServer } from './support/standIn';
import { expect, handOver, openApp, openImport, setAppVisible, test } from './support/test';

// The road of one connection: the Connect tab hands a server to OpenVPN Connect (the stand-in's
// simulator in a new page), the user connects there and comes back, and the verify sheet tells.

const home = '100.72.14.9';

test('a pinned server selected, handed to OpenVPN Connect, connected and verified', async ({
  page,
  standIn,
}) => {
  const entry = await standIn.server(isPlainServer);
  const server = await standIn.detail(entry.id);
  await openApp(page, '/', { pinnedServers: [toServerRef(server)] });
  await expect(page.getByText(home, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: `${server.countryName} ${server.ipAddress}` }).click();
  await expect(
    page.getByRole('button', { name: `${server.countryName}, ${server.ipAddress}, ` }),
  ).toBeVisible();

  const sim = await handOver(page);
  await expect(page).toHaveURL(new RegExp(`/handoff/${encodeURIComponent(server.id)}$`));
  // On a phone the app now goes to the background; the page's visibility plays that here.
  await setAppVisible(page, false);
  await sim.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(sim.getByText(`Connected — traffic leaves from ${server.ipAddress}`)).toBeVisible();

  await setAppVisible(page, true);
  await expect(page).toHaveURL(/\/verify\?serverId=/);
  await expect(
    page.getByRole('heading', {
      name: `You're in ${server.countryName} ${server.flagEmoji ?? '🌐'}`,
    }),
  ).toBeVisible();
  await expect(page.getByLabel(`${home} to ${server.ipAddress}`)).toBeVisible();
  // It came from the pinned row, so it is pinned already.
  await expect(page.getByRole('button', { name: 'Pinned ✓' })).toBeDisabled();

  await page.goBack();
  await expect(page.getByText('Connected', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Disconnect in OpenVPN Connect' })).toBeVisible();

  // Turned off in OpenVPN Connect: back in the app, the fresh address drops the tunnel.
  await setAppVisible(page, false);
  await sim.getByRole('button', { name: 'Disconnect' }).click();
  await expect(sim.getByText('Disconnected')).toBeVisible();
  await setAppVisible(page, true);
  await expect(page.getByRole('button', { name: 'CONNECT', exact: true })).toBeEnabled();
  await expect(page.getByText(home, { exact: true })).toBeVisible();
});

test('a link that goes nowhere offers the profile as a file', async ({ page, standIn }) => {
  const entry = await standIn.server(
    (s) =>
      s.status === 'ACTIVE' &&
      !s.requiresCredentials &&
      s.countryCode === 'DE' &&
      !s.ipAddress.includes(':'),
  );
  const server = await standIn.detail(entry.id);
  await openApp(page, '/', { selectedServer: toServerRef(server) });
  const sim = await handOver(page);
  await sim.close();

  // The app never left the foreground.
  await expect(page.getByRole('heading', { name: "Didn't open?" })).toBeVisible({
    timeout: 5000,
  });
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save and share the file' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(
    `Zelvo-VPN-${server.countrySlug}-${server.ipAddress.toLowerCase()}.ovpn`,
  );
  // One ticket served the link and the file.
  expect(await standIn.requestsTo('ticket')).toHaveLength(1);
  expect(await standIn.requestsTo('download')).toHaveLength(2);
  // Nothing is ruled by itself after a share: the user is told what to do, and checks.
  await expect(page.getByRole('heading', { name: 'Import it in OpenVPN Connect' })).toBeVisible();
  await page.getByRole('button', { name: 'Check my connection' }).click();
  await expect(page.getByRole('heading', { name: "You're still on your own IP" })).toBeVisible();
});

// Opened straight on a server's page (a link), handed over at once, and back within seconds:
// the verdict comes from a request sent after the return, against the address seen at start.
for (const exit of ['the server’s own address', 'another address'] as const) {
  test(`a start on a server’s page, handed over at once, exiting by ${exit}`, async ({
    page,
    standIn,
  }) => {
    const entry = await standIn.server((s) =>
      exit === 'another address'
        ? s.status === 'ACTIVE' &&
          !s.refusesConnections &&
          !s.requiresCredentials &&
          s.exitIp !== null
        : isPlainServer(s),
    );
    const server = await standIn.detail(entry.id);
    await openApp(page, `/server/${encodeURIComponent(server.id)}`);
    await page.getByRole('button', { name: 'Connect via OpenVPN' }).click();
    await expect(page.getByRole('heading', { name: 'Connect to this server' })).toBeVisible();
    const sim = await openImport(page);
    await setAppVisible(page, false);
    await sim.getByRole('button', { name: 'Connect', exact: true }).click();
    await setAppVisible(page, true);

    await expect(page).toHaveURL(/\/verify\?serverId=/);
    if (exit === 'another address') {
      await expect(page.getByRole('heading', { name: 'The VPN is on' })).toBeVisible();
      await expect(page.getByText(entry.exitIp!, { exact: true })).toBeVisible();
    } else {
      await expect(
        page.getByRole('heading', {
          name: `You're in ${server.countryName} ${server.flagEmoji ?? '🌐'}`,
        }),
      ).toBeVisible();
      await expect(page.getByLabel(`${home} to ${server.ipAddress}`)).toBeVisible();
    }
  });
}
