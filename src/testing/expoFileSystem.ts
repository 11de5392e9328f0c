// An in-memory file system that behaves like the native one: create() refuses an existing
// file, write() and delete() refuse a missing one, a file's directory must exist for it to be
// made, and a directory lists only what is directly in it. For
// `jest.mock('expo-file-system', () => jest.requireActual('@/testing/expoFileSystem').expoFileSystem())`.
export function expoFileSystem() {
  const files = new Map<string, string>();
  const directories = new Set<string>(['file:///cache/', 'file:///document/']);
  const faults: { create?: Error } = {};

  const join = (directory: { uri: string }, name: string) =>
    `${directory.uri.endsWith('/') ? directory.uri : `${directory.uri}/`}${name}`;
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/', uri.length - 2) + 1);

  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = join(directory, name);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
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
      if (!directories.has(parentOf(this.uri))) throw new Error('no such directory');
      files.set(this.uri, '');
    }
    write(text: string) {
      if (!files.has(this.uri)) throw new Error('no such file');
      files.set(this.uri, text);
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
  }

  class Directory {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${join(directory, name)}/`;
    }
    get exists() {
      return directories.has(this.uri);
    }
    create(options: { idempotent?: boolean } = {}) {
      if (directories.has(this.uri) && !options.idempotent) throw new Error('already exists');
      directories.add(this.uri);
    }
    delete() {
      if (!directories.delete(this.uri)) throw new Error('no such directory');
      for (const uri of [...files.keys()]) if (uri.startsWith(this.uri)) files.delete(uri);
    }
    list() {
      if (!directories.has(this.uri)) throw new Error('no such directory');
      return [...files.keys()]
        .filter((uri) => parentOf(uri) === this.uri)
        .map((uri) => new File(this, uri.slice(this.uri.length)));
    }
  }

  return {
    File,
    Directory,
    Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///document/' } },
    /** What the files hold, by uri; tests read and clear it. */
    files,
    /** Set `create` to make the next file creations fail. */
    faults,
  };
}

/** The mock's extra members, as a test reaches them through the mocked module. */
export type ExpoFileSystemMock = ReturnType<typeof expoFileSystem>;
