import type { Country, ServerDetail, ServerHistoryPoint, ServerSummary } from './records';

// Test support: small, valid records with every field set, to be overridden per case.

export function serverSummary(id: string, extra: Partial<ServerSummary> = {}): ServerSummary {
  return {
    id,
    ipAddress: `203.0.113.${id.replace(/\D/g, '') || '1'}`,
    port: 443,
    protocol: 'TCP',
    hostname: null,
    countryCode: 'DE',
    countryName: 'Germany',
    countrySlug: 'germany',
    flagEmoji: '🇩🇪',
    city: 'Frankfurt',
    ispName: null,
    status: 'ACTIVE',
    tier: 'FREE',
    qualityScore: 70,
    latencyMs: 40,
    uptime24h: 99,
    uptime7d: 97,
    uptimeHourly: [],
    speedMbps: null,
    totalDownloads: 3,
    authType: 'CERT',
    requiresCredentials: false,
    refusesConnections: false,
    deepUptime24h: null,
    sources: ['vpngate'],
    lastCheckedAt: null,
    createdAt: '2030-01-01T00:00:00.000Z',
    ...extra,
  };
}

/** A server's country fields for France, the usual second country beside the default Germany. */
export const IN_FRANCE = {
  countryCode: 'FR',
  countryName: 'France',
  countrySlug: 'france',
  flagEmoji: '🇫🇷',
} satisfies Partial<ServerSummary>;

export function serverDetail(id: string, extra: Partial<ServerDetail> = {}): ServerDetail {
  return {
    ...serverSummary(id),
    asn: null,
    latencyP95Ms: 80,
    uptime1h: 100,
    firstSeenAt: '2030-01-01T00:00:00.000Z',
    lastSeenAt: '2030-01-02T00:00:00.000Z',
    lastUpAt: null,
    history: [],
    lastDeepCheck: null,
    connectionHistory: [],
    connectMs: null,
    countryRank: null,
    ...extra,
  };
}

/** Checks five minutes apart: "u" up, "d" down; latencies in order for the up ones, or null. */
export function checks(pattern: string, latencies: (number | null)[] = []): ServerHistoryPoint[] {
  const start = Date.parse('2030-01-01T00:00:00.000Z');
  return [...pattern].map((mark, index) => ({
    at: new Date(start + index * 300000).toISOString(),
    isUp: mark === 'u',
    latencyMs: latencies[index] ?? null,
  }));
}

export function country(code: string, name: string, extra: Partial<Country> = {}): Country {
  return {
    code,
    name,
    slug: name.toLowerCase(),
    flagEmoji: null,
    activeServerCount: 3,
    avgLatencyMs: 40,
    bestScore: 70,
    ...extra,
  };
}
