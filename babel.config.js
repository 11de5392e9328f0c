module.exports = function (api) {
  api.cache(true);
  // Neither Reanimated nor worklets is used: expo-router's drawer brings them in as peers, and the
  // preset would otherwise add the worklets transform (and with it the worklets runtime) on its own.
  return { presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] };
};
