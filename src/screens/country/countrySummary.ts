import type { Country } from '@/contract';
import { latency, metaLine, relativeTime } from '@/ui/format';

/**
 * "12 alive · avg 84 ms · top score 88 · last check 3m ago". Without the country record the
 * count falls back to the servers loaded so far, and the facts only the record has are left out.
 */
export function countrySummary(
  country: Country | undefined,
  loadedCount: number,
  lastHealthCheckAt: string | null | undefined,
): string {
  const parts = [`${country ? country.activeServerCount : loadedCount} alive`];
  if (typeof country?.avgLatencyMs === 'number') parts.push(`avg ${latency(country.avgLatencyMs)}`);
  if (typeof country?.bestScore === 'number') {
    parts.push(`top score ${Math.round(country.bestScore)}`);
  }
  parts.push(`last check ${relativeTime(lastHealthCheckAt)}`);
  return metaLine(parts);
}
