#!/usr/bin/env node
// `npm run doctor`: expo-doctor on its own terms, with its own settings for a machine that cannot
// reach the internet. Two of its checks ask a service: the config schema check asks Expo's API
// (with EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS a failed request is a warning, never a pass of anything
// else), and the React Native Directory check, which reads an unreachable host as a failed check,
// is turned off only when that host cannot be looked up. Every other finding fails the run.
import { spawnSync } from 'node:child_process';
import { lookup } from 'node:dns/promises';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const DIRECTORY_HOST = 'reactnative.directory';

async function reachable(host) {
  try {
    await lookup(host);
    return true;
  } catch {
    return false;
  }
}

const env = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
};
// expo-doctor reads `npm explain`'s error text to tell "not installed" from a failure; `npm run -s`
// would pass its silence on to npm and hide that text.
delete env.npm_config_loglevel;
if (!(await reachable(DIRECTORY_HOST))) {
  env.EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK = '0';
  process.stdout.write(`doctor: ${DIRECTORY_HOST} cannot be reached; its check is left out\n`);
}

const result = spawnSync('npx', ['expo-doctor', '--verbose'], { cwd: root, env, stdio: 'inherit' });
process.exit(result.status ?? 1);
