import type { ZodType } from 'zod';

import { LIST_SERVERS_PARAMS, type ListServersQuery } from '@/contract';
import { MAX_PROFILE_CHARS, MAX_REPLY_CHARS, parseServiceJson } from '@/contract/serviceText';
import { API_BASE_URL } from '@/config';

import { ApiError } from './ApiError';

export { API_BASE_URL } from '@/config';
export { ApiError, failureMessage, isApiError, refusedField } from './ApiError';

export const REQUEST_TIMEOUT_MS = 15000;

let ambientToken: string | null = null;

/** The device's bearer token for ordinary requests; held in memory only. */
export function setAmbientToken(token: string | null | undefined): void {
  ambientToken = token ?? null;
}

/** Gives a token in place of one the service refused, or fails; set by device registration. */
export type TokenRenewal = (refused: string) => Promise<string>;

let tokenRenewal: TokenRenewal | null = null;

export function setTokenRenewal(renewal: TokenRenewal | null): void {
  tokenRenewal = renewal;
}

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
  token?: string | null;
  /**
   * Whether a 401 to the token this request sent renews the token and sends the request once
   * more. Off where the token is not what the service checks (a ticket is) and for registration.
   */
  renewRefusedToken?: boolean;
};

/** A validated record with the service's clock at the moment it answered, when it said. */
export type Dated<T> = { value: T; serviceTimeMs: number | null };

export const FOREIGN_REPLY_MESSAGE = 'The reply came from another address than the service';
export const REDIRECT_MESSAGE =
  'The service answered with a redirect, which the app does not follow';

const serviceOrigin = (() => {
  try {
    return new URL(API_BASE_URL).origin;
  } catch {
    return null;
  }
})();

/**
 * Whether a reply came from the service itself. A redirect to another origin (a captive portal,
 * a hijacked name) must not pass for the service's own record. A platform that does not say where
 * the reply came from is taken at its word.
 */
function fromService(response: Response): boolean {
  if (!response.url || serviceOrigin === null) return true;
  try {
    return new URL(response.url).origin === serviceOrigin;
  } catch {
    return false;
  }
}

/** `text` is null when the body was larger than the request takes: it is not read, or dropped. */
/**
 * A redirect, judged before it is followed: the service sends none, so none is taken. One to
 * another origin is a foreign reply; any other ends here too, so a loop costs one request. A
 * browser hides where it points (an opaque redirect), and a phone's own HTTP stack follows it
 * before the reply reaches the app, where `fromService` judges where it ended.
 */
function redirectRefusal(response: Response): ApiError | null {
  const location = response.headers?.get('Location') ?? null;
  const redirected =
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status <= 399 && location !== null);
  if (!redirected) return null;
  let foreign = false;
  if (location !== null && serviceOrigin !== null) {
    try {
      foreign = new URL(location, `${serviceOrigin}/`).origin !== serviceOrigin;
    } catch {
      foreign = true;
    }
  }
  return new ApiError(0, 'INTERNAL_ERROR', foreign ? FOREIGN_REPLY_MESSAGE : REDIRECT_MESSAGE);
}

type Attempt = { response: Response; text: string | null };

/** A reply that says it is larger than `maxChars`, before any of it is read. */
function announcedTooLarge(response: Response, maxChars: number): boolean {
  const length = Number(response.headers?.get('Content-Length') ?? NaN);
  // UTF-8 takes at most three bytes for each character of a text: beyond three times the
  // bound in bytes, the body is over it in characters whatever it holds.
  return Number.isFinite(length) && length > maxChars * 3;
}

/**
 * Sends one request and reads its whole body under one time-out, so a reply that stalls halfway
 * through its body still ends as a time-out and is aborted on the wire. A body larger than
 * `maxChars` is given as none.
 */
