import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Exports the web build once and reuses it while no source is newer and the build settings are
// the same. E2E_REBUILD=1 forces a fresh export.

const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

type Stamp = { env: Record<string, string>; startedAt: number };

export function ensureWebBuild(
  root: string,
  outDir: string,
  env: Record<string, string>,
): 'reused' | 'built' {
  const stampFile = path.join(outDir, '.build-stamp.json');
  const sourcesAt = Math.max(...SOURCES.map((name) => newestMtime(path.join(root, name))));
  if (
    process.env.E2E_REBUILD !== '1' &&
    existsSync(stampFile) &&
    existsSync(path.join(outDir, 'index.html'))
  ) {
    try {
      const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as Stamp;
      if (JSON.stringify(stamp.env) === JSON.stringify(env) && stamp.startedAt > sourcesAt)
        return 'reused';
    } catch {
      // An unreadable stamp means a fresh build.
    }
  }
  const startedAt = Date.now();
  // --clear: Metro's cache is shared between checkouts and keys inlined settings loosely.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  writeFileSync(stampFile, JSON.stringify({ env, startedAt } satisfies Stamp));
  return 'built';
}
