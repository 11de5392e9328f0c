/*
 * Turns one request under /__control into a read or a change of the shared StandInState.
 * handleControl answers the reads itself and looks up the changes in a table keyed by the rest of
 * the path. Each handler checks its input before it touches the state, so a refused request
 * changes nothing. A change that succeeds is answered with a snapshot taken after it, which spares
 * the caller a second request.
 */
import type { IncomingMessage } from 'node:http';

import { RemoteConfigSchema, validate } from '@/contract';

import { ENDPOINTS, parseFaultSpec, type FaultTarget } from './faults';
import { apiError, BodyError, json, readJsonBody, type Reply } from './http';
import type { StandInState } from './state';

// The control endpoint: how tests and people set faults, remote settings and the tunnel. It
// answers loopback clients only (checked by the caller), sends no CORS headers and takes only
// JSON bodies, so a web page elsewhere cannot drive it.

export function snapshot(state: StandInState) {
  // Built over the live state, not a deep copy: config is the state's own object, so callers
  // should only read the result.
  return {
    connection: state.connection,
    publicIp: state.publicIp(),
    homeIp: state.homeIp,
    config: state.config,
    faults: state.faults.list(),
    reregisterNext: state.reregisterNext,
    settings: { tokenTtlMs: state.access.tokenTtlMs, ticketTtlMs: state.access.ticketTtlMs },
    counts: {
      servers: state.directory.servers.length,
      ...state.access.counts(),
      requests: state.requests.length,
    },
  };
}

const bad = (message: string) => apiError(400, 'VALIDATION_ERROR', message);

type Body = Record<string, unknown>;

/**
 * A handler returns null when it is done and an error reply when it refuses.
 */
const POSTS: Record<string, (state: StandInState, body: Body) => Reply | null> = {
  reset: (state) => {
    state.reset();
    return null;
  },
  fault: (state, body) => {
    // The parser answers a string when the body is wrong, and that string becomes the error
    // message.
    const spec = parseFaultSpec(body);
    if (typeof spec === 'string') return bad(spec);
    state.faults.set(spec);
    return null;
  },
  'faults/clear': (state, body) => {
    const { endpoint } = body;
    // Leaving endpoint out clears every fault, while "*" and "all" both name the "*" target. A
    // null endpoint is not the same as a missing one and is refused.
    if (endpoint === undefined) state.faults.clear();
    else if (endpoint === '*' || endpoint === 'all') state.faults.clear('*');
    else if (ENDPOINTS.includes(endpoint as never)) state.faults.clear(endpoint as FaultTarget);
    else return bad(`endpoint must be one of ${ENDPOINTS.join(', ')} or "*"`);
    return null;
  },
  config: (state, body) => {
    // The body is laid over the current config and the whole is validated, so a caller may send
    // one field.
    const merged = validate(RemoteConfigSchema, { ...state.config, ...body });
    if (!merged.ok) return bad(merged.issues.join('; '));
    state.config = merged.value;
    return null;
  },
  reregister: (state, body) => {
    // A missing or null count means 1, and 0 switches the request off. The number replaces what
    // was left: 3 and then 1 leaves 1, not 4.
    const times = body.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0)
      return bad('times must be a whole number');
    state.reregisterNext = times;
    return null;
  },
  connection: (state, body) => {
    // Only an explicit null disconnects; a missing serverId falls through to the 400 below.
    if (body.serverId === null) {
      state.disconnect();
      return null;
    }
    if (typeof body.serverId !== 'string') return bad('serverId must be a server id or null');
    const server = state.directory.byId.get(body.serverId);
    if (!server) return apiError(404, 'NOT_FOUND', `No server with id ${body.serverId}`);
    state.connect(server);
    return null;
  },
  'home-ip': (state, body) => {
    // A missing ip is undefined, neither null nor a string, so it is refused as well.
    if (body.ip !== null && (typeof body.ip !== 'string' || body.ip === ''))
      return bad('ip must be an address or null');
    state.homeIp = body.ip as string | null;
    return null;
  },
  expire: (state, body) => {
    // Only a literal true expires a kind, so an empty body expires nothing.
    state.access.expire({ tokens: body.tokens === true, tickets: body.tickets === true });
    return null;
  },
  'requests/clear': (state) => {
    state.requests = [];
    return null;
  },
};

export async function handleControl(
  state: StandInState,
  req: IncomingMessage,
  url: URL,
): Promise<Reply> {
  // "/__control/faults/clear" becomes "faults/clear", the form of the table's keys.
  const action = url.pathname.replace(/^\/__control\/?/, '');
  if (req.method === 'GET') {
    if (action === 'state') return json(200, snapshot(state));
    if (action === 'requests') {
      // Lets a poller fetch just what is new: with since=5 the first entry returned has a seq
      // above 5. Without the parameter the bound is 0.
      const since = Number(url.searchParams.get('since') ?? 0);
      return json(200, { requests: state.requests.filter((entry) => entry.seq > since) });
    }
    if (action === 'servers') {
      // A compact index for tests and people who want a server of some kind.
      return json(200, {
        servers: state.directory.servers.map(({ detail, credentials, exitIp }) => ({
          id: detail.id,
          countryCode: detail.countryCode,
          ipAddress: detail.ipAddress,
          status: detail.status,
          protocol: detail.protocol,
          port: detail.port,
          qualityScore: detail.qualityScore,
          requiresCredentials: detail.requiresCredentials,
          credentialsKnown: credentials !== null,
          refusesConnections: detail.refusesConnections,
          exitIp,
        })),
      });
    }
  }
  const handler = POSTS[action];
  // GETs that matched none of the reads above end here too, so reading a change action gives 404.
  if (req.method !== 'POST' || !handler)
    return apiError(404, 'NOT_FOUND', `No control action ${req.method} ${url.pathname}`);
  // The word boundary lets parameters such as "; charset=utf-8" follow the type.
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
    return apiError(415, 'VALIDATION_ERROR', 'Control requests must be sent as application/json');
  }
  let body: unknown;
  try {
    // Nothing to parse counts as an empty object, which is enough for actions such as reset.
    body = (await readJsonBody(req)) ?? {};
  } catch (error) {
    if (error instanceof BodyError) return bad(error.message);
    throw error;
  }
  // Arrays are objects to typeof, so they need their own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return bad('body must be a JSON object');
  const failure = handler(state, body as Body);
  return failure ?? json(200, snapshot(state));
}
