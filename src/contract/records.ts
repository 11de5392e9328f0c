import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE } from './constants';
import {
  APP_PLATFORMS,
  AUTH_TYPES,
  CHANNELS,
  DEEP_CHECK_RESULTS,
  ERROR_CODES,
  PLATFORMS,
  PROTOCOLS,
  SERVER_SORT_FIELDS,
  SERVER_STATUSES,
  SERVER_TIERS,
  SOURCE_SLUGS,
  UNLOCK_METHODS,
} from './enums';
import { z } from './z';

// Presence rules, as zod spells them:
//   required         z.T()
//   null allowed     z.T().nullable()             (must be present, may be null)
//   default          z.T().default(v)             (absent means v; a present null fails)
//   optional         z.T().optional()
// z.object strips unlisted fields, which is what the contract asks for.

export const COUNTRY_CODE_MESSAGE = 'countryCode must be an uppercase ISO-3166 alpha-2 code';

const whole = () => z.number().int();
const countryCode = () => z.string().regex(/^[A-Z]{2}$/, { message: COUNTRY_CODE_MESSAGE });
// zod's own pattern for a UTC date-time ("Z", any precision), checked with the date's reality in
// one step: a server's record carries some four hundred of them.
const ISO_DATE_TIME = z.regexes.datetime({ offset: false, local: false, precision: undefined });
const isDateTime = (text: string) => ISO_DATE_TIME.test(text) && !Number.isNaN(Date.parse(text));
const dateTime = () => z.string().refine(isDateTime, { message: 'not a real UTC date-time' });

export const ServerSummarySchema = z.object({
  id: z.string(),
  ipAddress: z.string(),
  port: whole(),
  protocol: z.enum(PROTOCOLS),
  hostname: z.string().nullable(),
  countryCode: countryCode(),
  countryName: z.string(),
  countrySlug: z.string(),
  flagEmoji: z.string().nullable(),
  city: z.string().nullable(),
  ispName: z.string().nullable(),
  status: z.enum(SERVER_STATUSES),
  tier: z.enum(SERVER_TIERS),
  qualityScore: z.number(),
  latencyMs: whole().nullable(),
  uptime24h: z.number().nullable(),
  uptime7d: z.number().nullable(),
  uptimeHourly: z.array(z.number().nullable()).default([]),
  speedMbps: z.number().nullable(),
  totalDownloads: whole(),
  authType: z.enum(AUTH_TYPES),
  requiresCredentials: z.boolean(),
  refusesConnections: z.boolean().default(false),
  deepUptime24h: z.number().nullable().default(null),
  sources: z.array(z.enum(SOURCE_SLUGS)),
  lastCheckedAt: dateTime().nullable(),
  createdAt: dateTime(),
});
export type ServerSummary = z.infer<typeof ServerSummarySchema>;

export const ServerHistoryPointSchema = z.object({
  at: dateTime(),
  isUp: z.boolean(),
  latencyMs: whole().nullable(),
});
export type ServerHistoryPoint = z.infer<typeof ServerHistoryPointSchema>;

/** One point by the point schema's rules, as that schema gives it; null when it breaks one. */
function historyPoint(item: unknown): ServerHistoryPoint | null {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const { at, isUp, latencyMs } = item as Record<string, unknown>;
  if (typeof at !== 'string' || !isDateTime(at) || typeof isUp !== 'boolean') return null;
  if (latencyMs !== null && !Number.isSafeInteger(latencyMs)) return null;
  return { at, isUp, latencyMs: latencyMs as number | null };
}

/**
 * A record's checks over time: some four hundred points, each checked by hand by the point
 * schema's rules rather than by the schema itself, which costs several times as much a point. The
 * first point that breaks a rule fails the record, at its index.
 */
const historyPoints = () =>
  z.array(z.unknown()).transform((items, ctx): ServerHistoryPoint[] => {
    const points: ServerHistoryPoint[] = [];
    for (const [index, item] of items.entries()) {
      const point = historyPoint(item);
      if (point === null) {
        ctx.issues.push({
          code: 'custom',
          message: 'not a history point',
          input: item,
          path: [index],
        });
        return z.NEVER;
      }
      points.push(point);
    }
    return points;
  });

export const ServerDetailSchema = ServerSummarySchema.extend({
  asn: whole().nullable(),
  latencyP95Ms: whole().nullable(),
  uptime1h: z.number().nullable(),
  firstSeenAt: dateTime(),
  lastSeenAt: dateTime(),
  lastUpAt: dateTime().nullable(),
  history: historyPoints(),
  lastDeepCheck: z
    .object({ result: z.enum(DEEP_CHECK_RESULTS), checkedAt: dateTime() })
    .nullable()
    .default(null),
  connectionHistory: historyPoints().default([]),
  connectMs: whole().nullable().default(null),
  countryRank: z.object({ rank: whole(), total: whole() }).nullable().default(null),
});
export type ServerDetail = z.infer<typeof ServerDetailSchema>;

export const ListServersResponseSchema = z.object({
  items: z.array(ServerSummarySchema),
  nextCursor: z.string().nullable(),
  total: whole(),
});
export type ListServersResponse = z.infer<typeof ListServersResponseSchema>;

export const CountrySchema = z.object({
  code: countryCode(),
  name: z.string(),
  slug: z.string(),
  flagEmoji: z.string().nullable(),
  activeServerCount: whole(),
  avgLatencyMs: whole().nullable(),
  bestScore: z.number().nullable().optional(),
  totalDownloads: whole().optional(),
});
export type Country = z.infer<typeof CountrySchema>;

export const CountryListSchema = z.array(CountrySchema);

