#!/usr/bin/env node
// Every export is made with its own build settings: two web exports in a row with two service
// addresses, the second without clearing Metro's cache, and each bundle must carry its own
// address and not the other's. (Metro tells cached files apart by their source; the settings are
// written into that source as it is transformed.)
//
//   node scripts/check-exports.mjs        prints one line per check, exits 1 on a failure
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const ADDRESSES = ['https://first.example.com', 'https://second.example.net'];
const out = mkdtempSync(join(tmpdir(), 'zelvo-exports-'));
let failed = 0;

function check(title, ok, detail = '') {
  if (!ok) failed += 1;
  process.stdout.write(
    `${ok ? '  ✓' : '  ✗'} ${title}${ok || !detail ? '' : `\n      ${detail}`}\n`,
  );
}

function bundleText(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

try {
  ADDRESSES.forEach((address, index) => {
    const dir = join(out, `web-${index}`);
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        ...(index === 0 ? ['--clear'] : []),
        '--platform',
        'web',
        '--output-dir',
        dir,
      ],
      {
        cwd: root,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: address },
        encoding: 'utf8',
      },
    );
    check(
      `export ${index + 1} (${address}) succeeds`,
      result.status === 0,
      `${result.stdout}${result.stderr}`,
    );
    if (result.status !== 0) return;
    const text = bundleText(dir);
    const other = ADDRESSES[1 - index];
    check(
      `export ${index + 1} carries its own address and not the other's`,
      text.includes(address) && !text.includes(other),
      `own: ${text.includes(address)}, other's: ${text.includes(other)}`,
    );
  });
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.stdout.write(`exports: ${failed ? `${failed} failed` : 'all passed'}\n`);
process.exit(failed ? 1 : 0);
