// A phone where every link opens, OpenVPN Connect's included, for
// `jest.mock('@/platform/urlOpener', () => jest.requireActual('@/testing/urlOpener').urlOpenerMock())`.
// Tests read and change the calls through the mocked module.
export function urlOpenerMock() {
  return {
    openUrl: jest.fn(async (_url: string) => {}),
    canOpenUrl: jest.fn(async (_url: string) => true),
  };
}