export const StatsOverviewSchema = z.object({
  totalServers: whole(),
  activeServers: whole(),
  fullCheckPassedServers: whole(),
  premiumServers: whole(),
  countries: whole(),
  avgLatencyMs: whole().nullable(),
  fastestLatencyMs: whole().nullable(),
  totalDownloads: whole(),
  lastScrapeAt: dateTime().nullable(),
  lastHealthCheckAt: dateTime().nullable(),
});
export type StatsOverview = z.infer<typeof StatsOverviewSchema>;

export const RegisterDeviceBodySchema = z.object({
  deviceId: z.string().min(8).max(128),
  platform: z.enum(APP_PLATFORMS),
  appVersion: z.string().max(32).optional(),
});
export type RegisterDeviceBody = z.infer<typeof RegisterDeviceBodySchema>;

/**
 * A bearer token travels in a header, which carries visible ASCII only; any other token could
 * never be sent, so it breaks the contract.
 */
export const BearerTokenSchema = z
  .string()
  .regex(/^[\x21-\x7E]+$/, { message: 'token must be visible ASCII' });

export const RegisterDeviceResponseSchema = z.object({
  token: BearerTokenSchema,
  userId: z.string(),
  expiresAt: dateTime(),
});
export type RegisterDeviceResponse = z.infer<typeof RegisterDeviceResponseSchema>;

export const DownloadTicketBodySchema = z.object({ serverId: z.string() });
export type DownloadTicketBody = z.infer<typeof DownloadTicketBodySchema>;

export const DownloadTicketResponseSchema = z.object({
  ticket: z.string(),
  reregister: z.boolean().optional(),
});
export type DownloadTicketResponse = z.infer<typeof DownloadTicketResponseSchema>;

export const CredentialsResponseSchema = z.object({
  username: z.string().nullable(),
  password: z.string().nullable(),
});
export type CredentialsResponse = z.infer<typeof CredentialsResponseSchema>;

export const WhoamiSchema = z.object({ ip: z.string().nullable() });
export type Whoami = z.infer<typeof WhoamiSchema>;

export const RemoteConfigSchema = z.object({
  adGatingEnabled: z.boolean(),
  minAppVersion: z.string(),
  announcement: z.string().nullable(),
});
export type RemoteConfig = z.infer<typeof RemoteConfigSchema>;

export const ApiErrorBodySchema = z.object({
  error: z.object({
    code: z.enum(ERROR_CODES),
    message: z.string(),
    details: z.unknown().optional(),
  }),
});
export type ApiErrorBody = z.infer<typeof ApiErrorBodySchema>;

export const ProfileMetaSchema = z.object({
  serverId: z.string(),
  fileName: z.string(),
  authType: z.enum(AUTH_TYPES),
  username: z.string().nullable(),
  password: z.string().nullable(),
  sizeBytes: whole(),
});
export type ProfileMeta = z.infer<typeof ProfileMetaSchema>;

// Query parameters arrive as text; these are the rules the service applies to them.

const wholeText = (min: number, max: number) =>
  z
    .string()
    .regex(/^\d+$/, { message: 'must be a whole number' })
    .transform(Number)
    .pipe(z.number().int().min(min).max(max));

const textBoolean = () => z.enum(['true', 'false']).transform((text) => text === 'true');

export const ListServersQuerySchema = z.object({
  country: countryCode().optional(),
  protocol: z.enum(PROTOCOLS).optional(),
  port: wholeText(1, 65535).optional(),
  tier: z.enum(SERVER_TIERS).optional(),
  search: z.string().trim().min(1).max(64).optional(),
  sort: z.enum(SERVER_SORT_FIELDS).default('score'),
  onlyActive: textBoolean().default(true),
  limit: wholeText(1, MAX_PAGE_SIZE).default(DEFAULT_PAGE_SIZE),
  cursor: z.string().optional(),
});
/** What the service reads, after its rules and defaults. */
export type ListServersParams = z.output<typeof ListServersQuerySchema>;

/** The server list's parameters, in the order the app writes them. */
export const LIST_SERVERS_PARAMS = [
  'country',
  'protocol',
  'port',
  'tier',
  'search',
  'sort',
  'onlyActive',
  'limit',
  'cursor',
] as const;

/** What the app sends: every parameter may be left out (or null, or empty, and then skipped). */
export type ListServersQuery = {
  country?: string | null;
  protocol?: (typeof PROTOCOLS)[number] | null;
  port?: number | null;
  tier?: (typeof SERVER_TIERS)[number] | null;
  search?: string | null;
  sort?: (typeof SERVER_SORT_FIELDS)[number] | null;
  onlyActive?: boolean | null;
  limit?: number | null;
  cursor?: string | null;
};

export const DownloadProfileQuerySchema = z.object({
  unlockMethod: z.enum(UNLOCK_METHODS).default('FREE'),
  platform: z.enum(PLATFORMS).default('WEB'),
  channel: z.enum(CHANNELS).default('DESKTOP'),
});
export type DownloadProfileQuery = z.infer<typeof DownloadProfileQuerySchema>;

export type Validation<T> = { ok: true; value: T } | { ok: false; issues: string[] };

/** A record checked against its schema: the record, or the reasons it failed. Never throws. */
export function validate<T>(schema: z.ZodType<T, unknown>, value: unknown): Validation<T> {
  const result = schema.safeParse(value);
  if (result.success) return { ok: true, value: result.data };
  return {
    ok: false,
    issues: result.error.issues.map((issue) =>
      issue.path.length ? `${issue.path.join('.')}: ${issue.message}` : issue.message,
    ),
  };
}
