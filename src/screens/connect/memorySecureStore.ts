// Test support: the secure store as plain memory, for
// `jest.mock('@/platform/secureStore', () => jest.requireActual(...).memorySecureStore())`.
export function memorySecureStore() {
  const store = new Map<string, string>();
  return {
    getSecureItem: jest.fn(async (key: string) => store.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteSecureItem: async (key: string) => void store.delete(key),
  };
}
