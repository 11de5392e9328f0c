// The app's entry: expo-router's own, after an early start of the app's (the fonts, the images
// and the first screen's requests; see src/screens/root/entryStart.ts). The Metro runtime comes
// first for Fast Refresh, then Expo's runtime set-up, which the requests rely on.
import '@expo/metro-runtime';
import 'expo';
import './src/screens/root/entryStart';
import 'expo-router/entry';
