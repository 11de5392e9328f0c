// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// bench/floor is an app of its own with its own node_modules: the app's bundler neither crawls
// nor watches it.
const floor = path.join(__dirname, 'bench', 'floor').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList].flat(),
  new RegExp(`^${floor}(?:[\\\\/].*)?$`),
];

module.exports = config;
