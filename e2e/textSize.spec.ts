import { toServerRef } from '../src/state/prefsRecord';

import { isPlainServer, type ServerIndexEntry } from './support/standIn';
import { expect, handOver, openApp, openImport, setAppVisible, test } from './support/test';
import { expectReachable, expectWhole, scaleText } from './support/textScale';

// A narrow phone (360 wide) at the text sizes people set: normal, 1.3 and 2.0. The longest texts
// the screens show must stay whole (wrapped or smaller, never cut or spilling out of their box),
// and every sheet's title and main action must be within reach.

const LONG_HOME = '2001:0db8:85a3:0000:0000:8a2e:0370:7334';
/**
 * A colon occurs in IPv6 addresses and not in IPv4 ones, so this picks a server whose address is
 * among the long ones.
 */
const overIpv6 = (s: ServerIndexEntry) => isPlainServer(s) && s.ipAddress.includes(':');

test.use({ viewport: { width: 360, height: 800 } });

// At 1 scaleText returns without touching the page, so that round checks the app's own sizes.
for (const scale of [1, 1.3, 2]) {
  test.describe(`at text size ${scale}`, () => {
    // The script is added to this page alone: the simulator, which opens as a new page, keeps its
    // normal text size.
    test.beforeEach(async ({ page }) => scaleText(page, scale));

    test('the Connect screen: the address chip, the selected card and its buttons', async ({
      page,
      standIn,
    }) => {
      await standIn.homeIp(LONG_HOME);
      const server = await standIn.detail((await standIn.server(overIpv6)).id);
      await openApp(page, '/', { selectedServer: toServerRef(server) });

      await expectWhole(
        page.getByLabel(`Your current IP: ${LONG_HOME}`).getByText(LONG_HOME),
        LONG_HOME,
      );
      await expectWhole(
        page.getByText(/^latency measured from our server · quick check /),
        /^latency measured from our server · quick check ./,
      );
      await expectWhole(page.getByRole('heading', { name: 'Zelvo VPN' }), 'Zelvo VPN');
      for (const name of ['Change server', 'Unselect']) {
        const button = page.getByRole('button', { name });
        // The button is passed as the outer box, so the label is held to the button's edges and
        // not just to those of its direct parent.
        await expectWhole(button.getByText(name), name, button);
      }
    });

    test('a country: the best server’s line to its "24h"', async ({ page, standIn }) => {
      const server = await standIn.detail((await standIn.server(isPlainServer)).id);
      await openApp(page, `/country/${server.countryCode}`);
      const best = page.getByText(/^\S+ · (UDP|TCP)\/\d+ · .+ 24h$/).first();
      await expectWhole(best, / 24h$/);
    });

    test('the verify sheet: both addresses of the before-and-after row', async ({
      page,
      standIn,
    }) => {
      await standIn.homeIp(LONG_HOME);
      const server = await standIn.detail((await standIn.server(overIpv6)).id);
      await openApp(page, '/', { selectedServer: toServerRef(server) });
      // The home address has to be on screen before the handoff: once the simulator connects, the
      // row below needs it as its "before" side.
      await expect(page.getByText(LONG_HOME, { exact: true })).toBeVisible();
      const sim = await handOver(page);
      // Hiding the page, connecting in the simulator and showing the page again follows the order
      // on a phone. The return fires visibilitychange with the tunnel already up, so the app's
      // check can find the new address.
      await setAppVisible(page, false);
      await sim.getByRole('button', { name: 'Connect', exact: true }).click();
      await setAppVisible(page, true);

      const row = page.getByLabel(`${LONG_HOME} to ${server.ipAddress}`);
      await expectReachable(row);
      await expectWhole(row.getByText(LONG_HOME), LONG_HOME, row);
      await expectWhole(row.getByText(server.ipAddress, { exact: true }), server.ipAddress, row);
    });
  });
}

test.describe('every sheet at text size 2, the browser’s 200%', () => {
  // What a 360 × 800 phone leaves an app between its status bar and its navigation bar.
  test.use({ viewport: { width: 360, height: 720 } });
  test.beforeEach(async ({ page }) => scaleText(page, 2));

  test('the login sheet: its title and "Continue"', async ({ page, standIn }) => {
    const entry = await standIn.server(
      (s) =>
        s.status === 'ACTIVE' &&
        !s.refusesConnections &&
        s.requiresCredentials &&
        s.credentialsKnown,
    );
    const server = await standIn.detail(entry.id);
    await openApp(page, '/', { selectedServer: toServerRef(server) });
    await page.getByRole('button', { name: 'CONNECT', exact: true }).click();
    // expectReachable scrolls first, so a title or button further down passes as long as scrolling
    // can bring it wholly into the window.
    await expectReachable(page.getByRole('heading', { name: 'Copy the login first' }));
    const sheet = page.getByRole('dialog');
    await expectWhole(sheet.getByText(server.ipAddress, { exact: true }), server.ipAddress);
    // The login is fetched only when asked for.
    await expectReachable(page.getByRole('button', { name: 'Show username and password' }));
    await page.getByRole('button', { name: 'Show username and password' }).click();
    await expectReachable(page.getByRole('button', { name: 'Continue' }));
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectReachable(page.getByRole('heading', { name: 'Connect to this server' }));
    await expectReachable(page.getByRole('button', { name: 'Connect via OpenVPN' }));
  });

  test('the handoff by link and by file, and the verify sheet both ways', async ({
    page,
    standIn,
  }) => {
    const server = await standIn.detail((await standIn.server(isPlainServer)).id);
    await openApp(page, '/', { selectedServer: toServerRef(server) });
    // CONNECT is pressed here instead of through handOver, which would go on to the import before
    // the sheet's title could be measured.
    await page.getByRole('button', { name: 'CONNECT', exact: true }).click();
    await expectReachable(page.getByRole('heading', { name: 'Connect to this server' }));
    const sim = await openImport(page);
    // The simulator is closed without connecting, so no tunnel exists and the check further down
    // must end on the user's own IP.
    await sim.close();

    await expectReachable(page.getByRole('heading', { name: "Didn't open?" }));
    const share = page.getByRole('button', { name: 'Save and share the file' });
    await expectReachable(share);
    await share.click();
    await expectReachable(page.getByRole('heading', { name: 'Import it in OpenVPN Connect' }));
    await expectReachable(page.getByRole('button', { name: 'Check my connection' }));

    // Not connected: the verdict says so.
    await page.getByRole('button', { name: 'Check my connection' }).click();
    await expectReachable(page.getByRole('heading', { name: "You're still on your own IP" }));
    await expectReachable(page.getByRole('button', { name: 'Open the connection guide' }));

    // Connected after all: the next check finds the tunnel.
    await page.goBack();
    await standIn.connect(server.id);
    await page.getByRole('button', { name: 'CONNECT', exact: true }).click();
    const again = await openImport(page);
    await setAppVisible(page, false);
    await again.close();
    await setAppVisible(page, true);
    // A country without a flag is expected with the globe in its place, so the title is matched
    // whichever server the predicate returns.
    await expectReachable(
      page.getByRole('heading', {
        name: `You're in ${server.countryName} ${server.flagEmoji ?? '🌐'}`,
      }),
    );
    await expectReachable(page.getByRole('button', { name: 'Pin this server' }));
  });
});
