#!/usr/bin/env node
// `npm run check:native`: generates the native projects the way a phone build would
// (`expo prebuild`, from Expo's own template, offline) in a throwaway copy of the project, and
// checks that the generated Android manifest and iOS Info.plist hold what the app needs and
// nothing more. The work tree never gets android/ or ios/ folders.
//
//   npm run check:native                   prints one line per check
//   NATIVE_CHECK_JSON=file npm run check:native   also writes {passed, failed} to file
//   NATIVE_CHECK_KEEP=1 npm run check:native      keeps the copy for a look
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
// The plist reader that Expo's own config plugins use, found from them.
const plist = createRequire(
  require.resolve('@expo/config-plugins', { paths: [require.resolve('expo')] }),
)('@expo/plist').default;

// What the app may ask for: it talks to its service and watches connectivity to refetch.
const ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
];
const APP_SCHEME = 'zelvovpn';
const OPENVPN_SCHEME = 'openvpn';
const OPENVPN_PACKAGE = 'net.openvpn.openvpn';
const VIEW = 'android.intent.action.VIEW';

// Generated or installed folders that a copy must not carry.
const SKIP = new Set([
  'node_modules',
  '.git',
  '.tmp',
  '.expo',
  'dist',
  'android',
  'ios',
  'e2e-results',
  'bench-results',
  'web-build',
]);

const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
let passed = 0;
let failed = 0;

function check(title, ok, detail = '') {
  if (ok) passed += 1;
  else failed += 1;
  process.stdout.write(
    `${ok ? '  ✓' : '  ✗'} ${title}${ok || !detail ? '' : `\n      ${detail}`}\n`,
  );
}

function finish(copy) {
  if (process.env.NATIVE_CHECK_JSON) {
    writeFileSync(process.env.NATIVE_CHECK_JSON, JSON.stringify({ passed, failed }));
  }
  if (copy) {
    if (process.env.NATIVE_CHECK_KEEP) process.stdout.write(`  (copy kept at ${copy})\n`);
    else rmSync(copy, { recursive: true, force: true });
  }
  process.stdout.write(`native config: ${passed} passed, ${failed} failed\n`);
  process.exit(failed ? 1 : 0);
}

function makeCopy() {
  const copy = mkdtempSync(join(tmpdir(), 'zelvo-native-'));
  // Entry by entry: the copy may well sit inside the project (TMPDIR under .tmp).
  for (const entry of readdirSync(root)) {
    if (SKIP.has(entry)) continue;
    cpSync(join(root, entry), join(copy, entry), {
      recursive: true,
      // A nested install (a benchmark's own app, say) is no part of this app's native build.
      filter: (source) => !/(^|\/)node_modules(\/|$)/.test(relative(root, source)),
    });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function expo(cwd, args, extraEnv = {}) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

// xml2js shapes, as Expo's manifest reader gives them.
const name = (node) => node?.$?.['android:name'];
const list = (value) => value ?? [];

function permissions(manifest) {
  const entries = list(manifest.manifest['uses-permission']);
  return {
    granted: entries
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map(name)
      .sort(),
    removed: new Set(entries.filter((p) => p.$['tools:node'] === 'remove').map(name)),
  };
}

/** Permissions that the libraries' own manifests would merge into the app at build time. */
function libraryPermissions() {
  const found = new Map();
  const visit = (dir, depth) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() && !entry.isSymbolicLink()) continue;
      const pkg = join(dir, entry.name);
      if (entry.name.startsWith('@') && depth === 0) {
        visit(pkg, 1);
        continue;
      }
      for (const manifest of [
        join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml'),
        join(pkg, 'ReactAndroid', 'src', 'main', 'AndroidManifest.xml'),
      ]) {
        if (!existsSync(manifest)) continue;
        for (const [, permission] of readFileSync(manifest, 'utf8').matchAll(
          /uses-permission[^>]*android:name="([^"]+)"/g,
        )) {
          found.set(permission, relative(root, manifest));
        }
      }
    }
  };
  visit(join(root, 'node_modules'), 0);
  return found;
}

