// Every test starts on a device with no kept query cache: a cache written late by the test
// before (its writes are throttled) must not become the next test's start.
const AsyncStorage = require('@react-native-async-storage/async-storage');

beforeEach(() => AsyncStorage.removeItem('zelvo-vpn.queryCache.v1'));
