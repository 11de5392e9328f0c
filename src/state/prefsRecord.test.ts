import { DEFAULT_PREFS, readPrefs } from './prefsRecord';

test('the defaults are every field at its absent value, and an empty record reads as them', () => {
  expect(DEFAULT_PREFS).toEqual({
    onboardingDone: false,
    selectedServer: null,
    pinnedServers: [],
    pinnedCountries: [],
    verifyAutomatically: true,
    dismissedAnnouncement: null,
  });
  expect(readPrefs('{}')).toEqual(DEFAULT_PREFS);
});
