import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/service/api';
import { queryKeys } from '@/service/queries';
import { PREFS_STORAGE_KEY } from '@/state/prefs';
import { installFakeService } from '@/testing';

import { startFirstScreenData } from './firstScreenData';

// Whether the storage answers at once: a phone's never does; the web's does, here this text.
const mockStorageNow = { web: false, text: null as string | null };
jest.mock('@/platform/storedTextNow', () => ({
  storedTextNow: () => (mockStorageNow.web ? mockStorageNow.text : undefined),
}));

const ref = (id: string, ipAddress: string) => ({
  id,
  ipAddress,
  countryCode: 'DE',
  countryName: 'Germany',
  flagEmoji: null,
});
/**
 * Three references but two ids: the selected server is pinned as well, and the expected lists hold
 * it once, in first place.
 */
const record = JSON.stringify({
  onboardingDone: true,
  selectedServer: ref('a+b/1', '192.0.2.1'),
  pinnedServers: [ref('a+b/1', '192.0.2.1'), ref('c#2', '192.0.2.2')],
});

let asked: jest.SpyInstance;
beforeEach(() => {
  installFakeService();
  asked = jest.spyOn(api, 'server').mockReturnValue(new Promise(() => {}));
});
afterEach(() => asked.mockRestore());

const askedIds = () => asked.mock.calls.map(([id]) => id);

test.each([
  // where, the stored text, asked for before the asynchronous read ends, asked for in all
  ['the web', record, ['a+b/1', 'c#2'], ['a+b/1', 'c#2']],
  ['the web, a damaged record', '{"selectedServer": 7', [], []],
  ['the web, no record', null, [], []],
  ['a phone', record, [], ['a+b/1', 'c#2']],
])(
  '%s: the stored servers are asked for once, as soon as the record can be read',
  async (where, text, atOnce, inAll) => {
    mockStorageNow.web = where.startsWith('the web');
    mockStorageNow.text = text;
    if (text === null) await AsyncStorage.removeItem(PREFS_STORAGE_KEY);
    else await AsyncStorage.setItem(PREFS_STORAGE_KEY, text);

    const start = startFirstScreenData();
    expect(askedIds()).toEqual(atOnce);
    await start.storedPrefs;
    await Promise.resolve();
    expect(askedIds()).toEqual(inAll);
    // Into the entries the screens read, where a screen that mounts now joins them.
    for (const id of inAll) {
      expect(start.client.getQueryState(queryKeys.server(id))?.fetchStatus).toBe('fetching');
    }
    start.client.clear();
  },
);
