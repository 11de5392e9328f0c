/*
 * Exercises the kept-profile store against an in-memory file system, whose `files` map goes from
 * uri to text and is emptied before each test. Tests fill the folder through `keepProfile` or by
 * planting raw records, then read back through `keptProfiles` or `keptProfileOf`. Since a read
 * also deletes whatever it does not accept, they check the folder after the read as well as the
 * answer. Times are passed in relative to the fixed `NOW`, so ages do not depend on the real
 * clock.
 */
import * as FileSystem from 'expo-file-system';

import type { ExpoFileSystemMock } from '@/testing/expoFileSystem';

import {
  forgetKeptProfiles,
  KEPT_PROFILE_MAX_AGE_MS,
  KEPT_PROFILES_MAX,
  keepProfile,
  keptFileName,
  keptProfileOf,
  keptProfiles,
} from './keptProfiles';

jest.mock('expo-file-system', () =>
  jest.requireActual('@/testing/expoFileSystem').expoFileSystem(),
);

const { files } = FileSystem as unknown as ExpoFileSystemMock;
const FOLDER = 'file:///document/kept-profiles/';
const NOW = Date.parse('2030-05-01T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;
const PROFILE = 'client\nremote 203.0.113.7 1194\n';

const server = (id: string) => ({ id, countrySlug: 'germany', ipAddress: '203.0.113.7' });
const keptIds = async (now = NOW) => (await keptProfiles(now)).map((kept) => kept.serverId);
const inFolder = () => [...files.keys()].filter((uri) => uri.startsWith(FOLDER));

/** A file written into the folder by hand, as something other than `keepProfile` might. */
function plant(name: string, record: unknown) {
  // A string goes in as it is, so a case can plant broken JSON. Anything else is serialised, which
  // drops undefined members: `savedAt: undefined` becomes a record without that field.
  files.set(FOLDER + name, typeof record === 'string' ? record : JSON.stringify(record));
}
const record = (id: string, extra: object = {}) => ({
  version: 1,
  serverId: id,
  countrySlug: 'germany',
  ipAddress: '203.0.113.7',
  savedAt: NOW - HOUR,
  text: PROFILE,
  ...extra,
});

beforeEach(() => files.clear());

test('a kept profile reads back whole, and a second download of the server replaces it', async () => {
  await keepProfile(server('de-1'), PROFILE, NOW - 2 * HOUR);
  await keepProfile(server('de-1'), `${PROFILE}# newer\n`, NOW - HOUR);
  expect(await keptProfiles(NOW)).toEqual([
    {
      serverId: 'de-1',
      countrySlug: 'germany',
      ipAddress: '203.0.113.7',
      savedAt: NOW - HOUR,
      text: `${PROFILE}# newer\n`,
    },
  ]);
  expect(inFolder()).toHaveLength(1);
});

test(`at most ${KEPT_PROFILES_MAX} are kept: the oldest go, on disk too`, async () => {
  for (let index = 0; index < KEPT_PROFILES_MAX + 2; index += 1) {
    // Indexes 0 to 6 are saved 10 down to 4 hours ago, so `srv-6` is the newest. The sixth write
    // pushes out `srv-0` and the seventh `srv-1`, which leaves five.
    await keepProfile(server(`srv-${index}`), PROFILE, NOW - (10 - index) * HOUR);
  }
  expect(await keptIds()).toEqual(['srv-6', 'srv-5', 'srv-4', 'srv-3', 'srv-2']);
  expect(inFolder()).toHaveLength(KEPT_PROFILES_MAX);
  expect(await keptProfileOf('srv-0', NOW)).toBeNull();
});

test.each<[string, number, boolean]>([
  ['saved an hour ago', NOW - HOUR, true],
  ['just inside the age limit', NOW - KEPT_PROFILE_MAX_AGE_MS + 1, true],
  ['at the age limit', NOW - KEPT_PROFILE_MAX_AGE_MS, false],
  ['dated after now (a clock set back)', NOW + HOUR, false],
])('a profile %s: kept %s', async (_, savedAt, kept) => {
  // Writing prunes with `savedAt` as its own now, so the age is 0 and the file survives the write.
  // Only the read at `NOW` judges it: an age one millisecond under the limit passes, while the
  // limit itself and a negative age do not.
  await keepProfile(server('de-1'), PROFILE, savedAt);
  expect(await keptIds()).toEqual(kept ? ['de-1'] : []);
  // What is no longer offered is not left on the device either.
  expect(inFolder()).toHaveLength(kept ? 1 : 0);
});

test.each<[string, string, unknown]>([
  ['not JSON', keptFileName('de-1'), '{"version":1,'],
  ['an unreadable (empty) file', keptFileName('de-1'), ''],
  ['another version', keptFileName('de-1'), record('de-1', { version: 2 })],
  ['a field missing', keptFileName('de-1'), { ...record('de-1'), savedAt: undefined }],
  [
    'a sign-in page in place of the profile',
    keptFileName('de-1'),
    record('de-1', { text: '<html><body>Sign in</body></html>' }),
  ],
  [
    'a profile that runs a program',
    keptFileName('de-1'),
    record('de-1', { text: `${PROFILE}script-security 2\nup /x.sh\n` }),
  ],
  ['a record under another server’s name', keptFileName('jp-2'), record('de-1')],
  ['a foreign file', 'notes.txt', record('de-1')],
])('%s is never offered, and is deleted', async (_, name, planted) => {
  plant(name, planted);
  // This read goes through the whole folder, so the planted file is already deleted when the next
  // line asks for the other server. Both ids are asked because one case puts the record of `de-1`
  // under the name of `jp-2`.
  expect(await keptProfileOf('de-1', NOW)).toBeNull();
  expect(await keptProfileOf('jp-2', NOW)).toBeNull();
  expect(inFolder()).toEqual([]);
});

test('a damaged file costs only itself: the good ones beside it stay', async () => {
  await keepProfile(server('de-1'), PROFILE, NOW - HOUR);
  plant(keptFileName('jp-2'), 'garbage');
  expect(await keptIds()).toEqual(['de-1']);
});

test('forgetting drops every kept profile', async () => {
  await keepProfile(server('de-1'), PROFILE, NOW - HOUR);
  await keepProfile(server('jp-2'), PROFILE, NOW - HOUR);
  await forgetKeptProfiles();
  expect(await keptIds()).toEqual([]);
  expect(inFolder()).toEqual([]);
  // And keeping works again afterwards.
  await keepProfile(server('de-1'), PROFILE, NOW - HOUR);
  expect(await keptIds()).toEqual(['de-1']);
});

describe('the file name never comes from the server id', () => {
  const ids = ['../../etc/passwd', '/abs/path', 'a/b', '..', 'C:\\x', 'name.ovpn\0', 'é🙂', ''];
  test.each(ids)('%j', async (id) => {
    const name = keptFileName(id);
    expect(name).toMatch(/^p-[0-9a-f]{16}\.json$/);
    // An empty id still hashes to a well-formed name, but a record needs an id of at least one
    // character, so it could not be read back.
    if (id === '') return;
    await keepProfile(server(id), PROFILE, NOW - HOUR);
    expect(inFolder()).toEqual([FOLDER + name]);
    // The id comes back from inside the record, unchanged, since the hashed name cannot be turned
    // back into it.
    expect((await keptProfileOf(id, NOW))?.serverId).toBe(id);
  });

  test('different ids, different names', () => {
    // The ids are near twins: the same characters in another order, or one digit more. `map` also
    // passes an index, which `keptFileName` ignores as it takes one parameter.
    const names = new Set(['de-1', 'de-2', 'ed-1', '1-ed', 'de-10', 'de-01'].map(keptFileName));
    expect(names.size).toBe(6);
  });
});
