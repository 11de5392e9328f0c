/*
 * Matches a method and path below /api to a route and produces the reply from the shared state.
 * Handlers check their input step by step and return an error reply at the first failure, so the
 * order of the checks decides which error a client sees. Helpers return either a value or a
 * finished reply, and callers tell them apart with isReply before going on. Registration and
 * ticket requests change state through the limiters and the access store; the other handlers only
 * read it.
 */
import type { IncomingMessage } from 'node:http';

import {
  LIST_SERVERS_PARAMS,
  DownloadProfileQuerySchema,
  DownloadTicketBodySchema,
  ListServersQuerySchema,
  OVPN_MIME_TYPE,
  RegisterDeviceBodySchema,
  validate,
} from '@/contract';

import { detailWire, summaryWire, type StandInServer } from './directory/generate';
import { CursorError, listServers } from './directory/listServers';
import type { Endpoint } from './faults';
import { apiError, BodyError, json, readJsonBody, type Reply } from './http';
import { profileText } from './profile';
import type { StandInState } from './state';

// The service's HTTP contract under /api: paths, methods, bodies, replies and error bodies.

export type ApiContext = { state: StandInState; req: IncomingMessage; url: URL };

/**
 * The param is the first captured path segment, still percent-encoded, or an empty string when the
 * pattern captures nothing.
 */
type Handler = (ctx: ApiContext, param: string) => Promise<Reply> | Reply;

type Route = { method: 'GET' | 'POST'; pattern: RegExp; endpoint: Endpoint; handler: Handler };

/**
 * The first issue becomes the message and the whole list goes along as detail; the fixed text
 * covers an empty list.
 */
function validationError(issues: string[]): Reply {
  return apiError(400, 'VALIDATION_ERROR', issues[0] ?? 'The request is not valid', { issues });
}

/**
 * decodeURIComponent throws on malformed escapes; null lets the caller answer 400 instead.
 */