function intentFilters(node) {
  return list(node['intent-filter']).concat(list(node.intent));
}

function viewsScheme(filter, scheme) {
  return (
    list(filter.action).some((a) => name(a) === VIEW) &&
    list(filter.data).some((d) => d.$?.['android:scheme'] === scheme)
  );
}

async function checkAndroid(copy) {
  process.stdout.write('Android\n');
  const main = join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(main);
  const queries = list(manifest.manifest.queries);
  check(
    'queries the openvpn scheme',
    queries.some((q) => list(q.intent).some((i) => viewsScheme(i, OPENVPN_SCHEME))),
  );
  check(
    "queries OpenVPN Connect's package",
    queries.some((q) => list(q.package).some((p) => name(p) === OPENVPN_PACKAGE)),
  );

  const { granted, removed } = permissions(manifest);
  check(
    `asks for exactly ${ALLOWED_PERMISSIONS.map((p) => p.split('.').pop()).join(', ')}`,
    JSON.stringify(granted) === JSON.stringify(ALLOWED_PERMISSIONS),
    `granted: ${granted.join(', ')}`,
  );
  const leaking = [...libraryPermissions()].filter(
    ([permission]) => !ALLOWED_PERMISSIONS.includes(permission) && !removed.has(permission),
  );
  check(
    "blocks every other permission the libraries' manifests would merge in",
    leaking.length === 0,
    leaking.map(([permission, from]) => `${permission} (${from})`).join(', '),
  );

  // Only the debug source sets (development builds, talking to the stand-in) may allow plain
  // http; every other manifest leaves Android's default, which refuses it.
  const sourceSets = readdirSync(join(copy, 'android', 'app', 'src')).filter(
    (set) => !set.startsWith('debug'),
  );
  const cleartext = [];
  for (const set of sourceSets) {
    const file = join(copy, 'android', 'app', 'src', set, 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const application = list(
      (await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest.application,
    );
    for (const app of application) {
      if (
        app.$?.['android:usesCleartextTraffic'] === 'true' ||
        app.$?.['android:networkSecurityConfig']
      ) {
        cleartext.push(set);
      }
    }
  }
  check(
    'no plain http in the release manifest',
    cleartext.length === 0,
    `allowed in: ${cleartext.join(', ')}`,
  );

  const activities = list(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity);
  check(
    `opens links of the app's scheme ${APP_SCHEME}://`,
    activities.some((a) => intentFilters(a).some((f) => viewsScheme(f, APP_SCHEME))),
  );

  const res = join(copy, 'android', 'app', 'src', 'main', 'res');
  const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  check(
    'has an adaptive icon with a background, a foreground and a monochrome layer',
    ['<background', '<foreground', '<monochrome'].every((layer) => adaptive.includes(layer)),
    adaptive,
  );
  const strings = readFileSync(join(res, 'values', 'strings.xml'), 'utf8');
  check(
    'keeps the dark style (expo-system-ui)',
    /name="expo_system_ui_user_interface_style"[^>]*>dark</.test(strings),
  );
  const gradle = readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8');
  check('carries a version code', /versionCode [1-9]\d*/.test(gradle));
  checkAndroidRelease(copy, gradle);
}

/** The body of a block that opens with `head {`, braces balanced; null when there is none. */
function block(text, head) {
  const start = text.search(new RegExp(`\\b${head}\\s*\\{`));
  if (start < 0) return null;
  let depth = 0;
  for (let at = text.indexOf('{', start); at < text.length; at += 1) {
    if (text[at] === '{') depth += 1;
    else if (text[at] === '}' && --depth === 0) return text.slice(text.indexOf('{', start) + 1, at);
  }
  return null;
}

function checkAndroidRelease(copy, gradle) {
  const properties = readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8');
  const release = block(block(gradle, 'buildTypes') ?? '', 'release') ?? '';
  check(
    'release builds minify with R8',
    /^android\.enableMinifyInReleaseBuilds=true$/m.test(properties) &&
      /minifyEnabled enableMinifyInReleaseBuilds/.test(release) &&
      /enableMinifyInReleaseBuilds = \(findProperty\('android\.enableMinifyInReleaseBuilds'\)/.test(
        gradle,
      ),
    release,
  );
  check(
    'release builds drop unused resources',
    /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(properties) &&
      /findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/.test(release) &&
      /shrinkResources enableShrinkResources/.test(release),
    release,
  );
  check(
    'the release build type is never signed with the debug key',
    release !== '' && !/signingConfig/.test(release),
    release,
  );
  // Native libraries that npm installs as peers of the router's drawer, but the app never uses.
  const { exclude } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).expo.autolinking;
  const linked = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    { cwd: copy, env, encoding: 'utf8' },
  );
  let names = [];
  try {
    names = Object.keys(JSON.parse(linked.stdout).dependencies);
  } catch {
    names = null;
  }
  check(
    `links none of ${exclude.join(', ')}`,
    names !== null && exclude.every((name) => !names.includes(name)),
    names === null ? linked.stderr : `linked: ${names.join(', ')}`,
  );
}

function checkIos(copy) {
  process.stdout.write('iOS\n');
  const iosDir = join(copy, 'ios');
  const app = readdirSync(iosDir).find((entry) => existsSync(join(iosDir, entry, 'Info.plist')));
  const info = plist.parse(readFileSync(join(iosDir, app, 'Info.plist'), 'utf8'));
  const schemes = list(info.CFBundleURLTypes).flatMap((type) => list(type.CFBundleURLSchemes));
  check(
    `opens links of the app's scheme ${APP_SCHEME}://`,
    schemes.includes(APP_SCHEME),
    schemes.join(', '),
  );
  check(
    'LSApplicationQueriesSchemes holds openvpn',
    list(info.LSApplicationQueriesSchemes).includes(OPENVPN_SCHEME),
  );
  const ats = info.NSAppTransportSecurity ?? {};
  check(
    'App Transport Security allows no arbitrary loads',
    ats.NSAllowsArbitraryLoads !== true &&
      ats.NSAllowsArbitraryLoadsInWebContent !== true &&
      !JSON.stringify(ats).includes('InsecureHTTPLoads'),
    JSON.stringify(ats),
  );
  check(
    'declares no non-exempt encryption',
    info.ITSAppUsesNonExemptEncryption === false,
    `ITSAppUsesNonExemptEncryption: ${info.ITSAppUsesNonExemptEncryption}`,
  );
  // The development client asks for the local network to find the dev server; its build phase
  // strips that request from every build but Debug, so it is let through only with that phase.
  const pbxproj = readdirSync(iosDir)
    .filter((entry) => entry.endsWith('.xcodeproj'))
    .map((entry) => readFileSync(join(iosDir, entry, 'project.pbxproj'), 'utf8'))
    .join('\n');
  const devClientOnly = (key) =>
    key === 'NSLocalNetworkUsageDescription' &&
    info[key].includes('Expo Dev Launcher') &&
    pbxproj.includes('Strip Local Network Keys for Release');
  const usage = Object.keys(info).filter(
    (key) => /^NS\w+UsageDescription$/.test(key) && !devClientOnly(key),
  );
  check('asks for no protected resource (no usage strings)', usage.length === 0, usage.join(', '));
  check(
    'keeps the dark style and background (expo-system-ui)',
    info.UIUserInterfaceStyle === 'Dark' && typeof info.RCTRootViewBackgroundColor === 'number',
    `UIUserInterfaceStyle: ${info.UIUserInterfaceStyle}, RCTRootViewBackgroundColor: ${info.RCTRootViewBackgroundColor}`,
  );
  check('carries a build number', /^[1-9]\d*$/.test(String(info.CFBundleVersion)));
}

function checkReleaseStops(copy) {
  process.stdout.write('Release settings\n');
  const release = { EXPO_PUBLIC_RELEASE_BUILD: '1', EXPO_PUBLIC_API_BASE_URL: '' };
  const missing = expo(copy, ['config', '--type', 'public', '--json'], release);
  check(
    'a release build without the service URL stops, naming EXPO_PUBLIC_API_BASE_URL',
    missing.status !== 0 && missing.output.includes('EXPO_PUBLIC_API_BASE_URL'),
    missing.output.trim().split('\n').slice(0, 3).join(' / '),
  );
  const ok = expo(copy, ['config', '--type', 'public', '--json'], {
    ...release,
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  });
  check('a release build with an https service URL goes ahead', ok.status === 0, ok.output.trim());
}

// ---- A release build without the development client's own scheme and local-network ask ----
// Self-contained: its own copy and prebuild, with a release build's settings.
const DEV_CLIENT_SCHEME = /^exp\+/;

async function checkReleaseWithoutDevClient() {
  process.stdout.write('Release build\n');
  const releaseCopy = makeCopy();
  try {
    const built = expo(releaseCopy, ['prebuild', '--no-install', '--platform', 'all'], {
      EXPO_PUBLIC_RELEASE_BUILD: '1',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
    });
    check('a release prebuild succeeds', built.status === 0, built.output);
    if (built.status !== 0) return;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(releaseCopy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const androidSchemes = list(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity)
      .flatMap(intentFilters)
      .flatMap((filter) => list(filter.data).map((data) => data.$?.['android:scheme']));
    check(
      "Android: no development client's scheme, the app's own kept",
      !androidSchemes.some((scheme) => DEV_CLIENT_SCHEME.test(scheme ?? '')) &&
        androidSchemes.includes(APP_SCHEME),
      androidSchemes.join(', '),
    );
    const iosDir = join(releaseCopy, 'ios');
    const app = readdirSync(iosDir).find((entry) => existsSync(join(iosDir, entry, 'Info.plist')));
    const info = plist.parse(readFileSync(join(iosDir, app, 'Info.plist'), 'utf8'));
    const iosSchemes = list(info.CFBundleURLTypes).flatMap((type) => list(type.CFBundleURLSchemes));
    check(
      "iOS: no development client's scheme, the app's own kept",
      !iosSchemes.some((scheme) => DEV_CLIENT_SCHEME.test(scheme)) &&
        iosSchemes.includes(APP_SCHEME),
      iosSchemes.join(', '),
    );
    check(
      'iOS: no local-network ask (no Bonjour service, no usage text)',
      info.NSBonjourServices === undefined && info.NSLocalNetworkUsageDescription === undefined,
      JSON.stringify({
        NSBonjourServices: info.NSBonjourServices,
        NSLocalNetworkUsageDescription: info.NSLocalNetworkUsageDescription,
      }),
    );
  } finally {
    if (!process.env.NATIVE_CHECK_KEEP) rmSync(releaseCopy, { recursive: true, force: true });
  }
}
// ---- end of the release build's block ----

const copy = makeCopy();
process.stdout.write(`expo prebuild --no-install --platform all (in ${copy})\n`);
const prebuild = expo(copy, ['prebuild', '--no-install', '--platform', 'all']);
check('prebuild succeeds', prebuild.status === 0, prebuild.output);
// Expo marks warnings with » (and libraries print "warn"); its › lines are notes.
const warnings = prebuild.output.split('\n').filter((line) => /^\s*»|\bwarn(ing)?\b/i.test(line));
check('prebuild prints no warnings', warnings.length === 0, warnings.join('\n      '));
if (prebuild.status !== 0) finish(copy);
await checkAndroid(copy);
checkIos(copy);
checkReleaseStops(copy);
await checkReleaseWithoutDevClient();
finish(copy);
