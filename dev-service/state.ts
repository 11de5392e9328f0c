import type { RemoteConfig } from '@/contract';

import { Access, RateLimiter, type Clock, type RateLimit } from './access';
import {
  buildDirectory,
  DEFAULT_SEED,
  type Directory,
  type StandInServer,
} from './directory/generate';
import { Faults } from './faults';

// Everything the stand-in holds while it runs. The directory itself never changes; the rest can
// be reset through the control endpoint.

export const DEFAULT_HOME_IP = '100.72.14.9';

export const DEFAULT_REMOTE_CONFIG: RemoteConfig = {
  adGatingEnabled: false,
  minAppVersion: '1.0.0',
  announcement: null,
};

export type RateLimits = { register: RateLimit; ticket: RateLimit };

export const DEFAULT_RATE_LIMITS: RateLimits = {
  register: { limit: 10, windowMs: 60_000 },
  ticket: { limit: 60, windowMs: 60_000 },
};

export type LoggedRequest = {
  seq: number;
  at: string;
  method: string;
  /** Path and query, as the client sent them. */
  path: string;
  /** The endpoint's name for /api requests. */
  endpoint: string | null;
  status: number | null;
  /** Whether an Authorization header came along. */
  bearer: boolean;
  origin: string | null;
};

export type Connection = { serverId: string; ip: string; since: string };

export type StandInOptions = {
  seed?: number;
  /** Anchor of the directory's timestamps; the start time by default. */
  anchor?: number;
  clock?: Clock;
  tokenTtlMs?: number;
  ticketTtlMs?: number;
  homeIp?: string | null;
  rateLimits?: Partial<RateLimits>;
  /** A country filled up to a long list of servers (see `LONG_COUNTRY_SERVERS`). */
  longCountry?: string;
};

const MAX_LOG = 2000;

export class StandInState {
  readonly clock: Clock;
  readonly directory: Directory;
  readonly access: Access;
  readonly faults = new Faults();
  readonly registerLimiter: RateLimiter;
  readonly ticketLimiter: RateLimiter;
  private readonly initialHomeIp: string | null;
  config: RemoteConfig = { ...DEFAULT_REMOTE_CONFIG };
  homeIp: string | null;
  connection: Connection | null = null;
  /** How many of the next ticket replies ask the device to register again. */
  reregisterNext = 0;
  requests: LoggedRequest[] = [];
  private seq = 0;
  private resetHooks: (() => void)[] = [];

  constructor(options: StandInOptions = {}) {
    this.clock = options.clock ?? Date.now;
    // Whole minutes, so the same start minute gives byte-identical records.
    const anchor = options.anchor ?? Math.floor(this.clock() / 60_000) * 60_000;
    this.directory = buildDirectory({
      seed: options.seed ?? DEFAULT_SEED,
      anchor,
      longCountry: options.longCountry,
    });
    this.access = new Access(this.clock, options.tokenTtlMs, options.ticketTtlMs);
    const limits = { ...DEFAULT_RATE_LIMITS, ...options.rateLimits };
    this.registerLimiter = new RateLimiter(this.clock, limits.register);
    this.ticketLimiter = new RateLimiter(this.clock, limits.ticket);
    this.initialHomeIp = options.homeIp === undefined ? DEFAULT_HOME_IP : options.homeIp;
    this.homeIp = this.initialHomeIp;
  }

  /** The address whoami reports: the tunnel's exit while connected, else the home address. */
  publicIp(): string | null {
    return this.connection ? this.connection.ip : this.homeIp;
  }

  connect(server: StandInServer): Connection {
    this.connection = {
      serverId: server.detail.id,
      ip: server.exitIp ?? server.detail.ipAddress,
      since: new Date(this.clock()).toISOString(),
    };
    return this.connection;
  }

  disconnect(): void {
    this.connection = null;
  }

  logRequest(entry: Omit<LoggedRequest, 'seq' | 'at' | 'status'>): LoggedRequest {
    const logged: LoggedRequest = {
      ...entry,
      seq: ++this.seq,
      at: new Date(this.clock()).toISOString(),
      status: null,
    };
    this.requests.push(logged);
    if (this.requests.length > MAX_LOG) this.requests.splice(0, this.requests.length - MAX_LOG);
    return logged;
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    for (const hook of this.resetHooks) hook();
    this.faults.clear();
    this.access.reset();
    this.registerLimiter.reset();
    this.ticketLimiter.reset();
    this.config = { ...DEFAULT_REMOTE_CONFIG };
    this.homeIp = this.initialHomeIp;
    this.connection = null;
    this.reregisterNext = 0;
    this.requests = [];
  }
}
