import { readShippedText } from './shippedText';

// A release build's asset: known by its resource name until expo-asset has copied it into the
// cache, which is the only place it can be read from as a file.
const mockAsset = { uri: 'src_screens_guide_content_shipped_fa', localUri: null as string | null };
const mockDownload = jest.fn();
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => mockAsset } }));
const mockFiles = new Map([['file:///cache/ExponentAsset-1f2e.copy', '{"title":"راهنما"}']]);
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    async text() {
      const text = mockFiles.get(this.mockUri);
      if (text === undefined) throw new Error(`no file at ${this.mockUri}`);
      return text;
    }
  },
}));

beforeEach(() => {
  mockAsset.localUri = null;
  mockDownload.mockReset();
  Object.assign(mockAsset, { downloadAsync: mockDownload });
});

test('a shipped file is read from where expo-asset put it, not from its resource name', async () => {
  mockDownload.mockImplementation(async () => {
    mockAsset.localUri = 'file:///cache/ExponentAsset-1f2e.copy';
    return mockAsset;
  });
  await expect(readShippedText(7)).resolves.toBe('{"title":"راهنما"}');
  expect(mockDownload).toHaveBeenCalledTimes(1);
});

test('a copy into the cache that fails is the caller’s failure', async () => {
  mockDownload.mockRejectedValue(new Error('Unable to download asset'));
  await expect(readShippedText(7)).rejects.toThrow('Unable to download asset');
});
