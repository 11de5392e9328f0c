/*
 * Runs `shareProfile` end to end against a fake `fetch`, an in-memory file system and a mocked
 * share sheet. A test picks the reply with `serve`, or installs its own `fetch`, then calls
 * `shareProfile` and reads the outcome from `mockCache`, `fetchCalls`, `events` and the mocks.
 * That state is shared by the module, so `beforeEach` empties it and restores the defaults. The
 * failure cases also check how far the sequence got: download, profile check, file write,
 * `beforeShare`, sheet.
 */
import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { API_BASE_URL } from '@/config';
import type { ExpoFileSystemMock } from '@/testing/expoFileSystem';

import { ApiError, setAmbientToken } from './client';
import { shareProfile } from './shareProfile';

// An in-memory cache directory that behaves like the native one.
jest.mock('expo-file-system', () =>
  jest.requireActual('@/testing/expoFileSystem').expoFileSystem(),
);
/**
 * The cast is needed because the real module's types know nothing of `files` and `faults`. Jest
 * hoists `jest.mock` above the imports, so `FileSystem` is already the mock here.
 */
const { files: mockCache, faults: mockFileFaults } = FileSystem as unknown as ExpoFileSystemMock;

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));

const isAvailableAsync = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;

const server = { id: 'srv/7', countrySlug: 'united-states', ipAddress: '203.0.113.7' };
const FILE_URI = 'file:///cache/Zelvo-VPN-united-states-203.0.113.7.ovpn';
/**
 * Mixes CRLF and LF line ends and holds a non-ASCII character, so any normalising of the text on
 * its way to the file would show.
 */
const PROFILE = 'client\r\ndev tun\r\nremote 203.0.113.7 1194\n<ca>\n…\n</ca>\n';

type Reply = { status: number; statusText?: string; body: string } | 'down';
const fetchCalls: { url: string; init: RequestInit }[] = [];

function serve(reply: Reply) {
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    fetchCalls.push({ url, init });
    if (reply === 'down') return Promise.reject(new TypeError('Network request failed'));
    return Promise.resolve({
      status: reply.status,
      statusText: reply.statusText ?? '',
      headers: new Headers(),
      text: () => Promise.resolve(reply.body),
    });
  }) as unknown as typeof fetch;
}

/**
 * One list for two mocks, since their separate call counts would not show which ran first.
 */
const events: string[] = [];
const beforeShare = jest.fn(() => {
  events.push('beforeShare');
});

beforeEach(() => {
  mockCache.clear();
  delete mockFileFaults.create;
  // Emptied in place: the fake `fetch` and the mocks push to these same arrays.
  fetchCalls.length = 0;
  events.length = 0;
  // Clears the recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a sheet that one test holds open would stay open in the next.
  jest.clearAllMocks();
  isAvailableAsync.mockResolvedValue(true);
  shareAsync.mockImplementation(async (uri: string) => {
    // Looks the file up at the moment the sheet opens, so a share that ran before the write is
    // recorded as "share missing".
    events.push(`share ${mockCache.get(uri)?.length ?? 'missing'}`);
  });
  setAmbientToken(null);
});

test('downloads without a token, writes the text unchanged, then opens the share sheet', async () => {
  // Set so that the exact header check below proves the token is left out of this request, not
  // merely absent.
  setAmbientToken('device-token');
  serve({ status: 200, body: PROFILE });

  await shareProfile(server, 'a+b/c=', 'FREE', beforeShare);

  expect(fetchCalls).toHaveLength(1);
  // The slash in `srv/7` becomes `%2F` and stays within one path segment; `a+b/c=` becomes
  // `a%2Bb%2Fc%3D`, as a bare plus in a query may be read as a space.
  expect(fetchCalls[0].url).toBe(
    `${API_BASE_URL}/api/download/srv%2F7?unlockMethod=FREE&platform=${Platform.OS === 'ios' ? 'IOS' : 'ANDROID'}&channel=MOBILE&t=a%2Bb%2Fc%3D`,
  );
  expect(fetchCalls[0].init.headers).toEqual({ Accept: 'text/plain' });
  expect(mockCache.get(FILE_URI)).toBe(PROFILE);
  expect(events).toEqual(['beforeShare', `share ${PROFILE.length}`]);
  expect(shareAsync).toHaveBeenCalledWith(FILE_URI, {
    mimeType: 'application/x-openvpn-profile',
    UTI: 'org.openvpn.ovpn',
    dialogTitle: 'Open in OpenVPN Connect',
  });
});

test('works without a before-share step', async () => {
  serve({ status: 200, body: PROFILE });
  await shareProfile(server, 'T', 'FREE');
  expect(shareAsync).toHaveBeenCalledTimes(1);
});

test('a second share of the same server replaces the cached file', async () => {
  serve({ status: 200, body: 'client\nremote 203.0.113.7 1194\n' });
  await shareProfile(server, 'T', 'FREE');
  serve({ status: 200, body: PROFILE });
  await shareProfile(server, 'T', 'FREE');

  // The cache directory; the document directory holds the kept copy beside it.
  const cached = [...mockCache.entries()].filter(([uri]) => uri.startsWith('file:///cache/'));
  // Comparing the whole list catches both a second file under another name and old text left in
  // the first.
  expect(cached).toEqual([[FILE_URI, PROFILE]]);
  expect(shareAsync).toHaveBeenCalledTimes(2);
});

