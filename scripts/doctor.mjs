#!/usr/bin/env node
// `npm run doctor`: expo-doctor, failing on any finding except the ones this project knows of
// (see doctorFindings.js): the checks that need the internet, when they fail for want of it, and
// the Hermes advisory that the README describes (its fix ships with Expo SDK 57).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import doctorFindings from './doctorFindings.js';

const root = fileURLToPath(new URL('..', import.meta.url));

// expo-doctor reads `npm explain`'s error text to tell "not installed" from a failure; `npm run -s`
// would pass its silence on to npm and hide that text.
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
delete env.npm_config_loglevel;
const result = spawnSync('npx', ['expo-doctor', '--verbose'], { cwd: root, env, encoding: 'utf8' });
const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
process.stdout.write(`${output}\n`);

const { ran, ok, tolerated, untolerated } = doctorFindings.judgeDoctor(output, result.status);
for (const { check, why } of tolerated) process.stdout.write(`tolerated: ${check} (${why})\n`);
for (const check of untolerated) process.stdout.write(`FAILED: ${check}\n`);
if (!ran) process.stdout.write('FAILED: expo-doctor did not run its checks\n');
process.stdout.write(
  ok ? 'doctor: clean but for the tolerated findings\n' : 'doctor: findings to fix\n',
);
process.exit(ok ? 0 : 1);
