import type { ZodType } from 'zod';

import { ApiErrorBodySchema, validate } from '@/contract';

import { startStandIn, type StandIn, type StartOptions } from '../server';

// Starts a stand-in on a free loopback port for one test file and talks to it over real HTTP.

export type Harness = {
  readonly standIn: StandIn;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  control(action: string, body?: unknown): Promise<Response>;
  /** Registers a device and gives its bearer token. */
  register(deviceId?: string): Promise<string>;
  /** A download ticket for a server, with a fresh token unless one is given. */
  ticket(serverId: string, token?: string): Promise<string>;
};

export function standInForTests(options: StartOptions = {}): Harness {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, ...options });
  });
  afterAll(async () => {
    await standIn?.close();
  });
  beforeEach(() => {
    standIn?.state.reset();
  });

  const url = (path: string) => `${harness.standIn.url}${path}`;
  let devices = 0;
  const harness: Harness = {
    get standIn() {
      if (!standIn) throw new Error('the stand-in is not started yet');
      return standIn;
    },
    get: (path, headers) => fetch(url(path), { headers }),
    post: (path, body, headers) =>
      fetch(url(path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    control: (action, body = {}) =>
      fetch(url(`/__control/${action}`), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    register: async (deviceId) => {
      devices += 1;
      const response = await harness.post('/api/v1/devices/register', {
        deviceId: deviceId ?? `test-device-${devices}-${Date.now()}`,
        platform: 'ANDROID',
      });
      expect(response.status).toBe(200);
      return ((await response.json()) as { token: string }).token;
    },
    ticket: async (serverId, token) => {
      const bearer = token ?? (await harness.register());
      const response = await harness.post(
        '/api/download-ticket',
        { serverId },
        { Authorization: `Bearer ${bearer}` },
      );
      expect(response.status).toBe(200);
      return ((await response.json()) as { ticket: string }).ticket;
    },
  };
  return harness;
}

/** Fails the test with the validator's own reasons when a value does not match its record. */
export function expectValid<T>(schema: ZodType<T, unknown>, value: unknown): T {
  const result = validate(schema, value);
  if (!result.ok) throw new Error(`reply does not match its record:\n${result.issues.join('\n')}`);
  return result.value;
}

/** Reads an error reply, checks it against the error body and gives its code. */
export async function expectError(
  response: Response,
  status: number,
  code: string,
): Promise<string> {
  expect(response.status).toBe(status);
  const body = expectValid(ApiErrorBodySchema, await response.json());
  expect(body.error.code).toBe(code);
  return body.error.message;
}
