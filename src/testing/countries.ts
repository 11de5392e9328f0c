import type { Country } from '@/contract';

/** A country as the service lists it, with one active server; a score only when given. */
export function country(code: string, name: string, bestScore?: number | null): Country {
  return {
    code,
    name,
    slug: name.toLowerCase(),
    flagEmoji: null,
    activeServerCount: 1,
    avgLatencyMs: null,
    ...(bestScore === undefined ? {} : { bestScore }),
  };
}
