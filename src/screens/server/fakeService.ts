// Test support: a fake global fetch that answers by URL the way the directory service would.

export type FakeReply = { status?: number; body?: unknown; headers?: Record<string, string> };

/** One request as the app sent it: method, the path below /api, and its query. */
export type FakeRequest = { method: string; path: string; params: URLSearchParams; body: unknown };

export type FakeHandler = (request: FakeRequest) => FakeReply | Promise<FakeReply> | undefined;

const notFound: FakeReply = {
  status: 404,
  body: { error: { code: 'NOT_FOUND', message: 'Server not found' } },
};

const failure = (status: number, code: string, message: string): FakeReply => ({
  status,
  body: { error: { code, message } },
});

/** Replies the service gives for faults. */
export const fake = { notFound, failure };

/** Replaces global fetch; what the handler leaves unanswered is a 404, as on the service. */
export function installFakeService(handler: FakeHandler): FakeRequest[] {
  const requests: FakeRequest[] = [];
  global.fetch = jest.fn(async (input: string, init?: RequestInit) => {
    const url = new URL(input);
    const request: FakeRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname.replace(/^\/api/, ''),
      params: url.searchParams,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    const reply = (await handler(request)) ?? notFound;
    const status = reply.status ?? 200;
    return {
      status,
      statusText: status === 200 ? 'OK' : 'Error',
      headers: new Headers(reply.headers),
      text: async () => (typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)),
    };
  }) as unknown as typeof fetch;
  return requests;
}
