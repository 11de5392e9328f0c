// A release build carries nothing of the development client's own: the "exp+<slug>" scheme it
// adds to open development servers, and on iOS its ask for the local network (the Bonjour
// service and the usage text), which its build phase strips only when that phase runs. Applied
// by app.config.ts to release builds only, listed before the development client's plugin so that
// its changes come after that plugin's.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const DEV_LAUNCHER_SERVICE = '_expo._tcp';
const DEV_LAUNCHER_USAGE = 'Expo Dev Launcher';

const isDevScheme = (scheme) => typeof scheme === 'string' && scheme.startsWith('exp+');

function withoutIosDevKeys(config) {
  return withInfoPlist(config, (next) => {
    const info = next.modResults;
    info.CFBundleURLTypes = (info.CFBundleURLTypes ?? [])
      .map((type) => ({
        ...type,
        CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((s) => !isDevScheme(s)),
      }))
      .filter((type) => type.CFBundleURLSchemes.length > 0);
    const services = (info.NSBonjourServices ?? []).filter(
      (service) => service.toLowerCase().replace(/\.$/, '') !== DEV_LAUNCHER_SERVICE,
    );
    if (services.length > 0) info.NSBonjourServices = services;
    else delete info.NSBonjourServices;
    if (String(info.NSLocalNetworkUsageDescription ?? '').includes(DEV_LAUNCHER_USAGE)) {
      delete info.NSLocalNetworkUsageDescription;
    }
    return next;
  });
}

function withoutAndroidDevScheme(config) {
  return withAndroidManifest(config, (next) => {
    const application = next.modResults.manifest.application ?? [];
    for (const app of application) {
      for (const activity of app.activity ?? []) {
        for (const filter of activity['intent-filter'] ?? []) {
          if (filter.data) {
            filter.data = filter.data.filter((data) => !isDevScheme(data.$?.['android:scheme']));
          }
        }
      }
    }
    return next;
  });
}

module.exports = function withoutDevClientInRelease(config) {
  return withoutAndroidDevScheme(withoutIosDevKeys(config));
};