describe.each([
  [
    'a readable error reply',
    { status: 410, body: '{"error":{"code":"TICKET_EXPIRED","message":"Ticket expired"}}' },
    { status: 410, code: 'TICKET_EXPIRED', message: 'Ticket expired' },
  ],
  [
    'an HTML error page',
    { status: 502, statusText: 'Bad Gateway', body: '<html>oops</html>' },
    { status: 502, code: 'INTERNAL_ERROR', message: 'Download failed (502)' },
  ],
  ['no reply', 'down', { status: 0, code: 'NETWORK_ERROR', message: 'No connection' }],
] as const)('a download failure: %s', (_, reply, expected) => {
  test('passes the ApiError on, writes nothing and skips the before-share step', async () => {
    serve(reply as Reply);
    // Turns the rejection into a value. Had the share succeeded, `failure` would be undefined and
    // the `ApiError` check would fail.
    const failure = await shareProfile(server, 'T', 'FREE', beforeShare).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject(expected);
    expect(mockCache.size).toBe(0);
    expect(beforeShare).not.toHaveBeenCalled();
    expect(shareAsync).not.toHaveBeenCalled();
  });
});

const PORTAL = `<!DOCTYPE html>
<html><head><title>Guest Wi-Fi</title></head>
<body><p>Please log in to continue</p>
<form action="/login">remote access terms…</form></body></html>`;

// Each body arrives with status 200, so only the look at the text can refuse it. Several contain
// the word "remote", which a plain word search would accept.
test.each([
  ["a captive portal's sign-in page", PORTAL],
  ['a JSON body', '{"ticket":"abc","remote":"203.0.113.7"}'],
  ['a JSON list', '[{"id":"srv/7"}]'],
  ['an empty body', ''],
  ['text without a single directive', 'Service temporarily unavailable\nTry again later\n'],
])('%s is no profile: a clear failure, nothing written or shared', async (_, body) => {
  serve({ status: 200, body });
  const failure = await shareProfile(server, 'T', 'FREE', beforeShare).catch((e: unknown) => e);

  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({
    code: 'PARSE_ERROR',
    message:
      'The download was not an OpenVPN profile. If this network asks you to sign in, do that first.',
  });
  expect(mockCache.size).toBe(0);
  expect(beforeShare).not.toHaveBeenCalled();
  expect(shareAsync).not.toHaveBeenCalled();
});

test.each([
  [
    'remote only inside a connection block',
    '<connection>\nremote 203.0.113.7 443 tcp\n</connection>\n',
  ],
  ['directives in their command-line form', '--client\n--dev tun\n'],
  ['CRLF line ends and comments first', '# Zelvo\r\n; note\r\nclient\r\nremote 203.0.113.7\r\n'],
])('a real profile with %s is handed on byte for byte', async (_, body) => {
  serve({ status: 200, body });
  await shareProfile(server, 'T', 'FREE');
  expect(mockCache.get(FILE_URI)).toBe(body);
  expect(shareAsync).toHaveBeenCalledTimes(1);
});

test('a download that stalls ends as "Download timed out" with nothing written', async () => {
  // Must come before the share starts, or its timeout would be set on the real clock.
  jest.useFakeTimers();
  try {
    // Settles only when the request's signal aborts, so the test depends on the caller giving up
    // by itself.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    ) as unknown as typeof fetch;
    // The catch is attached before the clock moves, so the rejection is never unhandled.
    const outcome = shareProfile(server, 'T', 'FREE', beforeShare).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(15000);
    expect(await outcome).toMatchObject({ status: 408, message: 'Download timed out' });
    expect(mockCache.size).toBe(0);
    expect(beforeShare).not.toHaveBeenCalled();
  } finally {
    // Restored even after a failed expectation: a later test waits on a real `setImmediate`.
    jest.useRealTimers();
  }
});

test('a file that cannot be created is a plain failure, before the share step', async () => {
  serve({ status: 200, body: PROFILE });
  // `prepareProfile` swallows a failure to keep its extra copy, so the error that surfaces comes
  // from the cache write.
  mockFileFaults.create = new Error('disk full');

  const failure = await shareProfile(server, 'T', 'FREE', beforeShare).catch((e: unknown) => e);

  expect(failure).not.toBeInstanceOf(ApiError);
  expect((failure as Error).message).toBe('disk full');
  expect(beforeShare).not.toHaveBeenCalled();
  expect(shareAsync).not.toHaveBeenCalled();
});

test('without a share sheet it fails plainly and leaves the written file', async () => {
  serve({ status: 200, body: PROFILE });
  isAvailableAsync.mockResolvedValue(false);

  const failure = await shareProfile(server, 'T', 'FREE', beforeShare).catch((e: unknown) => e);

  expect(failure).not.toBeInstanceOf(ApiError);
  expect((failure as Error).message).toBe('Sharing is not available on this device');
  // Availability is asked only after the write, so the file is already there when the share fails.
  expect(mockCache.get(FILE_URI)).toBe(PROFILE);
  expect(beforeShare).not.toHaveBeenCalled();
  expect(shareAsync).not.toHaveBeenCalled();
});

test('completes only once the share sheet has closed', async () => {
  serve({ status: 200, body: PROFILE });
  let close: () => void = () => {};
  // Hands the promise's `resolve` to `close`, so the sheet stays open until the test closes it.
  shareAsync.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
  let settled = false;
  const sharing = shareProfile(server, 'T', 'FREE').then(() => {
    settled = true;
  });

  // Lets the pending promise steps run first, so an unsettled share means it is waiting on the
  // sheet, not still on its way there.
  await new Promise((resolve) => setImmediate(resolve));
  expect(shareAsync).toHaveBeenCalledTimes(1);
  expect(settled).toBe(false);
  close();
  await sharing;
  expect(settled).toBe(true);
});
