#!/usr/bin/env node
// `npm run bench`: figures, never pass or fail.
//   - the web bundle (raw and gzip) and the Android Hermes bytecode, from fresh exports;
//   - the time from navigation to the first screen being interactive in Chromium, median of runs;
//   - the requests the app makes at start, with duplicates counted.
//
// Settings: BENCH_RUNS (7), BENCH_STANDIN_PORT (4510), BENCH_READY_SELECTOR (what counts as the
// first screen being interactive; the selected Connect tab by default), CHROMIUM_PATH.
// Figures are also written to bench-results/bench.json.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join, relative } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { serveWeb } from './serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'bench-results');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const standInPort = Number(process.env.BENCH_STANDIN_PORT ?? 4510);
const standInUrl = `http://127.0.0.1:${standInPort}`;
const readySelector = process.env.BENCH_READY_SELECTOR ?? '[role="tab"][aria-selected="true"]';

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, test);
    return test(entry.name) ? [full] : [];
  });
}

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.map((file) => relative(out, file)), raw, gzip };
}

function exportBuild(platform, dir, env = {}) {
  process.stdout.write(`exporting ${platform}…\n`);
  // --clear: Metro's cache is shared between checkouts.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', platform, '--output-dir', dir],
    {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export --platform ${platform} failed`);
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    }
  }
  return null;
}

function startStandIn() {
  const child = spawn(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'dev-service/main.ts', '--port', String(standInPort)],
    {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('STANDIN_LISTENING ')) resolve({ stop });
    });
  });
}

async function control(action, body) {
  const response = await fetch(
    `${standInUrl}/__control/${action}`,
    body === undefined
      ? undefined
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
  );
  return response.json();
}

/** One cold start in a fresh context: ms from navigation start to the ready marker, and the requests. */
async function coldStart(browser, url) {
  await control('reset', {});
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  // A returning user: onboarding done, so the first screen is the Connect tab.
  await context.addInitScript(() => {
    window.localStorage.setItem('zelvo-vpn.prefs.v1', JSON.stringify({ onboardingDone: true }));
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => {
      const node = document.querySelector(selector);
      if (!node) return false;
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? performance.now() : false;
    },
    readySelector,
    { polling: 'raf', timeout: 60_000 },
  );
  const readyMs = await handle.jsonValue();
  // Requests still on their way when the screen became ready belong to the start too.
  await page.waitForTimeout(1500);
  const { requests } = await control('requests');
  await context.close();
  return { readyMs, requests: requests.filter((entry) => entry.method !== 'OPTIONS') };
}

function countRequests(requests) {
  const counts = new Map();
  for (const entry of requests) {
    const key = `${entry.method} ${entry.path}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const list = [...counts].map(([request, count]) => ({ request, count }));
  return { list, duplicates: list.reduce((sum, { count }) => sum + count - 1, 0) };
}

async function main() {
  mkdirSync(out, { recursive: true });
  const webDir = join(out, 'web');
  const androidDir = join(out, 'android');
  exportBuild('web', webDir, {
    EXPO_PUBLIC_API_BASE_URL: standInUrl,
    EXPO_PUBLIC_CONNECT_SIMULATOR_URL: standInUrl,
  });
  exportBuild('android', androidDir);
  const web = sizes(filesUnder(join(webDir, '_expo'), (name) => name.endsWith('.js')));
  const android = sizes(filesUnder(androidDir, (name) => name.endsWith('.hbc')));

  const executablePath = findChromium();
  let start = null;
  if (!executablePath) {
    process.stderr.write(
      'Chromium not found (bash scripts/ensure-chromium.sh): start-up figures skipped.\n',
    );
  } else {
    const standIn = await startStandIn();
    const server = await serveWeb({ dir: webDir, port: 0 });
    const browser = await chromium.launch({ executablePath });
    try {
      // One throw-away start so the first figure is not the browser's own warm-up.
      await coldStart(browser, server.url);
      const results = [];
      for (let i = 0; i < runs; i += 1) results.push(await coldStart(browser, server.url));
      const times = results.map((result) => Math.round(result.readyMs));
      start = {
        marker: readySelector,
        runs: times,
        medianMs: median(times),
        requests: countRequests(results[0].requests),
        sameRequestsEveryRun: results.every(
          (result) =>
            JSON.stringify(countRequests(result.requests)) ===
            JSON.stringify(countRequests(results[0].requests)),
        ),
      };
    } finally {
      await browser.close();
      await server.close();
      standIn.stop();
    }
  }

  const lines = [
    '',
    `Web bundle (JS)           ${kB(web.raw)} raw · ${kB(web.gzip)} gzip  (${web.files.length} file${web.files.length === 1 ? '' : 's'})`,
    `Android Hermes bytecode   ${kB(android.raw)} raw · ${kB(android.gzip)} gzip  (${android.files.join(', ') || 'none found'})`,
  ];
  if (start) {
    lines.push(
      `Start to interactive      median ${start.medianMs} ms over ${runs} cold starts in Chromium (${start.runs.join(', ')} ms)`,
      `                          marker: ${start.marker}`,
      `Requests at start         ${start.requests.list.reduce((sum, { count }) => sum + count, 0)} requests, ${start.requests.duplicates} duplicate${start.requests.duplicates === 1 ? '' : 's'}${start.sameRequestsEveryRun ? '' : ' (first run; later runs differed)'}`,
      ...start.requests.list.map(
        ({ request, count }) => `                          ${count}× ${request}`,
      ),
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  writeFileSync(join(out, 'bench.json'), `${JSON.stringify({ web, android, start }, null, 2)}\n`);
}

main().catch((error) => {
  process.stderr.write(`bench: ${error.message}\n`);
  process.exit(1);
});