async function send(
  path: string,
  init: RequestInit,
  timeoutMessage: string,
  maxChars: number,
): Promise<Attempt> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${API_BASE_URL}/api${path}`, {
      ...init,
      redirect: 'manual',
      signal: controller.signal,
    });
    const refusal = redirectRefusal(response);
    if (refusal) {
      // Nothing of the redirect's body is read, and the transfer is ended.
      controller.abort();
      throw refusal;
    }
    if (!fromService(response)) {
      // No reply of the service's arrived (status 0): nothing of the foreign body is read, and
      // the transfer is ended.
      controller.abort();
      throw new ApiError(0, 'INTERNAL_ERROR', FOREIGN_REPLY_MESSAGE);
    }
    if (announcedTooLarge(response, maxChars)) {
      controller.abort();
      return { response, text: null };
    }
    const text = await response.text();
    return { response, text: text.length > maxChars ? null : text };
  } catch (cause) {
    if (cause instanceof ApiError) throw cause;
    if (timedOut) throw new ApiError(408, 'TIMEOUT', timeoutMessage);
    throw new ApiError(0, 'NETWORK_ERROR', 'No connection');
  } finally {
    clearTimeout(timer);
  }
}

function parseJson(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return parseServiceJson(text);
  } catch {
    return undefined;
  }
}

export const tooLargeMessage = (path: string) =>
  `Response too large for ${withoutTicket(path)} (over ${MAX_REPLY_CHARS} characters)`;

export const PROFILE_TOO_LARGE_MESSAGE = `The profile is too large to hand on (over ${MAX_PROFILE_CHARS} characters)`;

/** The service's error body, read loosely: any code text, everything else ignored. */
function readErrorBody(value: unknown): { code: string; message: string; details: unknown } | null {
  if (typeof value !== 'object' || value === null) return null;
  const error = (value as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return null;
  const { code, message, details } = error as {
    code?: unknown;
    message?: unknown;
    details?: unknown;
  };
  if (typeof code !== 'string' || typeof message !== 'string') return null;
  return { code, message, details };
}

/**
 * Screens show failure messages as they are, so a download ticket in a path must not reach one:
 * its value is left out.
 */
export function withoutTicket(path: string): string {
  return path.replace(/([?&]t=)[^&#]*/g, '$1…');
}

/** Retry-After as delta seconds only: an HTTP date, 0 or a negative value gives none. */
export function parseRetryAfter(header: string | null): number | undefined {
  if (header === null) return undefined;
  const trimmed = header.trim();
  if (!/^[+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  const seconds = Number(trimmed);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/** The service's clock from a reply's Date header, or null when it gave none that reads. */
export function serviceTimeOf(response: Response): number | null {
  const header = response.headers.get('Date');
  if (header === null) return null;
  const ms = Date.parse(header);
  return Number.isNaN(ms) ? null : ms;
}

async function exchange<T>(
  path: string,
  record: ZodType<T, unknown>,
  options: RequestOptions,
  token: string | null,
): Promise<{ value: T; response: Response }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const hasBody = options.body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;

  const { response, text } = await send(
    path,
    {
      method: options.method ?? 'GET',
      headers,
      body: hasBody ? JSON.stringify(options.body) : undefined,
    },
    `Request timed out after ${REQUEST_TIMEOUT_MS}ms`,
    MAX_REPLY_CHARS,
  );
  const value = parseJson(text);

  if (response.status >= 200 && response.status <= 299) {
    // Never parsed, so never kept: a record this large is not one the service sends.
    if (text === null) throw new ApiError(response.status, 'PARSE_ERROR', tooLargeMessage(path));
    const result = record.safeParse(value);
    if (result.success) return { value: result.data, response };
    throw new ApiError(
      response.status,
      'PARSE_ERROR',
      `Unexpected response shape for ${withoutTicket(path)}`,
    );
  }

  const body = readErrorBody(value);
  const retryAfter = parseRetryAfter(response.headers.get('Retry-After'));
  if (body) {
    throw new ApiError(response.status, body.code, body.message, retryAfter, body.details);
  }
  throw new ApiError(
    response.status,
    'INTERNAL_ERROR',
    `${response.status} ${response.statusText ?? ''}`,
    retryAfter,
  );
}

/**
 * A JSON request whose reply must match `record`, dated by the service's clock; every failure is
 * an `ApiError`. A token the service refuses is renewed once and the request sent once more.
 */
export async function requestDated<T>(
  path: string,
  record: ZodType<T, unknown>,
  options: RequestOptions = {},
): Promise<Dated<T>> {
  const token =
    options.token !== undefined && options.token !== null ? options.token : ambientToken;
  let reply: { value: T; response: Response };
  try {
    reply = await exchange(path, record, options, token);
  } catch (failure) {
    const renewal = tokenRenewal;
    const refused =
      failure instanceof ApiError && failure.status === 401 && token !== null && token !== '';
    if (!refused || renewal === null || options.renewRefusedToken === false) throw failure;
    let renewed: string;
    try {
      renewed = await renewal(token);
    } catch {
      // The service did answer, and its answer was the refusal: that is what the caller sees,
      // not the failure of the registration behind it.
      throw failure;
    }
    reply = await exchange(path, record, options, renewed);
  }
  return { value: reply.value, serviceTimeMs: serviceTimeOf(reply.response) };
}

/** A JSON request whose reply must match `record`; every failure is an `ApiError`. */
export async function request<T>(
  path: string,
  record: ZodType<T, unknown>,
  options: RequestOptions = {},
): Promise<T> {
  return (await requestDated(path, record, options)).value;
}

/**
 * A plain-text download (profiles). Carries no token at all: the ticket in the path is enough. A
 * profile over `MAX_PROFILE_CHARS` is refused: no profile is that large, and it would be shared
 * as it is.
 */
export async function requestText(path: string): Promise<string> {
  const { response, text } = await send(
    path,
    { method: 'GET', headers: { Accept: 'text/plain' } },
    'Download timed out',
    MAX_PROFILE_CHARS,
  );
  if (response.status >= 200 && response.status <= 299) {
    if (text === null)
      throw new ApiError(response.status, 'PARSE_ERROR', PROFILE_TOO_LARGE_MESSAGE);
    return text;
  }
  const body = readErrorBody(parseJson(text));
  if (body) throw new ApiError(response.status, body.code, body.message);
  throw new ApiError(response.status, 'INTERNAL_ERROR', `Download failed (${response.status})`);
}

/**
 * Form encoding: a space becomes "+" and every byte but letters, digits and * - . _ is
 * percent-encoded. Written out because React Native's URLSearchParams leaves ! ' ( ) ~ as they
 * are, so the phone and the web would otherwise send different query strings.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "?a=b&c=d" in form encoding, or "" when nothing is left to send. */
export function serversQueryString(query?: ListServersQuery | null): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const name of LIST_SERVERS_PARAMS) {
    const value = query[name];
    if (value === undefined || value === null || value === '') continue;
    const text = typeof value === 'boolean' ? (value ? 'true' : 'false') : String(value);
    pairs.push(`${name}=${formEncode(text)}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}
