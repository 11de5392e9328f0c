import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ErrorCode } from '@/contract';

// What a handler gives back: a status and a body, not yet written. Faults can then replace or
// spoil it before it goes out.

export type Reply = {
  status: number;
  /** Reason phrase; Node's standard one when absent. */
  reason?: string;
  headers?: Record<string, string>;
  /** A JSON body... */
  json?: unknown;
  /** ...or a text body with its type. */
  text?: string;
  contentType?: string;
};

export const json = (status: number, value: unknown, headers?: Record<string, string>): Reply => ({
  status,
  json: value,
  headers,
});

export const apiError = (
  status: number,
  code: ErrorCode,
  message: string,
  details?: unknown,
  headers?: Record<string, string>,
): Reply =>
  json(
    status,
    { error: details === undefined ? { code, message } : { code, message, details } },
    headers,
  );

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  // Without this a page on another origin cannot read Retry-After, the profile's file name or the
  // service's clock.
  'Access-Control-Expose-Headers': 'Retry-After, Content-Disposition, Date',
  'Access-Control-Max-Age': '600',
};

export function writeReply(
  res: ServerResponse,
  reply: Reply,
  extraHeaders: Record<string, string> = {},
): void {
  let body: string;
  let contentType: string;
  if (reply.text !== undefined) {
    body = reply.text;
    contentType = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    contentType = reply.contentType ?? 'application/json; charset=utf-8';
  } else {
    body = '';
    contentType = reply.contentType ?? 'text/plain; charset=utf-8';
  }
  const headers: Record<string, string> = {
    'Cache-Control': 'no-store',
    ...extraHeaders,
    ...reply.headers,
  };
  if (reply.status !== 204) {
    headers['Content-Type'] = contentType;
    headers['Content-Length'] = String(Buffer.byteLength(body));
  }
  if (reply.reason !== undefined) res.writeHead(reply.status, reply.reason, headers);
  else res.writeHead(reply.status, headers);
  res.end(reply.status === 204 ? undefined : body);
}

export const MAX_BODY_BYTES = 64 * 1024;

export class BodyError extends Error {}

/** The request body parsed as JSON; an empty body reads as undefined. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BodyError(`body is larger than ${MAX_BODY_BYTES} bytes`);
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new BodyError('body is not valid JSON');
  }
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.test(address);
}

/** A Host header that names this machine: localhost, a 127.x address or [::1], any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.replace(/:\d+$/, '').toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** Escapes text for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'`]/g, (char) => `&#${char.charCodeAt(0)};`);
}
