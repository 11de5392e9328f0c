// The generated Android project signs its release variant with the debug key, which any machine
// can reproduce and no store should see. The release build type here names no signing config:
// EAS Build gives it the project's upload key (its eas-build.gradle sets the release signing
// config from the credentials it holds, or from credentials.json with "credentialsSource":
// "local"), and a release made any other way comes out unsigned, which nothing installs.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_BLOCK = /(\n(\s*)release\s*\{)([\s\S]*?)(\n\2\})/;
const DEBUG_SIGNING = /\n\s*signingConfig\s+signingConfigs\.debug[^\n]*/g;

function withoutDebugSigningInRelease(gradle) {
  const buildTypes = gradle.indexOf('buildTypes {');
  if (buildTypes < 0) throw new Error('app/build.gradle has no buildTypes block');
  const head = gradle.slice(0, buildTypes);
  const rest = gradle.slice(buildTypes);
  if (!RELEASE_BLOCK.test(rest)) throw new Error('app/build.gradle has no release build type');
  return (
    head +
    rest.replace(
      RELEASE_BLOCK,
      (_, open, indent, body, close) => `${open}${body.replace(DEBUG_SIGNING, '')}${close}`,
    )
  );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (next) => {
    next.modResults.contents = withoutDebugSigningInRelease(next.modResults.contents);
    return next;
  });
};
module.exports.withoutDebugSigningInRelease = withoutDebugSigningInRelease;
