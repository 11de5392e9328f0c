const { configure } = require('@testing-library/react-native');

// findBy/waitFor give up after one second by default; on a busy CI machine a render that takes a
// few hundred milliseconds alone can take longer than that, so they wait up to five.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test starts on an empty device, where nothing answers unless the test says so: each
// request gets a plain 404. Tests that need the service install the kit's fake one
// (`installFakeService` in src/testing), and `seedPrefs` writes what an earlier run stored.
beforeEach(async () => {
  await require('@react-native-async-storage/async-storage').clear();
  global.fetch = jest.fn(async () => ({
    status: 404,
    statusText: 'Not Found',
    headers: new Headers(),
    text: async () => '',
  }));
});
