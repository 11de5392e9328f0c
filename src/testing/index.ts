// The test kit: what the app's tests share. Only tests import it.
//  - fakeService: the directory service on the global fetch (a plain 404 stub is there by default,
//    from the jest setup, for tests that need no answers)
//  - prefs: the stored preferences record, seeded and read back; seedDeviceToken: a registered device
//  - deviceEdges (the keystore, which can be made to fail, and app information), expoFileSystem,
//    urlOpener: module mocks, loaded by `jest.requireActual` in a factory
//  - country: a country record as the service lists it
//  - deferred, fakeAppState, flowShown: holding replies back, foreground events, the Connect flow
//  - doubleTap: two taps on a control before anything is drawn between them
//  - spyOnLoops: the Animated loops a component makes, their starts and stops
//  - englishSentences: what a translation left in English
export * from './animatedLoops';
export * from './appState';
export * from './countries';
export * from './deferred';
export * from './doubleTap';
export * from './deviceToken';
export * from './fakeService';
export * from './flow';
export * from './history';
export * from './language';
export * from './platform';
export * from './prefs';
export * from './render';
