import type { ZodType } from 'zod';

import { LIST_SERVERS_PARAMS, type ListServersQuery } from '@/contract';
import { API_BASE_URL } from '@/config';

import { ApiError } from './ApiError';

export { API_BASE_URL } from '@/config';
export { ApiError, isApiError } from './ApiError';

export const REQUEST_TIMEOUT_MS = 15000;

let ambientToken: string | null = null;

/** The device's bearer token for ordinary requests; held in memory only. */
export function setAmbientToken(token: string | null | undefined): void {
  ambientToken = token ?? null;
}

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
  token?: string | null;
};

type Attempt = { response: Response; text: string };

/**
 * Sends one request and reads its whole body under one time-out, so a reply that stalls halfway
 * through its body still ends as a time-out and is aborted on the wire.
 */
async function send(path: string, init: RequestInit, timeoutMessage: string): Promise<Attempt> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${API_BASE_URL}/api${path}`, {
      ...init,
      signal: controller.signal,
    });
    const text = await response.text();
    return { response, text };
  } catch (cause) {
    if (cause instanceof ApiError) throw cause;
    if (timedOut) throw new ApiError(408, 'TIMEOUT', timeoutMessage);
    throw new ApiError(0, 'NETWORK_ERROR', 'No connection');
  } finally {
    clearTimeout(timer);
  }
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The service's error body, read loosely: any code text, everything else ignored. */
function readErrorBody(value: unknown): { code: string; message: string } | null {
  if (typeof value !== 'object' || value === null) return null;
  const error = (value as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return null;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || typeof message !== 'string') return null;
  return { code, message };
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

/** A JSON request whose reply must match `record`; every failure is an `ApiError`. */
export async function request<T>(
  path: string,
  record: ZodType<T, unknown>,
  options: RequestOptions = {},
): Promise<T> {
  const token =
    options.token !== undefined && options.token !== null ? options.token : ambientToken;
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
  );
  const value = parseJson(text);

  if (response.status >= 200 && response.status <= 299) {
    const result = record.safeParse(value);
    if (result.success) return result.data;
    throw new ApiError(
      response.status,
      'PARSE_ERROR',
      `Unexpected response shape for ${withoutTicket(path)}`,
    );
  }

  const body = readErrorBody(value);
  const retryAfter = parseRetryAfter(response.headers.get('Retry-After'));
  if (body) throw new ApiError(response.status, body.code, body.message, retryAfter);
  throw new ApiError(
    response.status,
    'INTERNAL_ERROR',
    `${response.status} ${response.statusText ?? ''}`,
    retryAfter,
  );
}

/** A plain-text download (profiles). Carries no token at all: the ticket in the path is enough. */
export async function requestText(path: string): Promise<string> {
  const { response, text } = await send(
    path,
    { method: 'GET', headers: { Accept: 'text/plain' } },
    'Download timed out',
  );
  if (response.status >= 200 && response.status <= 299) return text;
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
