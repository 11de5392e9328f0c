// A fake directory service on the global fetch. It answers by URL from its state, which a test
// changes to change the answers; a handler given at install answers first, for the endpoints a
// test wants to script request by request. Nothing of the app itself is replaced here.
import type { CredentialsResponse, RemoteConfig, ServerDetail, Whoami } from '@/contract';
import { serverDetail } from '@/contract/fixtures';

export const HOME_IP = '100.72.14.9';

/** One answer; a string body is sent as it is, any other as JSON. Status 200 unless given. */
export type Reply = {
  status?: number;
  body?: unknown;
  text?: string;
  headers?: Record<string, string>;
  statusText?: string;
};

export type Endpoint =
  'whoami' | 'config' | 'server' | 'register' | 'ticket' | 'credentials' | 'download' | 'other';

/** One request as the app sent it. `path` is below /api, `id` the server id it names, if any. */
export type Call = {
  endpoint: Endpoint;
  id: string | null;
  ticket: string | null;
  url: string;
  method: string;
  path: string;
  params: URLSearchParams;
  body: unknown;
  /** The Authorization header as sent, or null. */
  auth: string | null;
  /** The request's abort signal: a reply held back forever still ends when the app aborts. */
  signal: AbortSignal | null;
};

/** An answer now, or later when the test settles it. */
export type Answer = Reply | Promise<Reply>;

/** Answers a call, or leaves it to the service's state with undefined. */
export type Handler = (call: Call) => Answer | undefined | Promise<Reply | undefined>;

const ok = (body: unknown): Reply => ({ status: 200, body });

export const refusal = (status: number, code: string, message: string): Reply => ({
  status,
  body: { error: { code, message } },
});

export const notFound = refusal(404, 'NOT_FOUND', 'Server not found');

/** A valid record with the numbers the screens' tests read, overridden per case. */
export function makeServer(id: string, extra: Partial<ServerDetail> = {}): ServerDetail {
  return serverDetail(id, {
    ipAddress: '203.0.113.7',
    port: 1194,
    protocol: 'UDP',
    city: null,
    qualityScore: 86.6,
    latencyMs: 48,
    uptime24h: 97.8,
    lastSeenAt: '2030-01-01T00:00:00.000Z',
    ...extra,
  });
}

function classify(url: string, init?: RequestInit): Call {
  const { pathname, searchParams } = new URL(url);
  const path = pathname.replace(/^\/api/, '');
  let match: RegExpMatchArray | null;
  const call = (endpoint: Endpoint, id: string | null = null): Call => ({
    endpoint,
    id,
    ticket: searchParams.get('t'),
    url,
    method: init?.method ?? 'GET',
    path,
    params: searchParams,
    body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    auth: (init?.headers as Record<string, string> | undefined)?.Authorization ?? null,
    signal: init?.signal ?? null,
  });
  if (path === '/v1/whoami') return call('whoami');
  if (path === '/v1/config') return call('config');
  if (path === '/v1/devices/register') return call('register');
  if (path === '/download-ticket') return call('ticket');
  if ((match = path.match(/^\/v1\/servers\/([^/]+)$/))) {
    return call('server', decodeURIComponent(match[1]));
  }
  if ((match = path.match(/^\/download\/([^/]+)\/credentials$/))) {
    return call('credentials', decodeURIComponent(match[1]));
  }
  if ((match = path.match(/^\/download\/([^/]+)$/))) {
    return call('download', decodeURIComponent(match[1]));
  }
  return call('other');
}

/** A state member: the record itself, a reply (a refusal), or a function giving either, later. */
type Entry<T> = T | Reply | (() => Answer);

/** The fake service's state; tests change its members to change its answers. */
export type FakeService = {
  servers: Map<string, Entry<ServerDetail>>;
  whoami: Entry<Whoami>;
  config: RemoteConfig;
  credentials: Entry<CredentialsResponse>;
  /** null: a fresh ticket per request, `tk+1/=`, `tk+2/=`, … */
  ticket: Reply | (() => Answer) | null;
  download: Reply | (() => Answer);
  calls: Call[];
  /** Calls of one endpoint, in order. */
  callsTo: (endpoint: Endpoint) => Call[];
};

// A server record has a status too, but a word, never an HTTP number.
const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && typeof (value as Reply).status === 'number';

function answerWith<T>(value: Entry<T>): Answer {
  if (typeof value === 'function') return (value as () => Answer)();
  return isReply(value) ? value : ok(value);
}

/** Puts a fresh fake service on the global fetch and gives its state. */
export function installFakeService(handler?: Handler): FakeService {
  let tickets = 0;
  const service: FakeService = {
    servers: new Map(),
    whoami: { ip: HOME_IP },
    config: { adGatingEnabled: false, minAppVersion: '0.0.0', announcement: null },
    credentials: { username: 'vpnuser', password: 's3cret' },
    ticket: null,
    download: { status: 200, text: 'client\nremote 203.0.113.7 1194\n' },
    calls: [],
    callsTo: (endpoint) => service.calls.filter((c) => c.endpoint === endpoint),
  };

  const responders: Record<Endpoint, (call: Call) => Answer> = {
    whoami: () => answerWith(service.whoami),
    config: () => ok(service.config),
    server: ({ id }) => {
      const entry = id === null ? undefined : service.servers.get(id);
      return entry === undefined ? notFound : answerWith(entry);
    },
    register: () =>
      ok({ token: 'device-token', userId: 'user-1', expiresAt: '2099-01-01T00:00:00.000Z' }),
    ticket: () => {
      if (service.ticket !== null) return answerWith(service.ticket);
      tickets += 1;
      return ok({ ticket: `tk+${tickets}/=` });
    },
    credentials: () => answerWith(service.credentials),
    download: () => answerWith(service.download),
    other: () => refusal(404, 'NOT_FOUND', 'No such path'),
  };

  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const call = classify(url, init);
    service.calls.push(call);
    const reply = (await handler?.(call)) ?? (await responders[call.endpoint](call));
    const status = reply.status ?? 200;
    const { body } = reply;
    const text =
      reply.text ??
      (typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body));
    return {
      url,
      status,
      statusText: reply.statusText ?? (status === 200 ? 'OK' : 'Error'),
      headers: new Headers(reply.headers),
      text: async () => text,
      json: async () => JSON.parse(text),
    };
  }) as unknown as typeof fetch;

  return service;
}
