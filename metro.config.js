// Metro's defaults, with the changes below.
//
// zod's unused re-exports are left out of the bundle. Metro does not shake unused exports, so
// zod's index brings along every message translation (`z.locales`, about half of its bytes),
// schema compilation (`z.compile`) and JSON Schema import (`z.fromJSONSchema`), none of which the
// app calls. Each is cut only where zod's index re-exports it, so a module that zod's schemas
// import themselves still resolves (its English messages among them). The list is
// metro/zodCuts.js; `npm test` checks the Android bundle for it and parses the app's records
// without the cut files.
//
// Reanimated, gesture handler and worklets are not used. npm installs them anyway, as required
// peers of expo-router's drawer, and package.json keeps them out of the native builds
// (`expo.autolinking.exclude`). Their JavaScript is kept out of the bundle too: Expo UI requires
// worklets optionally, and without its native half the package could only fail.
//
// bench/floor is an app of its own with its own node_modules: the app's bundler neither crawls
// nor watches it.
//
// A web export evaluates a module when it is first used, not when it is imported (Metro's inline
// requires, as React Native's own apps have): the start then runs only what its first screen
// uses before that screen is drawn. Only the exported web bundle: the phone's builds and the
// development preview keep the defaults.
// The build settings (EXPO_PUBLIC_*) are written into the code as it is transformed, but Metro's
// cache tells transformed files apart by their source alone: an export with other settings could
// take another build's files, service address and all. The settings are part of every cache key.
//
// The translated guides and legal pages are `.copy` files (JSON text, written by `npm run copies`)
// shipped as assets, not modules: a start reads the one of its language when the screen opens, and
// the others are no bytes of its bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { UNUSED_REEXPORTS } = require('./metro/zodCuts');

const isUnusedReexport = (origin, request) =>
  UNUSED_REEXPORTS.some((cut) => request === cut.request && origin.endsWith(cut.from));

const LEFT_OUT = require('./package.json').expo.autolinking.exclude;
const NOT_INSTALLED = path.join(__dirname, 'metro', 'notInstalled.js');
const isLeftOut = (request) =>
  LEFT_OUT.some((name) => request === name || request.startsWith(`${name}/`));

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'copy'];

const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = JSON.stringify([config.cacheVersion ?? '', ...buildSettings]);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isUnusedReexport(context.originModulePath, moduleName)) return { type: 'empty' };
  if (isLeftOut(moduleName)) return { type: 'sourceFile', filePath: NOT_INSTALLED };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

const floor = path.join(__dirname, 'bench', 'floor').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList].flat(),
  new RegExp(`^${floor}(?:[\\\\/].*)?$`),
];

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
