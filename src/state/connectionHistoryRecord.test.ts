/*
 * Checks the stored history of server verdicts: reading it back from text, adding to it, and
 * picking the servers that failed recently. Records are built by a small helper at whole hours
 * before a fixed moment, which is passed in as `now`, so no result depends on the clock. Damaged
 * input goes in as raw text, and good input through `writeHistory`, so the two directions are
 * checked against each other.
 */
import {
  failedRecently,
  FAILED_RECENTLY_MS,
  latestVerdicts,
  MAX_HISTORY_ENTRIES,
  readHistory,
  withEntry,
  writeHistory,
  type HistoryEntry,
} from './connectionHistoryRecord';

const NOW = Date.parse('2030-01-10T12:00:00Z');
const HOUR = 3600000;

/**
 * A negative `hoursAgo` dates the entry after `NOW`: -1 gives one hour ahead, which reading must
 * drop.
 */
const entry = (serverId: string, verdict: 'up' | 'down', hoursAgo: number, network = 'wifi') =>
  ({ serverId, verdict, at: NOW - hoursAgo * HOUR, network }) as HistoryEntry;

describe('reading the stored record', () => {
  const good = [entry('a', 'up', 5), entry('b', 'down', 2)];

  test.each<[string, string | null, HistoryEntry[]]>([
    ['nothing stored', null, []],
    ['not JSON', '{"version":1,"entries":[', []],
    ['not an object', '[1,2]', []],
    ['no version', JSON.stringify({ entries: good }), []],
    ['a later version', JSON.stringify({ version: 2, entries: good }), []],
    ['entries not a list', JSON.stringify({ version: 1, entries: {} }), []],
    ['a good record', writeHistory(good), good],
    [
      'damaged entries dropped, the others kept',
      JSON.stringify({
        version: 1,
        entries: [
          good[0],
          { serverId: 'c', verdict: 'maybe', at: NOW, network: 'wifi' },
          7,
          good[1],
        ],
      }),
      good,
    ],
    ['an entry dated after now dropped', writeHistory([...good, entry('c', 'up', -1)]), good],
    ['out of order, put in order', writeHistory([good[1], good[0]]), good],
  ])('%s', (_, text, expected) => {
    expect(readHistory(text, NOW)).toEqual(expected);
  });

  test('a record over the bound keeps the newest', () => {
    // Index 0 is the oldest at 320 hours ago and the last one is an hour old, so keeping the
    // newest 300 leaves s20 first.
    const many = Array.from({ length: MAX_HISTORY_ENTRIES + 20 }, (_, index) =>
      entry(`s${index}`, 'up', MAX_HISTORY_ENTRIES + 20 - index),
    );
    const read = readHistory(writeHistory(many), NOW);
    expect(read).toHaveLength(MAX_HISTORY_ENTRIES);
    expect(read[0].serverId).toBe('s20');
  });

  test('a new entry beyond the bound drops the oldest', () => {
    let entries: HistoryEntry[] = [];
    for (let index = 0; index < MAX_HISTORY_ENTRIES; index += 1) {
      // All share one time, so what is dropped depends on position alone: the 301st entry pushes
      // out s0.
      entries = withEntry(entries, entry(`s${index}`, 'up', 10));
    }
    entries = withEntry(entries, entry('newest', 'down', 0));
    expect(entries).toHaveLength(MAX_HISTORY_ENTRIES);
    expect(entries[0].serverId).toBe('s1');
    expect(entries[entries.length - 1].serverId).toBe('newest');
  });
});

describe('failed here recently', () => {
  // The window is 24 hours, so the second row's failure is 25 hours old and no longer counts.
  test.each<[string, HistoryEntry[], string[]]>([
    ['a failure an hour ago', [entry('a', 'down', 1)], ['a']],
    ['a failure more than a day ago', [entry('a', 'down', FAILED_RECENTLY_MS / HOUR + 1)], []],
    ['a failure, then it worked', [entry('a', 'down', 3), entry('a', 'up', 1)], []],
    ['it worked, then a failure', [entry('a', 'up', 3), entry('a', 'down', 1)], ['a']],
    ['a failure on another network kind', [entry('a', 'down', 1, 'cellular')], []],
  ])('%s', (_, entries, expected) => {
    expect([...failedRecently(latestVerdicts(entries), 'wifi', NOW)]).toEqual(expected);
  });

  test('an unknown network kind skips nothing', () => {
    expect(failedRecently(latestVerdicts([entry('a', 'down', 1)]), null, NOW).size).toBe(0);
  });
});
