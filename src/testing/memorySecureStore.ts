// The secure store as plain memory, for
// `jest.mock('@/platform/secureStore', () => jest.requireActual('@/testing/memorySecureStore').memorySecureStore())`.
// No imports: a mock factory loads this before anything else of the app.
export function memorySecureStore() {
  const store = new Map<string, string>();
  return {
    getSecureItem: jest.fn(async (key: string) => store.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteSecureItem: jest.fn(async (key: string) => void store.delete(key)),
  };
}
