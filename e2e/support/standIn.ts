import type { Endpoint, FaultTarget, FaultType } from '../../dev-service/faults';
import type { LoggedRequest } from '../../dev-service/state';
import type { ServerDetail } from '../../src/contract';

// The journeys' handle on the stand-in: its control endpoint, from the test's side (Node), never
// from the page.

export type ServerIndexEntry = {
  id: string;
  countryCode: string;
  ipAddress: string;
  status: string;
  protocol: 'UDP' | 'TCP';
  port: number;
  qualityScore: number;
  requiresCredentials: boolean;
  credentialsKnown: boolean;
  refusesConnections: boolean;
  exitIp: string | null;
};

/** A server any journey can connect to: up, open to all, no login, leaving from its own address. */
export const isPlainServer = (s: ServerIndexEntry) =>
  s.status === 'ACTIVE' && !s.refusesConnections && !s.requiresCredentials && s.exitIp === null;

/**
 * Without `times` a fault outlasts one request: a single html502 fault on countries answers three
 * tries with 502. With `times: 1` only the next request is hit.
 */
export type FaultOptions = { ms?: number; retryAfter?: string | number; times?: number };

export class StandInControl {
  constructor(readonly url: string) {}

  private async post(action: string, body: unknown = {}): Promise<unknown> {
    const response = await fetch(`${this.url}/__control/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The body is parsed before the status is checked so that the error can quote it; a reply that
    // is not JSON therefore fails here, in the parser.
    const reply = await response.json();
    if (!response.ok) throw new Error(`control ${action} failed: ${JSON.stringify(reply)}`);
    return reply;
  }

  private async read<T>(action: string): Promise<T> {
    const response = await fetch(`${this.url}/__control/${action}`);
    if (!response.ok) throw new Error(`control ${action} failed: ${response.status}`);
    return (await response.json()) as T;
  }

  reset() {
    return this.post('reset');
  }

  fault(endpoint: FaultTarget, type: FaultType, options: FaultOptions = {}) {
    // The options sit beside endpoint and type in one flat object, and JSON.stringify drops those
    // left undefined.
    return this.post('fault', { endpoint, type, ...options });
  }

  clearFaults(endpoint?: FaultTarget) {
    return this.post('faults/clear', endpoint ? { endpoint } : {});
  }

  config(fields: {
    minAppVersion?: string;
    announcement?: string | null;
    adGatingEnabled?: boolean;
  }) {
    return this.post('config', fields);
  }

  reregisterNext(times = 1) {
    return this.post('reregister', { times });
  }

  connect(serverId: string | null) {
    return this.post('connection', { serverId });
  }

  homeIp(ip: string | null) {
    return this.post('home-ip', { ip });
  }

  expire(what: { tokens?: boolean; tickets?: boolean }) {
    return this.post('expire', what);
  }

  state() {
    return this.read<{
      connection: { serverId: string; ip: string } | null;
      publicIp: string | null;
    }>('state');
  }

  async servers(): Promise<ServerIndexEntry[]> {
    return (await this.read<{ servers: ServerIndexEntry[] }>('servers')).servers;
  }

  /**
   * Takes the first match in index order and throws when there is none, so callers need no check
   * for undefined.
   */
  async server(test: (server: ServerIndexEntry) => boolean): Promise<ServerIndexEntry> {
    const found = (await this.servers()).find(test);
    if (!found) throw new Error('no server of that kind in the stand-in directory');
    return found;
  }

  /** A server's record as the app reads it. */
  async detail(id: string): Promise<ServerDetail> {
    const reply = await fetch(`${this.url}/api/v1/servers/${encodeURIComponent(id)}`);
    return (await reply.json()) as ServerDetail;
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.read<{ requests: LoggedRequest[] }>('requests')).requests;
  }

  /** The answered requests to one endpoint, preflights left out. */
  async requestsTo(endpoint: Endpoint): Promise<LoggedRequest[]> {
    return (await this.requests()).filter(
      (entry) => entry.endpoint === endpoint && entry.method !== 'OPTIONS',
    );
  }

  /** A device token and a download ticket minted the way the app mints them. */
  async mintTicket(serverId: string): Promise<string> {
    // The time in the device id gives calls made at different milliseconds different devices, even
    // for the same server.
    const registered = await fetch(`${this.url}/api/v1/devices/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId: `journey-${serverId}-${Date.now()}`, platform: 'ANDROID' }),
    });
    const { token } = (await registered.json()) as { token: string };
    // The order is fixed: the ticket request needs the bearer token that the registration has just
    // returned.
    const minted = await fetch(`${this.url}/api/download-ticket`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ serverId }),
    });
    return ((await minted.json()) as { ticket: string }).ticket;
  }

  /** The import link the app opens for a server, as its bridge builds it. */
  importLink(serverId: string, ticket: string): string {
    // The ticket is percent-encoded because characters such as + or & would change the query: a+b
    // becomes a%2Bb.
    const query = `unlockMethod=FREE&platform=ANDROID&channel=MOBILE&t=${encodeURIComponent(ticket)}`;
    // The service's whole URL, its own scheme included, follows import-profile/ as it is; only the
    // server id within the path is encoded.
    return `openvpn://import-profile/${this.url}/api/download/${encodeURIComponent(serverId)}?${query}`;
  }
}
