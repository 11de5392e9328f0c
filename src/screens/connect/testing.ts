// Test support for the Connect, handoff and verify screens: a fake directory service on the
// global fetch that answers by URL, a fake of the app's foreground and background events, and a
// reading of the flow off the Connect screen. Nothing of the app itself is replaced here.
import { screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import type { CredentialsResponse, RemoteConfig, ServerDetail, Whoami } from '@/contract';
import { serverDetail } from '@/contract/fixtures';
import { Ring } from '@/ui/Ring';

export const HOME_IP = '100.72.14.9';

export type Reply = { status: number; body?: unknown; text?: string };

export type Endpoint =
  'whoami' | 'config' | 'server' | 'register' | 'ticket' | 'credentials' | 'download' | 'other';

export type Call = { endpoint: Endpoint; id: string | null; ticket: string | null; url: string };

/** An answer now, or later when the test settles it. */
type Answer = Reply | Promise<Reply>;
type Responder = (call: Call) => Answer;

const ok = (body: unknown): Reply => ({ status: 200, body });

export const refusal = (status: number, code: string, message: string): Reply => ({
  status,
  body: { error: { code, message } },
});

/** A valid record with the numbers these screens' tests read, overridden per case. */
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

/** A promise the test settles by hand, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

function classify(url: string): Call {
  const { pathname, searchParams } = new URL(url);
  const path = pathname.replace(/^\/api/, '');
  const ticket = searchParams.get('t');
  let match: RegExpMatchArray | null;
  const call = (endpoint: Endpoint, id: string | null = null): Call => ({
    endpoint,
    id,
    ticket,
    url,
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

/** The fake service's state; tests change its members to change its answers. */
export type FakeService = {
  servers: Map<string, ServerDetail | Reply | (() => Answer)>;
  whoami: Whoami | Reply | (() => Answer);
  config: RemoteConfig;
  credentials: CredentialsResponse | Reply | (() => Answer);
  ticket: Reply | (() => Answer) | null;
  download: Reply | (() => Answer);
  calls: Call[];
  /** Calls of one endpoint, in order. */
  callsTo: (endpoint: Endpoint) => Call[];
};

// A server record has a status too, but a word, never an HTTP number.
const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && typeof (value as Reply).status === 'number';

function answerWith<T>(value: T | Reply | (() => Answer)): Answer {
  if (typeof value === 'function') return (value as () => Answer)();
  return isReply(value) ? value : ok(value);
}

/** Puts a fresh fake service on the global fetch and gives its state. */
export function installFakeService(): FakeService {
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

  const responders: Record<Endpoint, Responder> = {
    whoami: () => answerWith(service.whoami),
    config: () => ok(service.config),
    server: ({ id }) => {
      const entry = id === null ? undefined : service.servers.get(id);
      if (entry === undefined) return refusal(404, 'NOT_FOUND', 'Server not found');
      return answerWith(entry);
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

  global.fetch = (async (url: string) => {
    const call = classify(url);
    service.calls.push(call);
    const reply = await responders[call.endpoint](call);
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return {
      status: reply.status,
      statusText: reply.status === 200 ? 'OK' : 'Error',
      headers: new Headers(),
      text: async () => text,
    };
  }) as unknown as typeof fetch;

  return service;
}

/**
 * The app's foreground and background events, driven by the test. Every listener hears them,
 * the query cache's focus included, as on a phone.
 */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  (AppState.addEventListener as jest.Mock).mockImplementation(
    (_type: string, listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  );
  return {
    emit: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)),
    get listenerCount() {
      return listeners.size;
    },
  };
}

/** The flow as the Connect screen draws it, also while a sheet covers it. */
export function flowShown(): 'handingOff' | 'verifying' | 'connected' | 'idle' {
  const ring = screen.UNSAFE_getByType(Ring).props;
  if (ring.pulsing) return 'handingOff';
  if (ring.sweeping) return 'verifying';
  if (screen.queryByText('Connected', { includeHiddenElements: true })) return 'connected';
  return 'idle';
}
