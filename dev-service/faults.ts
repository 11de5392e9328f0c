import { apiError, type Reply } from './http';

// Faults on demand: set on one endpoint or on all of them ("*"), optionally for a number of
// requests only, so that a test can make the first two attempts fail and the third succeed.

export const ENDPOINTS = [
  'countries',
  'servers',
  'server',
  'stats',
  'config',
  'whoami',
  'register',
  'ticket',
  'download',
  'credentials',
] as const;
export type Endpoint = (typeof ENDPOINTS)[number];

export const FAULT_TYPES = [
  'delay',
  'hang',
  'error500',
  'html502',
  'rateLimit',
  'nonJson',
  'breakContract',
  'unauthorized',
  'redirect',
] as const;
export type FaultType = (typeof FAULT_TYPES)[number];

export type Fault = {
  type: FaultType;
  /** delay: how long to wait before the normal reply. */
  ms?: number;
  /** rateLimit: the Retry-After header, sent as given (a number or any text). */
  retryAfter?: string;
  /** redirect: the origin sent to; absent for the other loopback name of the same port. */
  location?: string;
  /** How many requests it strikes before clearing itself; absent for until cleared. */
  remaining?: number;
};

export type FaultTarget = Endpoint | '*';

export type FaultSpec = {
  endpoint: FaultTarget;
  type: FaultType;
  ms?: number;
  retryAfter?: string;
  location?: string;
  times?: number;
};

/** Reads a control request's fault; gives a message for anything it cannot use. */
export function parseFaultSpec(value: unknown): FaultSpec | string {
  if (typeof value !== 'object' || value === null) return 'body must be a JSON object';
  const { endpoint, type, ms, retryAfter, location, times } = value as Record<string, unknown>;
  const target = endpoint === undefined || endpoint === 'all' ? '*' : endpoint;
  if (target !== '*' && !ENDPOINTS.includes(target as Endpoint)) {
    return `endpoint must be one of ${ENDPOINTS.join(', ')} or "*"`;
  }
  if (!FAULT_TYPES.includes(type as FaultType))
    return `type must be one of ${FAULT_TYPES.join(', ')}`;
  if (
    type === 'delay' &&
    (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 600_000)
  ) {
    return 'delay needs ms between 0 and 600000';
  }
  if (
    retryAfter !== undefined &&
    typeof retryAfter !== 'string' &&
    typeof retryAfter !== 'number'
  ) {
    return 'retryAfter must be a number or a text';
  }
  if (location !== undefined && !isOrigin(location)) {
    return 'location must be an http origin such as http://localhost:4011';
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a whole number of at least 1';
  }
  return {
    endpoint: target as FaultTarget,
    type: type as FaultType,
    ms: typeof ms === 'number' ? ms : undefined,
    retryAfter: retryAfter === undefined ? undefined : String(retryAfter),
    location: location as string | undefined,
    times: times as number | undefined,
  };
}

function isOrigin(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === value;
  } catch {
    return false;
  }
}

export class Faults {
  private faults = new Map<FaultTarget, Fault>();

  set(spec: FaultSpec): void {
    this.faults.set(spec.endpoint, {
      type: spec.type,
      ms: spec.ms,
      retryAfter: spec.retryAfter,
      location: spec.location,
      remaining: spec.times,
    });
  }

  clear(target?: FaultTarget): void {
    if (target === undefined) this.faults.clear();
    else this.faults.delete(target);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault that strikes this request, if any; an endpoint's own fault wins over "*". */
  take(endpoint: Endpoint): Fault | null {
    const target: FaultTarget | null = this.faults.has(endpoint)
      ? endpoint
      : this.faults.has('*')
        ? '*'
        : null;
    if (target === null) return null;
    const fault = this.faults.get(target)!;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(target);
    }
    return { ...fault };
  }
}

const BAD_GATEWAY_PAGE = `<!DOCTYPE html>
<html><head><title>502 Bad Gateway</title></head>
<body><h1>502 Bad Gateway</h1><p>The upstream server did not answer.</p><hr><p>stand-in edge</p></body></html>
`;

/** The reply of a fault that answers at once instead of the endpoint (not delay, hang, breakContract). */
export function faultReply(fault: Fault): Reply | null {
  switch (fault.type) {
    case 'error500':
      return apiError(
        500,
        'INTERNAL_ERROR',
        'The directory service failed (fault set through the control endpoint)',
      );
    case 'html502':
      return {
        status: 502,
        reason: 'Bad Gateway',
        text: BAD_GATEWAY_PAGE,
        contentType: 'text/html; charset=utf-8',
      };
    case 'rateLimit':
      return apiError(429, 'RATE_LIMITED', 'Too many requests, slow down', undefined, {
        'Retry-After': fault.retryAfter ?? '2',
      });
    case 'unauthorized':
      // What the service says to a token it has revoked.
      return apiError(401, 'UNAUTHORIZED', 'A valid device token is required');
    case 'nonJson':
      return {
        status: 200,
        text: '{"items": [{"id": "truncated',
        contentType: 'application/json; charset=utf-8',
      };
    default:
      return null;
  }
}

/**
 * A redirect elsewhere, keeping the path and query: to the fault's origin, or by default to the
 * same port under the other loopback name (127.0.0.1 and localhost are different origins to a
 * client). 307, so a POST stays a POST with its body.
 */
export function redirectReply(fault: Fault, host: string | undefined, pathAndQuery: string): Reply {
  const here = new URL(`http://${host ?? '127.0.0.1'}`);
  const elsewhere =
    fault.location ??
    `http://${here.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}${here.port ? `:${here.port}` : ''}`;
  return { status: 307, headers: { Location: `${elsewhere}${pathAndQuery}` }, text: '' };
}

type Breaker = (value: Record<string, unknown>) => unknown;

// Each break is small and plausible, the kind a service bug would make.
const BREAKERS: Record<Endpoint, Breaker> = {
  countries: (value) => {
    const list = value as unknown as Record<string, unknown>[];
    return list.length ? [{ ...list[0], code: 'DEU' }, ...list.slice(1)] : [{ code: 'DEU' }];
  },
  servers: (value) => {
    const items = (value.items as Record<string, unknown>[]) ?? [];
    return items.length
      ? {
          ...value,
          items: [
            { ...items[0], countryCode: String(items[0].countryCode).toLowerCase() },
            ...items.slice(1),
          ],
        }
      : { ...value, total: 'none' };
  },
  server: (value) => ({ ...value, latencyMs: 12.5 }),
  stats: (value) => ({ ...value, totalServers: String(value.totalServers) }),
  config: (value) => {
    const { minAppVersion: _dropped, ...rest } = value;
    return rest;
  },
  whoami: () => ({ ip: 42 }),
  register: (value) => ({ ...value, expiresAt: 'tomorrow' }),
  ticket: (value) => ({ ...value, ticket: null }),
  credentials: () => ({ username: 7 }),
  download: () => null,
};

/** Spoils a successful reply so that it no longer matches its record. Error replies pass. */
export function breakReply(endpoint: Endpoint, reply: Reply): Reply {
  if (reply.status >= 400) return reply;
  if (endpoint === 'download') {
    // A captive-portal style page in place of the profile.
    return {
      status: 200,
      text: '<html><body>Please log in to continue</body></html>',
      contentType: 'text/html; charset=utf-8',
    };
  }
  return { ...reply, json: BREAKERS[endpoint](reply.json as Record<string, unknown>) };
}
