import { readFileSync } from 'node:fs';

// The shipped files as jest sees them: each asset module is its file's path (jest.shippedFile.js).
// For `jest.mock('@/platform/shippedText', () => jest.requireActual('@/testing/shippedText').fromDisk())`.
export function fromDisk() {
  return {
    readShippedText: jest.fn(async (asset: unknown) => readFileSync(asset as string, 'utf8')),
  };
}
