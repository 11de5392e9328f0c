// Lets the app ask whether OpenVPN Connect is installed. iOS answers canOpenURL only for schemes
// listed in LSApplicationQueriesSchemes; Android 11 and later hide other apps unless the manifest
// names them in <queries>. Keep these values in step with src/openvpn/constants.ts.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const OPENVPN_SCHEME = 'openvpn';
const OPENVPN_ANDROID_PACKAGE = 'net.openvpn.openvpn';
const VIEW_ACTION = 'android.intent.action.VIEW';

function withIosSchemeQuery(config) {
  return withInfoPlist(config, (next) => {
    const schemes = next.modResults.LSApplicationQueriesSchemes ?? [];
    if (!schemes.includes(OPENVPN_SCHEME)) schemes.push(OPENVPN_SCHEME);
    next.modResults.LSApplicationQueriesSchemes = schemes;
    return next;
  });
}

function queriesScheme(query) {
  return (query.intent ?? []).some(
    (intent) =>
      (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW_ACTION) &&
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === OPENVPN_SCHEME),
  );
}

function queriesPackage(query) {
  return (query.package ?? []).some(
    (entry) => entry.$?.['android:name'] === OPENVPN_ANDROID_PACKAGE,
  );
}

function withAndroidQueries(config) {
  return withAndroidManifest(config, (next) => {
    const manifest = next.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const query = manifest.queries[0];
    if (!manifest.queries.some(queriesScheme)) {
      query.intent = query.intent ?? [];
      query.intent.push({
        action: [{ $: { 'android:name': VIEW_ACTION } }],
        data: [{ $: { 'android:scheme': OPENVPN_SCHEME } }],
      });
    }
    if (!manifest.queries.some(queriesPackage)) {
      query.package = query.package ?? [];
      query.package.push({ $: { 'android:name': OPENVPN_ANDROID_PACKAGE } });
    }
    return next;
  });
}

module.exports = function withOpenVpnQueries(config) {
  return withAndroidQueries(withIosSchemeQuery(config));
};
