/*
 * Checks nextBest with a table of cases, each giving the candidates, the ids that failed here and
 * the id expected to win. The candidates are shared, and their scores often pull against the rule
 * under test, so ranking by score alone would fail.
 */
import type { ServerSummary } from '@/contract';
import { makeServer } from '@/testing';

import { nextBest } from './nextBest';

const CURRENT = { id: 'de-0', countryCode: 'DE' };

// Country, endpoint and score of each candidate: enough to tell the rule's steps apart.
const server = (id: string, countryCode: string, endpoint: string, qualityScore: number) => {
  // 'TCP/443' gives 'TCP' and '443'. The port must become a number, as the ranking compares it
  // strictly with 443.
  const [protocol, port] = endpoint.split('/');
  return makeServer(id, {
    countryCode,
    protocol: protocol as ServerSummary['protocol'],
    port: Number(port),
    qualityScore,
  });
};

/**
 * Scores of 99, 70 and 40 run opposite to the endpoint order, so the first case passes only if the
 * endpoint outranks the score.
 */
const UDP_DE = server('de-udp', 'DE', 'UDP/1194', 99);
const TCP_DE = server('de-tcp', 'DE', 'TCP/1194', 70);
const TCP443_DE = server('de-443', 'DE', 'TCP/443', 40);
const TCP443_DE_HIGH = server('de-443-high', 'DE', 'TCP/443', 60);
const TCP443_FR = server('fr-443', 'FR', 'TCP/443', 95);
const UDP_NL = server('nl-udp', 'NL', 'UDP/1194', 90);
/**
 * Shares its id with CURRENT and has the best country, endpoint and score, so only the id check
 * can keep it out.
 */
const SELF = server('de-0', 'DE', 'TCP/443', 100);

describe('the next best server', () => {
  test.each<[string, ServerSummary[], string[], string | null]>([
    ['TCP on 443 before other TCP before UDP', [UDP_DE, TCP_DE, TCP443_DE], [], 'de-443'],
    ['TCP before UDP, whatever the score', [UDP_DE, TCP_DE], [], 'de-tcp'],
    ['then the higher score', [TCP443_DE, TCP443_DE_HIGH], [], 'de-443-high'],
    ['the same country before a better endpoint elsewhere', [UDP_DE, TCP443_FR], [], 'de-udp'],
    ['any country once the own has none', [UDP_NL, TCP443_FR], [], 'fr-443'],
    ['never the server that just failed', [SELF, UDP_DE], [], 'de-udp'],
    ['one that failed here is skipped', [TCP443_DE, TCP_DE], ['de-443'], 'de-tcp'],
    [
      'a country whose servers all failed here gives way to any',
      [TCP_DE, UDP_NL],
      ['de-tcp'],
      'nl-udp',
    ],
    ['nothing left: all failed here', [TCP_DE, UDP_NL], ['de-tcp', 'nl-udp'], null],
    ['nothing left: only the server itself', [SELF], [], null],
    ['nothing left: no candidates', [], [], null],
  ])('%s', (_, candidates, failed, expected) => {
    // Without the fallback, a null result would read as undefined and fail toBe(null).
    expect(nextBest(CURRENT, candidates, new Set(failed))?.id ?? null).toBe(expected);
  });
});
