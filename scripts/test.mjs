// Runs every check of the project in order and ends with one plain summary line.
// Layers: type check, lint, expo-doctor, jest (the app on Android and on iOS, the stand-in), the
// web, Android and iOS builds, the Android bundle's check (what metro.config.js leaves out of zod),
// the native config check, two exports with their own settings, the journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
/**
 * Only steps that write a JSON report add to these counts. The type check, lint and builds show up
 * in problems alone.
 */
let passed = 0;
let failed = 0;
const problems = [];

/**
 * Blocks until the command ends, and records a failure without stopping the later steps. A command
 * that could not start or was killed by a signal has a null status and so counts as failed.
 */
function run(title, command, args, extraEnv = {}) {
  process.stdout.write(`\n▶ ${title}\n`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
  });
  const ok = result.status === 0;
  if (!ok) problems.push(title);
  return ok;
}

/**
 * Gives null when the report is missing or is not valid JSON, which callers take as "no counts".
 */
function readCounts(file, pick) {
  try {
    return pick(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return null;
  }
}

run('type check', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('doctor', 'node', ['scripts/doctor.mjs']);

const jestJson = join(tmp, 'jest.json');
// An old report must go first, or a jest that dies before writing would be credited with the last
// run's numbers.
rmSync(jestJson, { force: true });
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
const jestCounts = readCounts(jestJson, (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests,
}));
// A report's own numbers are used even when the step failed. A failed step without a report counts
// as one failure, so the total cannot read as zero failed.
if (jestCounts) {
  passed += jestCounts.passed;
  failed += jestCounts.failed;
} else if (!jestOk) {
  failed += 1;
}

// --clear: Metro's cache lives outside the project and may hold another checkout's routes.
run('web build', 'npx', [
  'expo',
  'export',
  '--clear',
  '--platform',
  'web',
  '--output-dir',
  'dist/web',
]);
// With its source map, which the phone bundle's check reads.
const androidBuilt = run('android build', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  'dist/android',
  '--source-maps',
]);
run('ios build', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist/ios']);

const bundleJson = join(tmp, 'bundle-check.json');
rmSync(bundleJson, { force: true });
const bundleOk = androidBuilt
  ? run('android bundle', 'node', ['scripts/check-bundle.mjs', 'dist/android'], {
      BUNDLE_CHECK_JSON: bundleJson,
    })
  : false;
const bundleCounts = readCounts(bundleJson, (r) => r);
if (bundleCounts) {
  passed += bundleCounts.passed;
  failed += bundleCounts.failed;
} else if (!bundleOk) {
  failed += 1;
}

const nativeJson = join(tmp, 'native-check.json');
rmSync(nativeJson, { force: true });
const nativeOk = run('native config', 'node', ['scripts/check-native.mjs'], {
  NATIVE_CHECK_JSON: nativeJson,
});
/**
 * The report is taken as it is, so check-native.mjs must write numeric passed and failed fields.
 */
const nativeCounts = readCounts(nativeJson, (r) => r);
if (nativeCounts) {
  passed += nativeCounts.passed;
  failed += nativeCounts.failed;
} else if (!nativeOk) {
  failed += 1;
}

// Two exports with two service addresses, each of which must carry its own.
if (run('exports keep their own settings', 'node', ['scripts/check-exports.mjs'])) passed += 1;
else failed += 1;

if (existsSync(join(root, 'playwright.config.ts'))) {
  const summary = join(root, 'e2e-results', 'summary.json');
  rmSync(summary, { force: true });
  const e2eOk = run('journeys', 'npm', ['run', '--silent', 'e2e']);
  const e2eCounts = readCounts(summary, (r) => ({ passed: r.passed, failed: r.failed }));
  if (e2eCounts) {
    passed += e2eCounts.passed;
    failed += e2eCounts.failed;
  } else if (!e2eOk) {
    failed += 1;
  }
}

writeFileSync(join(tmp, 'test-summary.json'), JSON.stringify({ passed, failed, problems }));
if (problems.length) process.stdout.write(`\nFailed steps: ${problems.join(', ')}\n`);
process.stdout.write(`\nTests: ${passed} passed, ${failed} failed\n`);
// The exit code follows the failed steps, not the test count: a lint error alone prints "0 failed"
// but still exits with 1.
process.exit(problems.length ? 1 : 0);
