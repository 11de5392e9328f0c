/*
 * A bare HTTP server answers every request, whatever its path or method, with the reply held in
 * next. Each test sets next and then calls the app's client, checking the value or error that
 * comes out. The client is loaded in beforeAll, once the port is known and the base URL is set.
 * Size limits come from the client's own constants, so the tests follow when those change.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { country } from '@/contract/fixtures';

// The app's service client against a service that answers whatever a test scripts, over real
// HTTP: replies too large to read, texts too long to draw, and characters that reorder text.

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo/virtual/env', () => ({ env: process.env }));

type Scripted = { status?: number; headers?: Record<string, string>; body: string };

let server: Server;
/**
 * Stays in force until replaced, so a test that forgets to set it gets the previous test's reply.
 */
let next: Scripted = { body: '' };
let client: typeof import('@/service/client') & typeof import('@/contract/serviceText');
let api: (typeof import('@/service/api'))['api'];

beforeAll(async () => {
  server = createServer((_req, res) => {
    // Scripted headers replace the default instead of adding to it, so a test that gives any must
    // name its Content-Type too.
    res.writeHead(next.status ?? 200, next.headers ?? { 'Content-Type': 'application/json' });
    res.end(next.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}`;
  client = {
    ...jest.requireActual<typeof import('@/service/client')>('@/service/client'),
    ...jest.requireActual<typeof import('@/contract/serviceText')>('@/contract/serviceText'),
  };
  api = jest.requireActual<typeof import('@/service/api')>('@/service/api').api;
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  await new Promise((resolve) => server.close(resolve));
});

/**
 * A list of one country in which the name alone varies between cases.
 */
const countries = (name: string) => JSON.stringify([{ ...country('DE', 'Germany'), name }]);

describe('a reply larger than the client reads', () => {
  // A function, because describe bodies run before beforeAll has loaded client. The name alone
  // fills the limit, so the JSON around it takes the reply over.
  const huge = () => countries('x'.repeat(client.MAX_REPLY_CHARS));

  test.each<[string, Record<string, string>]>([
    ['that says its size', { 'Content-Type': 'application/json' }],
    [
      'sent in chunks, its size untold',
      { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
    ],
  ])('%s: a parse error that names it, not worth retrying', async (_, headers) => {
    next = { headers, body: huge() };
    await expect(api.countries()).rejects.toMatchObject({
      status: 200,
      code: 'PARSE_ERROR',
      message: `Response too large for /v1/countries (over ${client.MAX_REPLY_CHARS} characters)`,
      retryable: false,
    });
  });

  test('an error reply that large is read as one without a body', async () => {
    next = {
      status: 503,
      body: JSON.stringify({ error: { code: 'X', message: 'y'.repeat(client.MAX_REPLY_CHARS) } }),
    };
    // The body carries code "X", so getting INTERNAL_ERROR instead shows that it was not used.
    await expect(api.countries()).rejects.toMatchObject({ status: 503, code: 'INTERNAL_ERROR' });
  });

  test('a profile over its bound is refused, not handed on', async () => {
    // The "client" line and the last line break add 8 characters to a filler as long as the limit,
    // so the body is 8 over.
    next = {
      headers: { 'Content-Type': 'text/plain' },
      body: `client\n${'#'.repeat(client.MAX_PROFILE_CHARS)}\n`,
    };
    await expect(api.profileBody('/download/de-1?t=1')).rejects.toMatchObject({
      code: 'PARSE_ERROR',
      message: client.PROFILE_TOO_LARGE_MESSAGE,
    });
  });

  test('a profile of a usual size comes as it is', async () => {
    const profile = `client\nremote 203.0.113.7 1194\n${'#'.repeat(10_000)}\n`;
    next = { headers: { 'Content-Type': 'text/plain' }, body: profile };
    // Compared as an exact string, so trimming or cleaning a profile on the way would fail here.
    await expect(api.profileBody('/download/de-1?t=1')).resolves.toBe(profile);
  });
});

describe('texts in a reply', () => {
  // Each row holds a title, the name sent and the name expected. JSON.stringify leaves these
  // invisible characters as they are, so they travel raw. The last row guards against cleaning too
  // much: accents, a curly apostrophe and a flag emoji have to survive.
  test.each<[string, string, string]>([
    ['a text over the cap is cut to it', 'G'.repeat(5000), 'G'.repeat(2000)],
    ['bidirectional overrides go', 'Ger\u202Eynam\u202C', 'Gerynam'],
    ['isolates go', '\u2066Germany\u2069', 'Germany'],
    ['zero-width characters go', 'Ger\u200Bma\u200Dny\uFEFF\u2060', 'Germany'],
    ['a text with none of them stays', 'Côte d’Ivoire 🇨🇮', 'Côte d’Ivoire 🇨🇮'],
  ])('%s', async (_, name, kept) => {
    next = { body: countries(name) };
    await expect(api.countries()).resolves.toMatchObject([{ name: kept }]);
  });

  test('the characters written as JSON escapes go too', async () => {
    // The doubled backslashes put the escapes themselves into the body. The characters appear only
    // once the JSON is parsed, so cleaning the raw text beforehand would miss them.
    next = { body: countries('x').replace('"x"', '"Ger\\u202Emany\\u200b"') };
    await expect(api.countries()).resolves.toMatchObject([{ name: 'Germany' }]);
  });

  test('an error message is cleaned the same way', async () => {
    next = {
      status: 403,
      body: JSON.stringify({ error: { code: 'FORBIDDEN', message: 'No\u202E access' } }),
    };
    // The override goes but the space after it stays.
    await expect(api.countries()).rejects.toMatchObject({ message: 'No access' });
  });
});
