/*
 * Checks the tiles built by kpiTiles, and the share behind the 24-hour one, for present and
 * missing readings. The table cases override a few fields of a fixture server, pick one tile by
 * its label and compare its text; the last group also passes upShare through the display
 * formatter, so both routes must round alike.
 */
import type { DeepCheckResult, ServerDetail } from '@/contract';

import { checks, serverDetail } from '@/contract/fixtures';
import { uptime } from '@/ui/format';

import { kpiTiles, upShare } from './measurements';

/**
 * Found by label, so the cases below do not depend on the order of the tiles, which the first test
 * covers.
 */
const tile = (label: string, extra: Partial<ServerDetail>) =>
  kpiTiles(serverDetail('s1', extra)).find((t) => t.label === label)!;

test('six tiles in reading order', () => {
  expect(kpiTiles(serverDetail('s1')).map((t) => t.label)).toEqual([
    'Latency',
    'Connect time',
    'Uptime 24h',
    'Uptime 7d',
    'Last full check',
    'Rank',
  ]);
});

// A null tone has two sources here: results on the ignored list, and a server with no full check,
// which gets a fixed tile.
test.each<[DeepCheckResult | null, string, string | null]>([
  ['OK', 'connected', 'accent'],
  ['AUTH_FAILED', 'refused (AUTH_FAILED)', 'warn'],
  ['CONFIG_ERROR', 'could not run', null],
  ['INTERNAL', 'could not run', null],
  ['TIMEOUT', 'no answer', 'warn'],
  [null, 'not run yet', null],
])('last full check %p reads %p, tone %p', (result, value, tone) => {
  // Taken inside the case, so the age is just over 120 seconds when the tile is built, however
  // late the case runs.
  const checkedAt = new Date(Date.now() - 120_000).toISOString();
  const t = tile('Last full check', { lastDeepCheck: result ? { result, checkedAt } : null });
  expect(t).toMatchObject({ value, tone, sub: result ? '2m ago' : 'every 15 minutes' });
});

// In the last row 49 of 50 up gives 49 * 100 / 50 = 98, and 91.7 reads 91 because the display
// rounds down. In the second row the missing full share settles the text, so the quick share is
// not shown.
test.each<[string, Partial<ServerDetail>, string]>([
  ['no quick checks, a full share', { history: [], deepUptime24h: 88.4 }, 'full check 88%'],
  [
    '288 quick checks, 3 failed, no full share',
    { history: checks('d'.repeat(3) + 'u'.repeat(285)), deepUptime24h: null },
    'quick check only',
  ],
  ['both', { history: checks('u'.repeat(49) + 'd'), deepUptime24h: 91.7 }, 'quick 98% · full 91%'],
])('Uptime 24h sub-label with %s', (_, extra, sub) => {
  expect(tile('Uptime 24h', { uptime24h: 97.2, ...extra })).toMatchObject({ value: '97%', sub });
});

test.each<[Partial<ServerDetail>, string, string, string]>([
  [{ connectMs: 850 }, 'Connect time', '850 ms', 'median, last 24h'],
  [{ connectMs: 1234 }, 'Connect time', '1.2 s', 'median, last 24h'],
  [{ connectMs: null }, 'Connect time', '—', 'no full connection yet'],
  [{ latencyMs: 41, latencyP95Ms: null }, 'Latency', '41 ms', 'p95 — ms'],
  [{ countryRank: { rank: 3, total: 41 } }, 'Rank', '#3 / 41', 'in Germany'],
  [{ countryRank: null }, 'Rank', '—', 'only live servers'],
  [{ uptime7d: null }, 'Uptime 7d', '—', 'the lower of quick & full'],
])('%p: %s reads %p over %p', (extra, label, value, sub) => {
  expect(tile(label, extra)).toMatchObject({ value, sub, tone: null });
});

// Shares whose quotient is a hair below the whole number in floating point.
test.each([
  [57, 100, 'quick 57%'],
  [29, 100, 'quick 29%'],
  [7, 25, 'quick 28%'],
  [2, 3, 'quick 66%'],
])('%p of %p quick checks up reads %p', (up, total, sub) => {
  const history = checks('u'.repeat(up) + 'd'.repeat(total - up));
  expect(tile('Uptime 24h', { history, deepUptime24h: 100 }).sub).toBe(`${sub} · full 100%`);
  expect(uptime(upShare(history))).toBe(sub.replace('quick ', ''));
});
