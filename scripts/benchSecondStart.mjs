// The bench's second-start figure: a returning user with a selected server opens the app, once
// with nothing kept on the device (a first start) and once more in the same browser profile,
// where the query cache kept by the first start is read back; both with the bundle cached. Measured: ms from navigation to
// the selected server's card drawn, the Connect screen's first piece of service data.
//
// Both starts run at the stand-in's own loopback speed and with every reply held back by a
// phone-like round trip (BENCH_ROUND_TRIP_MS, 150 by default), where the difference shows best.

const CARD = '[aria-label^="Selected server "]';
const CACHE_KEY = 'zelvo-vpn.queryCache.v1';
const PREFS_KEY = 'zelvo-vpn.prefs.v1';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** ms from navigation start until the card has a size on screen. */
async function timeToCard(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => {
      const node = document.querySelector(selector);
      if (!node) return false;
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? performance.now() : false;
    },
    CARD,
    { polling: 'raf', timeout: 60_000 },
  );
  return handle.jsonValue();
}

/** Until the kept copy holds the selected server: it is written at most once a second. */
const keptWritten = (page, id) =>
  page.waitForFunction(
    ([key, wanted]) => (window.localStorage.getItem(key) ?? '').includes(JSON.stringify(wanted)),
    [CACHE_KEY, id],
    { polling: 100, timeout: 10_000 },
  );

/**
 * A first start, then a second one in the same profile: both times, in ms. A warm-up load comes
 * first, so both measured starts find the bundle in the browser's cache and differ only in the
 * kept query cache, which the first one is denied.
 */
async function startPair(browser, url, prefs) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  await context.addInitScript(
    ([key, value]) => {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    [PREFS_KEY, JSON.stringify(prefs)],
  );
  const warmUp = await context.newPage();
  await timeToCard(warmUp, url);
  await warmUp.close();

  const first = await context.newPage();
  await first.addInitScript((key) => window.localStorage.removeItem(key), CACHE_KEY);
  const firstMs = await timeToCard(first, url);
  await keptWritten(first, prefs.selectedServer.id);
  await first.close();

  const second = await context.newPage();
  const secondMs = await timeToCard(second, url);
  await context.close();
  return { firstMs, secondMs };
}

/**
 * Runs the pairs and gives the figures. `control(action, body?)` drives the stand-in's control
 * endpoint; `standInUrl` is its origin.
 */
export async function secondStartFigures({ browser, url, standInUrl, control, runs }) {
  const roundTripMs = Number(process.env.BENCH_ROUND_TRIP_MS ?? 150);
  await control('reset', {});
  const { servers } = await control('servers');
  const { id } = servers.find((server) => server.status === 'ACTIVE');
  const pick = await (await fetch(`${standInUrl}/api/v1/servers/${encodeURIComponent(id)}`)).json();
  const prefs = {
    onboardingDone: true,
    selectedServer: {
      id: pick.id,
      ipAddress: pick.ipAddress,
      countryCode: pick.countryCode,
      countryName: pick.countryName,
      flagEmoji: pick.flagEmoji ?? null,
    },
  };

  const figures = [];
  for (const delay of [0, roundTripMs]) {
    const pairs = [];
    // One throw-away pair first: the browser's own warm-up is no part of either figure.
    for (let i = 0; i <= runs; i += 1) {
      await control('reset', {});
      if (delay > 0) await control('fault', { endpoint: '*', type: 'delay', ms: delay });
      const pair = await startPair(browser, url, prefs);
      if (i > 0) pairs.push(pair);
    }
    const first = pairs.map((pair) => Math.round(pair.firstMs));
    const second = pairs.map((pair) => Math.round(pair.secondMs));
    figures.push({
      roundTripMs: delay,
      first: { runs: first, medianMs: median(first) },
      second: { runs: second, medianMs: median(second) },
      savedMs: median(first) - median(second),
    });
  }
  await control('reset', {});
  return { marker: CARD, figures };
}

/** The lines the bench prints for these figures. */
export function secondStartLines({ figures }, runs) {
  return figures.flatMap(({ roundTripMs, first, second, savedMs }) => [
    `Start to data drawn       ${roundTripMs ? `replies held ${roundTripMs} ms` : 'loopback'}, median of ${runs}: first start ${first.medianMs} ms, second start with the kept cache ${second.medianMs} ms (${savedMs} ms sooner)`,
    `                          first ${first.runs.join(', ')} · second ${second.runs.join(', ')} ms`,
  ]);
}
