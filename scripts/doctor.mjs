#!/usr/bin/env node
// `npm run doctor`: expo-doctor, failing on any finding except the ones this project knows of:
// the checks that need the internet, when they fail for want of it, and the Hermes advisory that
// the README describes (its fix ships with Expo SDK 57, which cannot be installed here yet).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const OFFLINE =
  /fetch failed|ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ECONNRESET|ETIMEDOUT|unexpected server response|requires a connection/i;

const TOLERATED = [
  { check: /React Native Directory/, when: OFFLINE, why: 'needs the internet' },
  {
    check: /Expo config \(app\.json\/ ?app\.config\.js\) schema/,
    when: OFFLINE,
    why: 'needs the internet',
  },
  {
    check: /Hermes V1 regressions/,
    when: /expo@56\.0\.23[^\n]*memory regression/,
    why: 'known Hermes memory-regression advisory, fixed by Expo SDK 57 (see README)',
  },
];

// expo-doctor reads `npm explain`'s error text to tell "not installed" from a failure; `npm run -s`
// would pass its silence on to npm and hide that text.
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
delete env.npm_config_loglevel;
const result = spawnSync('npx', ['expo-doctor', '--verbose'], {
  cwd: root,
  env,
  encoding: 'utf8',
});
const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
process.stdout.write(output);

// Each check is named on a ✔ or ✖ line and a failed one's details follow it, until the next such
// line; a check that threw has its error after an "Unexpected error while running" line. Details
// are gathered from every place a check is named.
const failures = new Map();
let current = null;
for (const line of output.split('\n')) {
  const mark = /^([✔✖])\s+(.*)$/.exec(line);
  const crash = /^Unexpected error while running '(.+)' check:$/.exec(line);
  if (crash) {
    current = crash[1];
    if (!failures.has(current)) failures.set(current, '');
  } else if (mark) {
    current = mark[1] === '✖' && !/checks? failed/.test(mark[2]) ? mark[2].trim() : null;
    if (current && !failures.has(current)) failures.set(current, '');
  } else if (current) {
    failures.set(current, `${failures.get(current)}${line}\n`);
  }
}

const ran = /Running \d+ checks/.test(output);
const untolerated = [];
process.stdout.write('\n');
for (const [check, details] of failures) {
  const rule = TOLERATED.find((entry) => entry.check.test(check) && entry.when.test(details));
  if (rule) process.stdout.write(`tolerated: ${check} (${rule.why})\n`);
  else untolerated.push(check);
}
for (const check of untolerated) process.stdout.write(`FAILED: ${check}\n`);
if (!ran) process.stdout.write('FAILED: expo-doctor did not run its checks\n');
const ok = ran && untolerated.length === 0 && (result.status === 0 || failures.size > 0);
process.stdout.write(
  ok ? 'doctor: clean but for the tolerated findings\n' : 'doctor: findings to fix\n',
);
process.exit(ok ? 0 : 1);
