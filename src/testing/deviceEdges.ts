// The edges of device registration as plain memory: a secure store that can be made to fail and
// app information. No imports: mock factories load this before anything else of the app:
//   jest.mock('expo-secure-store', () => jest.requireActual('@/testing/deviceEdges').secureStoreModule);
//   jest.mock('expo-application', () => jest.requireActual('@/testing/deviceEdges').applicationModule);

export const store = new Map<string, string>();
/** Writes and deletes, in order. */
export const storeLog: string[] = [];
export const storeFaults: {
  read?: Error;
  /** Keys whose reads fail until they are written or deleted; `read` fails every read. */
  unreadable?: Set<string>;
  write?: Map<string, Error>;
  remove?: Error;
} = {};

export const secureStoreModule = {
  getItemAsync: jest.fn(async (key: string) => {
    if (storeFaults.read) throw storeFaults.read;
    if (storeFaults.unreadable?.has(key)) throw new Error(`cannot decrypt ${key}`);
    return store.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    const fault = storeFaults.write?.get(key);
    if (fault) throw fault;
    storeLog.push(`set ${key}`);
    store.set(key, value);
    storeFaults.unreadable?.delete(key);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    if (storeFaults.remove) throw storeFaults.remove;
    storeLog.push(`delete ${key}`);
    store.delete(key);
    storeFaults.unreadable?.delete(key);
  }),
};

export const app: { androidId: string | null | Error; version: string | null } = {
  androidId: null,
  version: null,
};

export const applicationModule = {
  getAndroidId: jest.fn(() => {
    if (app.androidId instanceof Error) throw app.androidId;
    return app.androidId;
  }),
  get nativeApplicationVersion() {
    return app.version;
  },
};
