// An in-memory cache directory that behaves like the native one: create() refuses an existing
// file, write() and delete() refuse a missing one. For
// `jest.mock('expo-file-system', () => jest.requireActual('@/testing/expoFileSystem').expoFileSystem())`.
export function expoFileSystem() {
  const files = new Map<string, string>();
  const faults: { create?: Error } = {};

  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error('no such file');
    }
    create() {
      if (faults.create) throw faults.create;
      if (files.has(this.uri)) throw new Error('file already exists');
      files.set(this.uri, '');
    }
    write(text: string) {
      if (!files.has(this.uri)) throw new Error('no such file');
      files.set(this.uri, text);
    }
  }

  return {
    File,
    Paths: { cache: { uri: 'file:///cache/' } },
    /** What the cache holds, by uri; tests read and clear it. */
    files,
    /** Set `create` to make the next file creations fail. */
    faults,
  };
}

/** The mock's extra members, as a test reaches them through the mocked module. */
export type ExpoFileSystemMock = ReturnType<typeof expoFileSystem>;
