import type { Page } from '@playwright/test';

import type { ServerDetail } from '../src/contract';
import { toServerRef } from '../src/state/prefsRecord';

import type { StandInControl } from './support/standIn';
import { expect, handOver, openApp, test } from './support/test';

// The service changes its mind about the device behind the app's back; the app finds its own way
// to a ticket, and OpenVPN Connect still gets the server.

async function plainServer(standIn: StandInControl): Promise<ServerDetail> {
  // The colon test leaves out IPv6 addresses. The index entry only serves to choose; the full
  // record comes from the detail call.
  const entry = await standIn.server(
    (s) =>
      s.status === 'ACTIVE' &&
      !s.refusesConnections &&
      !s.requiresCredentials &&
      !s.ipAddress.includes(':'),
  );
  return standIn.detail(entry.id);
}

/** Opens the app with the server selected and waits for the device to register at start. */
async function registeredWith(page: Page, standIn: StandInControl, server: ServerDetail) {
  await openApp(page, '/', { selectedServer: toServerRef(server) });
  // The whole list is compared, so this passes on exactly one registration answered with 200. The
  // [200, 200] expected later counts from it.
  await expect
    .poll(async () => (await standIn.requestsTo('register')).map((entry) => entry.status))
    .toEqual([200]);
}

const refusals = [
  {
    name: 'every token expired through the control endpoint',
    refuse: (standIn: StandInControl) => standIn.expire({ tokens: true }),
  },
  {
    name: 'the next ticket answered with 401',
    refuse: (standIn: StandInControl) => standIn.fault('ticket', 'unauthorized', { times: 1 }),
  },
];

for (const { name, refuse } of refusals) {
  test(`${name}: Connect still hands the server over, after one re-registration`, async ({
    page,
    standIn,
  }) => {
    const server = await plainServer(standIn);
    await registeredWith(page, standIn, server);
    await refuse(standIn);

    const sim = await handOver(page);
    // The simulator imported this very server's profile (its text sits folded away).
    await expect(sim.locator('#profile-text')).toContainText(
      `remote ${server.ipAddress} ${server.port}`,
    );

    const registrations = await standIn.requestsTo('register');
    expect(registrations.map((entry) => entry.status)).toEqual([200, 200]);
    const tickets = await standIn.requestsTo('ticket');
    // The order tells the story: the first ticket request is refused, the app registers again, and
    // the second is granted with no further try.
    expect(tickets.map((entry) => entry.status)).toEqual([401, 200]);
  });
}

test('a profile answered with a sign-in page is a clear failure, and no file comes', async ({
  page,
  standIn,
}) => {
  const server = await plainServer(standIn);
  await registeredWith(page, standIn, server);
  await page.getByRole('button', { name: 'CONNECT', exact: true }).click();
  // The wait starts before the click, since the new page may open before a later listener is in
  // place.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Connect via OpenVPN' }).click();
  await (await opened).close();
  await expect(page.getByRole('heading', { name: "Didn't open?" })).toBeVisible({
    timeout: 5000,
  });

  // Set only now, so that the fault meets the download started by the save button below.
  await standIn.fault('download', 'breakContract');
  let downloaded = false;
  page.on('download', () => {
    downloaded = true;
  });
  await page.getByRole('button', { name: 'Save and share the file' }).click();
  await expect(
    page.getByText(
      'The download was not an OpenVPN profile. If this network asks you to sign in, do that first.',
    ),
  ).toBeVisible();
  expect(downloaded).toBe(false);
});
