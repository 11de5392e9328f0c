import type { ServerDetail } from '../src/contract';

import { expect, openApp, test } from './support/test';

// The server detail's tiles on a narrow phone: every value and sub-label is shown whole.

test.use({ viewport: { width: 360, height: 780 } });

test('on a 360-wide screen the tiles show their longest texts whole', async ({ page, standIn }) => {
  let server: ServerDetail | undefined;
  // The index entries carry neither the deep check nor the connect time, so details are read one
  // by one until a server fits.
  for (const entry of (await standIn.servers()).filter((s) => s.refusesConnections)) {
    const found = await standIn.detail(entry.id);
    if (found.lastDeepCheck?.result === 'AUTH_FAILED' && found.connectMs == null) {
      server = found;
      break;
    }
  }
  if (!server) throw new Error('no refusing server without a connect time in the stand-in');

  await openApp(page, `/server/${encodeURIComponent(server.id)}`);
  for (const text of [
    'refused (AUTH_FAILED)',
    'the lower of quick & full',
    'no full connection yet',
  ]) {
    const element = page.getByText(text, { exact: true });
    await expect(element).toBeVisible();
    const box = await element.evaluate((el) => {
      const tile = el.parentElement!.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      // Content larger than its client box counts as clipped. The half pixel allows for fractional
      // layout: a right edge of 100.4 in a tile ending at 100 is inside, 100.6 is not.
      return {
        clipped: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
        inside: own.left >= tile.left - 0.5 && own.right <= tile.right + 0.5,
      };
    });
    // The text stands on both sides so that a failure names the tile.
    expect({ text, ...box }).toEqual({ text, clipped: false, inside: true });
  }
});