function decodeId(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

function findServer(state: StandInState, rawId: string): StandInServer | Reply {
  const id = decodeId(rawId);
  if (id === null) return validationError(['id is not valid percent-encoding']);
  const server = state.directory.byId.get(id);
  return server ?? apiError(404, 'NOT_FOUND', `No server with id ${id}`);
}

/**
 * The parsed body is wrapped in an object because it may be any JSON. Unwrapped, a client body
 * with a "status" field would be taken for a reply.
 */
async function body(ctx: ApiContext): Promise<{ value: unknown } | Reply> {
  try {
    return { value: await readJsonBody(ctx.req) };
  } catch (error) {
    if (error instanceof BodyError) return validationError([error.message]);
    throw error;
  }
}

/**
 * Only the presence of "status" is tested, so whatever is returned beside a Reply must not have
 * that field at its top level. A server record keeps its status under detail.
 */
const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'status' in value;

const listServersHandler: Handler = ({ state, url }) => {
  const raw: Record<string, string> = {};
  // Only the listed names are read, so unknown parameters are ignored, while a known one given
  // twice is refused instead of one value being picked.
  for (const name of LIST_SERVERS_PARAMS) {
    const values = url.searchParams.getAll(name);
    if (values.length > 1) return validationError([`${name}: given more than once`]);
    if (values.length === 1) raw[name] = values[0];
  }
  const parsed = validate(ListServersQuerySchema, raw);
  if (!parsed.ok) return validationError(parsed.issues);
  try {
    const page = listServers(state.directory.servers, parsed.value);
    return json(200, {
      items: page.items.map(summaryWire),
      nextCursor: page.nextCursor,
      total: page.total,
    });
  } catch (error) {
    // A bad cursor is the client's error and becomes a 400; anything else is passed on.
    if (error instanceof CursorError) return validationError([`cursor: ${error.message}`]);
    throw error;
  }
};

const registerHandler: Handler = async (ctx) => {
  const read = await body(ctx);
  if (isReply(read)) return read;
  const parsed = validate(RegisterDeviceBodySchema, read.value);
  if (!parsed.ok) return validationError(parsed.issues);
  // The hit is counted after validation, so malformed requests do not use up a device's allowance.
  const wait = ctx.state.registerLimiter.hit(parsed.value.deviceId);
  if (wait !== null) {
    return apiError(
      429,
      'RATE_LIMITED',
      'This device registered too often; try again shortly',
      undefined,
      {
        'Retry-After': String(wait),
      },
    );
  }
  const issued = ctx.state.access.register(parsed.value.deviceId);
  return json(200, {
    token: issued.token,
    userId: issued.userId,
    expiresAt: new Date(issued.expiresAt).toISOString(),
  });
};

const ticketHandler: Handler = async (ctx) => {
  const { state, req } = ctx;
  // The order is token, body, server, then limit. A caller without a token learns nothing about
  // the body or server, and a request for an unknown server does not count towards the limit.
  const token = state.access.checkBearer(req.headers.authorization);
  if (token === null) return apiError(401, 'UNAUTHORIZED', 'A valid device token is required');
  const read = await body(ctx);
  if (isReply(read)) return read;
  const parsed = validate(DownloadTicketBodySchema, read.value);
  if (!parsed.ok) return validationError(parsed.issues);
  const server = state.directory.byId.get(parsed.value.serverId);
  if (!server) return apiError(404, 'NOT_FOUND', `No server with id ${parsed.value.serverId}`);
  const wait = state.ticketLimiter.hit(token);
  if (wait !== null) {
    return apiError(
      429,
      'RATE_LIMITED',
      'Too many download tickets; try again shortly',
      undefined,
      {
        'Retry-After': String(wait),
      },
    );
  }
  const ticket = state.access.issueTicket(server.detail.id);
  // A countdown: at 2, the next two successful requests carry reregister and the third does not.
  // The ticket is issued either way.
  if (state.reregisterNext > 0) {
    state.reregisterNext -= 1;
    return json(200, { ticket, reregister: true });
  }
  return json(200, { ticket });
};

const TICKET_MESSAGES = {
  missing: 'A download ticket is required',
  unknown: 'This download ticket is not valid',
  expired: 'This download ticket has expired',
} as const;

/** The server of a download request whose ticket holds, or the error reply. */
function ticketedServer({ state, url }: ApiContext, rawId: string): StandInServer | Reply {
  // An absent or empty "t" is reported as missing. The value is already decoded here, so it must
  // not be decoded again.
  const ticket = state.access.readTicket(url.searchParams.get('t'));
  if (!ticket.ok) return apiError(401, 'UNAUTHORIZED', TICKET_MESSAGES[ticket.reason]);
  const found = findServer(state, rawId);
  if (isReply(found)) return found;
  // Compared with the id from the record, because rawId may still be percent-encoded.
  if (ticket.serverId !== found.detail.id) {
    return apiError(403, 'FORBIDDEN', 'This download ticket is for another server');
  }
  return found;
}

const downloadHandler: Handler = (ctx, rawId) => {
  const raw: Record<string, string> = {};
  // Absent parameters are left out of the object, not set to null, so that the schema can fill in
  // its defaults.
  for (const name of ['unlockMethod', 'platform', 'channel']) {
    const value = ctx.url.searchParams.get(name);
    if (value !== null) raw[name] = value;
  }
  // The query is checked before the ticket, so a bad platform gives 400 even when the ticket is
  // missing too.
  const query = validate(DownloadProfileQuerySchema, raw);
  if (!query.ok) return validationError(query.issues);
  const server = ticketedServer(ctx, rawId);
  if (isReply(server)) return server;
  const { countrySlug, ipAddress } = server.detail;
  // Each run of characters other than letters, digits and dots becomes one "-", so "::" in an
  // address turns into a single dash in the file name.
  const fileName = `${countrySlug}-${ipAddress.replace(/[^a-z0-9.]+/gi, '-')}.ovpn`;
  return {
    status: 200,
    text: profileText(server.detail, query.value),
    contentType: OVPN_MIME_TYPE,
    headers: { 'Content-Disposition': `attachment; filename="${fileName}"` },
  };
};

const credentialsHandler: Handler = (ctx, rawId) => {
  const server = ticketedServer(ctx, rawId);
  if (isReply(server)) return server;
  // Both a server without a login and one whose login is unknown end as null here, and the reply
  // then carries two nulls with status 200.
  const login = server.detail.requiresCredentials ? server.credentials : null;
  return json(200, { username: login?.username ?? null, password: login?.password ?? null });
};

/**
 * The patterns are anchored at both ends and an id is a single segment without "/". No path fits
 * two of them, so the order of the routes does not matter.
 */
const ROUTES: Route[] = [
  { method: 'GET', pattern: /^\/v1\/servers$/, endpoint: 'servers', handler: listServersHandler },
  {
    method: 'GET',
    pattern: /^\/v1\/servers\/([^/]+)$/,
    endpoint: 'server',
    handler: ({ state }, rawId) => {
      const found = findServer(state, rawId);
      return isReply(found) ? found : json(200, detailWire(found));
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/countries$/,
    endpoint: 'countries',
    handler: ({ state }) => json(200, state.directory.countries),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/stats\/overview$/,
    endpoint: 'stats',
    handler: ({ state }) => json(200, state.directory.stats),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/config$/,
    endpoint: 'config',
    handler: ({ state }) => json(200, state.config),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/whoami$/,
    endpoint: 'whoami',
    handler: ({ state }) => json(200, { ip: state.publicIp() }),
  },
  {
    method: 'POST',
    pattern: /^\/v1\/devices\/register$/,
    endpoint: 'register',
    handler: registerHandler,
  },
  { method: 'POST', pattern: /^\/download-ticket$/, endpoint: 'ticket', handler: ticketHandler },
  {
    method: 'GET',
    pattern: /^\/download\/([^/]+)$/,
    endpoint: 'download',
    handler: downloadHandler,
  },
  {
    method: 'GET',
    pattern: /^\/download\/([^/]+)\/credentials$/,
    endpoint: 'credentials',
    handler: credentialsHandler,
  },
];

export type ApiMatch = { endpoint: Endpoint; run: (ctx: ApiContext) => Promise<Reply> };

/** The route for a path below /api, or null when there is none. */
export function matchApi(method: string, apiPath: string): ApiMatch | null {
  for (const route of ROUTES) {
    if (route.method !== method) continue;
    const match = route.pattern.exec(apiPath);
    if (match) {
      // The async wrapper gives plain and async handlers the same shape: a handler that throws at
      // once also ends as a rejected promise.
      return { endpoint: route.endpoint, run: async (ctx) => route.handler(ctx, match[1] ?? '') };
    }
  }
  return null;
}
