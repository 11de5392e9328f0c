/*
 * Holds the web forms of four platform modules to their native forms by type, then runs them
 * against a small fake browser. The fakes record what the code did: a map stands for localStorage,
 * a set for the elements in the page and a list for the clicks. The storage and document fakes are
 * installed once for the whole run, while Blob URLs, timers and window.open are set up anew for
 * the tests that use them. The URL opener is loaded afresh for each setting it is tried with.
 */
import type * as nativeProfileFile from './profileFile';
import * as webProfileFile from './profileFile.web';
import type * as nativeSecureStore from './secureStore';
import * as webSecureStore from './secureStore.web';
import type * as nativeShippedText from './shippedText';
import * as webShippedText from './shippedText.web';
import type * as nativeUrlOpener from './urlOpener';
import * as webUrlOpener from './urlOpener.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sharing', () => ({}));
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/src/copy-${id}.copy` }) },
}));

// Metro swaps the files by platform, so each web form must offer what its native form does;
// the type checker holds them to it here.
export const webSeamsMatchNative: [
  typeof nativeSecureStore,
  typeof nativeProfileFile,
  typeof nativeUrlOpener,
  typeof nativeShippedText,
] = [webSecureStore, webProfileFile, webUrlOpener, webShippedText];

// The test runtime has a window but no browser in it: just enough of one is faked here.
const browser = window as unknown as {
  /**
   * Optional because afterAll deletes both: TypeScript's strict checks refuse delete on a required
   * property.
   */
  localStorage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  open?: jest.Mock;
};
/**
 * The tests look into this map directly, so a key that the wrapper altered on its way to storage
 * would show.
 */
const storage = new Map<string, string>();
const fakeStorage = {
  getItem: jest.fn((key: string) => storage.get(key) ?? null),
  setItem: jest.fn((key: string, value: string) => {
    storage.set(key, value);
  }),
  removeItem: jest.fn((key: string) => {
    storage.delete(key);
  }),
};

/**
 * Covers just what shareFile touches on its link element.
 */
type FakeAnchor = {
  href: string;
  download: string;
  rel: string;
  style: Record<string, string>;
  click: () => void;
  remove: () => void;
};
const inPage = new Set<FakeAnchor>();
let clicked: { href: string; download: string; inPage: boolean }[] = [];
const fakeDocument = {
  createElement: (tag: string) => {
    if (tag !== 'a') throw new Error(`unexpected element ${tag}`);
    // The methods below close over this object, so a click sees the href and download that
    // shareFile assigned after creation.
    const anchor: FakeAnchor = {
      href: '',
      download: '',
      rel: '',
      style: {},
      // Whether the anchor is in the page is noted at the moment of the click, since shareFile
      // removes it straight afterwards and a later look would find it gone.
      click: () =>
        clicked.push({ href: anchor.href, download: anchor.download, inPage: inPage.has(anchor) }),
      remove: () => inPage.delete(anchor),
    };
    return anchor;
  },
  body: { appendChild: (anchor: FakeAnchor) => inPage.add(anchor) },
};

beforeAll(() => {
  browser.localStorage = fakeStorage;
  // isSharingAvailable tests for a global document, so it answers true only while this fake is in
  // place.
  (globalThis as { document?: unknown }).document = fakeDocument;
});

afterAll(() => {
  delete browser.localStorage;
  delete browser.open;
  delete (globalThis as { document?: unknown }).document;
});

describe('secure store on the web', () => {
  beforeEach(() => storage.clear());

  test('keeps text in localStorage under the same keys', async () => {
    await webSecureStore.setSecureItem('zelvovpn.deviceId', 'abc-123');
    expect(storage.get('zelvovpn.deviceId')).toBe('abc-123');
    await expect(webSecureStore.getSecureItem('zelvovpn.deviceId')).resolves.toBe('abc-123');
    await webSecureStore.deleteSecureItem('zelvovpn.deviceId');
    await expect(webSecureStore.getSecureItem('zelvovpn.deviceId')).resolves.toBeNull();
  });

  test('a storage failure reaches the caller', async () => {
    // Fails a single call, so later writes work again. The wrapper is an async function, which
    // turns this synchronous throw into a rejected promise.
    fakeStorage.setItem.mockImplementationOnce(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(webSecureStore.setSecureItem('k', 'v')).rejects.toThrow('QuotaExceededError');
  });
});

describe('profile hand-off on the web', () => {
  const created: Blob[] = [];
  // The real functions are kept here so that afterEach can put them back.
  const { createObjectURL, revokeObjectURL } = URL;

  beforeEach(() => {
    // shareFile leaves a 40-second timer behind; with fake timers the test decides when it fires.
    jest.useFakeTimers();
    created.length = 0;
    clicked = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      created.push(blob);
      // The length is read after the push, so the first Blob of each test is blob:preview/1.
      return `blob:preview/${created.length}`;
    });
    URL.revokeObjectURL = jest.fn();
  });

  afterEach(() => {
    jest.useRealTimers();
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  const options = {
    mimeType: 'application/x-openvpn-profile',
    UTI: 'org.openvpn.ovpn',
    dialogTitle: 'Open in OpenVPN Connect',
  };

  test('downloads the latest text of the file under its own name', async () => {
    await expect(webProfileFile.isSharingAvailable()).resolves.toBe(true);
    await webProfileFile.writeCacheFile('Zelvo-VPN-japan-10.0.0.1.ovpn', 'old');
    // The same name again replaces 'old' in the module's cache, and the download below must carry
    // this second text.
    const file = await webProfileFile.writeCacheFile('Zelvo-VPN-japan-10.0.0.1.ovpn', 'client\n');
    await webProfileFile.shareFile(file, options);

    expect(clicked).toEqual([
      { href: 'blob:preview/1', download: 'Zelvo-VPN-japan-10.0.0.1.ovpn', inPage: true },
    ]);
    expect(created[0].type).toBe('application/x-openvpn-profile');
    await expect(created[0].text()).resolves.toBe('client\n');
    expect(inPage.size).toBe(0);
    // The URL has to outlive shareFile, because a browser may read the Blob after the click has
    // returned. It is released by the timer that runs next.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview/1');
  });
});

describe('URL opener on the web', () => {
  const link = 'openvpn://import-profile/http://127.0.0.1:4010/api/download/s1?t=a%2Bb';

  // Gives an opener that read the given setting, together with the Linking mock that this very
  // opener uses.
  function loadOpener(simulator: string | undefined) {
    const previous = process.env.EXPO_PUBLIC_CONNECT_SIMULATOR_URL;
    // Assigning undefined to an environment variable would store the text "undefined", so the
    // variable is deleted instead.
    if (simulator === undefined) delete process.env.EXPO_PUBLIC_CONNECT_SIMULATOR_URL;
    else process.env.EXPO_PUBLIC_CONNECT_SIMULATOR_URL = simulator;
    // The exclamation mark tells the compiler that the value is set before use: isolateModules
    // runs its callback at once, which the compiler cannot see.
    let opener!: typeof webUrlOpener;
    let linking!: { openURL: jest.Mock; canOpenURL: jest.Mock };
    // The setting is read once at load, so each case loads the opener afresh.
    jest.isolateModules(() => {
      opener = jest.requireActual('./urlOpener.web');
      // Required inside the same isolated registry as the opener. The mock from outside would be
      // another instance and would record none of its calls.
      linking = jest.requireMock('expo-linking');
    });
    // The opener keeps the value it loaded with, so the environment can be restored before the
    // test uses it.
    if (previous === undefined) delete process.env.EXPO_PUBLIC_CONNECT_SIMULATOR_URL;
    else process.env.EXPO_PUBLIC_CONNECT_SIMULATOR_URL = previous;
    return { opener, linking };
  }

  beforeEach(() => {
    // Any truthy value counts as an opened tab.
    browser.open = jest.fn(() => ({}));
  });

  test('with the simulator set, an openvpn link opens the simulator page in a new tab', async () => {
    const { opener, linking } = loadOpener('http://127.0.0.1:4010');
    const open = browser.open!;

    await opener.openUrl(link);

    // The link is encoded as a whole: its own %2B becomes %252B, so decoding the parameter once
    // gives back the exact link.
    expect(open).toHaveBeenCalledWith(
      `http://127.0.0.1:4010/connect-sim?link=${encodeURIComponent(link)}`,
      '_blank',
    );
    expect(linking.openURL).not.toHaveBeenCalled();
    // The bare scheme is enough for a yes, given without asking Linking.
    await expect(opener.canOpenUrl('openvpn://')).resolves.toBe(true);
    expect(linking.canOpenURL).not.toHaveBeenCalled();
  });

  test('a blocked tab is a failure, so the caller can fall back to the file', async () => {
    const { opener } = loadOpener('http://127.0.0.1:4010');
    // A browser's window.open returns null when it blocks the tab.
    browser.open!.mockReturnValue(null);
    await expect(opener.openUrl(link)).rejects.toThrow();
  });

  test('other links, and every link without the simulator, go to Linking', async () => {
    const withSimulator = loadOpener('http://127.0.0.1:4010');
    const open = browser.open!;
    await withSimulator.opener.openUrl('https://apps.apple.com/app/id590379981');
    expect(withSimulator.linking.openURL).toHaveBeenCalledWith(
      'https://apps.apple.com/app/id590379981',
    );

    // A second load brings its own Linking mock, so its calls are not mixed with those of the
    // first opener.
    const without = loadOpener(undefined);
    without.linking.canOpenURL.mockResolvedValue(true);
    await without.opener.openUrl(link);
    await without.opener.canOpenUrl('openvpn://');
    expect(without.linking.openURL).toHaveBeenCalledWith(link);
    expect(without.linking.canOpenURL).toHaveBeenCalledWith('openvpn://');
    // Both openers share this window.open, so the check covers the https link and the openvpn link
    // alike.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('shipped files on the web', () => {
  // The body can be read whatever the status, so a rejection has to come from the check of ok.
  const reply = (status: number, text: string) =>
    jest.fn(async (_url: string) => ({ ok: status === 200, status, text: async () => text }));

  test('are fetched from where the export serves them', async () => {
    const fetch = reply(200, '{"title":"راهنما"}');
    global.fetch = fetch as unknown as typeof global.fetch;
    await expect(webShippedText.readShippedText(3)).resolves.toBe('{"title":"راهنما"}');
    // The module id 3 became this address through the expo-asset mock above.
    expect(fetch).toHaveBeenCalledWith('/assets/src/copy-3.copy');
  });

  test('a reply that is not the file is a failure, so the caller falls back', async () => {
    global.fetch = reply(404, '<html>not found</html>') as unknown as typeof global.fetch;
    // The status leads the error text, "404 for a shipped file", and the HTML body is never
    // returned as content.
    await expect(webShippedText.readShippedText(3)).rejects.toThrow('404');
  });
});
