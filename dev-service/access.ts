import { createHash, randomBytes } from 'node:crypto';

// Devices, bearer tokens and download tickets. Tokens and tickets are random and unguessable;
// both expire. Tickets are made of standard base64 (with "+", "/" and "="), so a client that
// forgets to percent-encode them in a query string fails here as it would against the real
// service.

export const DEFAULT_TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000;
export const DEFAULT_TICKET_TTL_MS = 15 * 60 * 1000;

export type Clock = () => number;

type TokenEntry = { deviceId: string; userId: string; expiresAt: number };
type TicketEntry = { serverId: string; expiresAt: number };

export type TicketCheck =
  { ok: true; serverId: string } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

export class Access {
  private tokens = new Map<string, TokenEntry>();
  private tickets = new Map<string, TicketEntry>();

  constructor(
    private readonly clock: Clock,
    public tokenTtlMs = DEFAULT_TOKEN_TTL_MS,
    public ticketTtlMs = DEFAULT_TICKET_TTL_MS,
  ) {}

  register(deviceId: string): { token: string; userId: string; expiresAt: number } {
    this.sweep();
    const token = randomBytes(24).toString('base64url');
    const userId = `usr_${createHash('sha256').update(deviceId).digest('hex').slice(0, 16)}`;
    const expiresAt = this.clock() + this.tokenTtlMs;
    this.tokens.set(token, { deviceId, userId, expiresAt });
    return { token, userId, expiresAt };
  }

  /** The token of a valid `Authorization: Bearer <token>` header, or null. */
  checkBearer(header: string | undefined): string | null {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
    if (!match) return null;
    const entry = this.tokens.get(match[1]);
    if (!entry || entry.expiresAt <= this.clock()) return null;
    return match[1];
  }

  issueTicket(serverId: string): string {
    this.sweep();
    const ticket = randomBytes(16).toString('base64');
    this.tickets.set(ticket, { serverId, expiresAt: this.clock() + this.ticketTtlMs });
    return ticket;
  }

  /** Whether a ticket holds, and for which server. */
  readTicket(ticket: string | null): TicketCheck {
    if (!ticket) return { ok: false, reason: 'missing' };
    const entry = this.tickets.get(ticket);
    if (!entry) return { ok: false, reason: 'unknown' };
    if (entry.expiresAt <= this.clock()) return { ok: false, reason: 'expired' };
    return { ok: true, serverId: entry.serverId };
  }

  /** Makes every token and/or ticket issued so far stop working, as if their time ran out. */
  expire({ tokens = false, tickets = false }: { tokens?: boolean; tickets?: boolean }): void {
    const past = this.clock() - 1;
    if (tokens) for (const entry of this.tokens.values()) entry.expiresAt = past;
    if (tickets) for (const entry of this.tickets.values()) entry.expiresAt = past;
  }

  counts(): { tokens: number; tickets: number } {
    return { tokens: this.tokens.size, tickets: this.tickets.size };
  }

  reset(): void {
    this.tokens.clear();
    this.tickets.clear();
  }

  /** Forgets entries that expired more than a day ago, so a long run stays small. */
  private sweep(): void {
    const horizon = this.clock() - 24 * 60 * 60 * 1000;
    for (const [key, entry] of this.tokens) if (entry.expiresAt < horizon) this.tokens.delete(key);
    for (const [key, entry] of this.tickets)
      if (entry.expiresAt < horizon) this.tickets.delete(key);
  }
}

export type RateLimit = { limit: number; windowMs: number };

/** Fixed-window counters per key. */
export class RateLimiter {
  private windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly clock: Clock,
    public rule: RateLimit,
  ) {}

  /** Counts one hit; gives the seconds to wait when the key is over its limit, else null. */
  hit(key: string): number | null {
    const now = this.clock();
    let window = this.windows.get(key);
    if (!window || now - window.start >= this.rule.windowMs) {
      window = { start: now, count: 0 };
      this.windows.set(key, window);
    }
    window.count += 1;
    if (window.count <= this.rule.limit) return null;
    return Math.max(1, Math.ceil((window.start + this.rule.windowMs - now) / 1000));
  }

  reset(): void {
    this.windows.clear();
  }
}
