#!/usr/bin/env node
// `npm run bench`: the app against the floor, both built and run in this one session. The floor
// (bench/floor) is the SDK's default template, what a new project starts from, with two screens
// of the bench's: the app's first-screen requests drawn as plain text, and a country's servers in
// a list with the app's settings. It has its own packages, installed here from its lock (the
// app's versions wherever the two share one). Runs are interleaved and every figure comes as
// min/median/max with the ratio of the medians: figures to read, never pass or fail.
//
// One function per measurement (see MEASUREMENTS at the end), each taking the shared session and
// giving its figures and its lines of the report:
//   - bundles: the web bundle (gzip) and the Android Hermes bytecode, from fresh exports;
//   - phone: commits and components rendered for a page add, a pin and a setting switched,
//     under the native renderer in jest (bench/phone), the app against the floor's plain screens;
//   - start: cold starts to the Connect screen's data drawn, with no selection and with a
//     selected server and two pins, the JS heap after start, and the requests at start;
//   - secondStart: the app alone, start to a selected server's and two pins' data drawn at a
//     first start and at a second one that finds the cache the first kept on the device, at
//     loopback speed and with replies held BENCH_ROUND_TRIP_MS (150);
//   - walk: the requests of Locations → a country → a server → back;
//   - longList: a country of 17 pages (the stand-in's long country), pages added one by one:
//     time per page, long tasks, DOM nodes and nodes per row, the heap at page 10.
// Duplicates are requests for the same thing again while its first reply is still fresh (the
// app's fresh times; at least a second for what is always stale); preflights are counted apart.
//
// Settings: BENCH_RUNS (7 cold starts of each app per case), BENCH_LIST_RUNS (3), BENCH_PAGES (15),
// BENCH_ROUND_TRIP_MS (150), BENCH_STANDIN_PORT (4510; the two web servers take the next two
// ports), CHROMIUM_PATH, BENCH_REUSE_BUILDS=1 (keep the exports of a previous run),
// BENCH_ONLY=start,longList (some of the measurements, by the names in MEASUREMENTS). Figures also
// go to bench-results/bench.json.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { serveWeb } from './serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const floorRoot = join(root, 'bench', 'floor');
const out = join(root, 'bench-results');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const listRuns = Number(process.env.BENCH_LIST_RUNS ?? 3);
const pageCount = Number(process.env.BENCH_PAGES ?? 15);
const standInPort = Number(process.env.BENCH_STANDIN_PORT ?? 4510);
const standInUrl = `http://127.0.0.1:${standInPort}`;
const reuseBuilds = process.env.BENCH_REUSE_BUILDS === '1';
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());

const PREFS_KEY = 'zelvo-vpn.prefs.v1';
const CACHE_KEY = 'zelvo-vpn.queryCache.v1';
const ROUND_TRIP_MS = Number(process.env.BENCH_ROUND_TRIP_MS ?? 150);
const LONG_COUNTRY = 'JP';
const PAGE_SIZE = 20;
const VIEWPORT = { width: 412, height: 892 };
/** The app's fresh times by endpoint; what is always stale counts twice within a second. */
const FRESH_MS = { countries: 300000, servers: 60000, server: 60000, stats: 60000, config: 600000 };
const MIN_WINDOW_MS = 1000;
/** Rounds of the start's requests sent to the stand-in before the starts are measured. */
const STAND_IN_WARM_ROUNDS = 30;

// ---------------------------------------------------------------------------------------------
// Figures

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** min, median and max of some figures. */
function spread(values) {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values), values };
}

const ratioOf = (app, floor) => (floor.median > 0 ? app.median / floor.median : null);

const fixed = (value, digits) => (value === null ? '—' : value.toFixed(digits));
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
const ms = (value) => `${Math.round(value)} ms`;
const plain = (digits) => (value) => fixed(value, digits);

function spreadText(s, unit) {
  return s.min === s.max ? unit(s.median) : `${unit(s.min)} / ${unit(s.median)} / ${unit(s.max)}`;
}

const sooner = (gain) => (gain >= 0 ? `${ms(gain)} sooner` : `${ms(-gain)} later`);

/** Wide enough for the longest label ("JS heap after start, a selected server and two pins"). */
const LABEL_WIDTH = 54;

/** One line of the report: app and floor as min / median / max, and the ratio of the medians. */
function row(label, app, floor, unit) {
  const ratio = ratioOf(app, floor);
  return `  ${label.padEnd(LABEL_WIDTH)}${spreadText(app, unit).padEnd(30)}${spreadText(floor, unit).padEnd(30)}${ratio === null ? '—' : `${ratio.toFixed(2)}×`}`;
}

const tableHead = (title) => [
  '',
  title,
  `  ${''.padEnd(LABEL_WIDTH)}${'app (min / median / max)'.padEnd(30)}${'floor (min / median / max)'.padEnd(30)}ratio`,
];

// ---------------------------------------------------------------------------------------------
// Builds, servers and the browser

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
  return { files: files.length, raw, gzip };
}

/**
 * The floor's own packages, from its lock: installed when they are missing or older than the
 * lock, so a changed lock never builds against what an older one installed.
 */
function installFloor() {
  const lock = join(floorRoot, 'package-lock.json');
  const installed = join(floorRoot, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  process.stdout.write(
    `installing the floor's packages (npm ci in bench/floor: node_modules ${existsSync(installed) ? 'older than its lock' : 'missing'})…\n`,
  );
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: floorRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('npm ci in bench/floor failed');
}

/** Each app is built by its own Expo CLI, from its own node_modules. */
function exportBuild(name, cwd, platform, dir, env = {}) {
  if (reuseBuilds && existsSync(dir)) return;
  process.stdout.write(`exporting ${name} for ${platform}…\n`);
  // --clear: Metro's cache does not tell builds with other settings apart.
  const result = spawnSync(
    process.execPath,
    [
      join(cwd, 'node_modules/expo/bin/cli'),
      'export',
      '--clear',
      '--platform',
      platform,
      '--output-dir',
      dir,
    ],
    {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export of ${name} for ${platform} failed`);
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
    [
      'node_modules/tsx/dist/cli.mjs',
      'dev-service/main.ts',
      '--port',
      String(standInPort),
      '--long-country',
      LONG_COUNTRY,
    ],
    { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'inherit'] },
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

/** A fresh browser profile of a returning user with these preferences stored. */
async function prefsContext(session, prefs) {
  const context = await session.browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(
    ([key, text]) => window.localStorage.setItem(key, text),
    [PREFS_KEY, JSON.stringify({ onboardingDone: true, ...prefs })],
  );
  return context;
}

/** That profile with a page open in it, and the page's devtools session. */
async function openContext(session, prefs) {
  const context = await prefsContext(session, prefs);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** The JS heap in use after a full collection. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// ---------------------------------------------------------------------------------------------
// Requests

/** Requests counted by what they ask for, duplicates within the fresh window, preflights apart. */
function requestReport(requests) {
  const preflights = requests.filter((entry) => entry.method === 'OPTIONS');
  const sent = requests.filter((entry) => entry.method !== 'OPTIONS');
  const last = new Map();
  const counts = new Map();
  const duplicates = [];
  for (const entry of sent) {
    const key = `${entry.method} ${entry.path}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    const at = Date.parse(entry.at);
    const window = Math.max(FRESH_MS[entry.endpoint] ?? 0, MIN_WINDOW_MS);
    if (last.has(key) && at - last.get(key) < window) duplicates.push(key);
    last.set(key, at);
  }
  return {
    total: sent.length,
    list: [...counts].map(([request, count]) => ({ request, count })),
    duplicates,
    preflights: preflights.map((entry) => entry.path),
  };
}

function requestLines(title, report) {
  const lines = [
    `${title.padEnd(36)}${report.total} requests, ${report.duplicates.length} duplicate${report.duplicates.length === 1 ? '' : 's'}, ${report.preflights.length} preflight${report.preflights.length === 1 ? '' : 's'}`,
    ...report.list.map(({ request, count }) => `${''.padEnd(38)}${count}× ${request}`),
  ];
  if (report.duplicates.length)
    lines.push(`${''.padEnd(38)}again: ${report.duplicates.join(', ')}`);
  if (report.preflights.length)
    lines.push(`${''.padEnd(38)}preflights: ${report.preflights.join(', ')}`);
  return lines;
}

// ---------------------------------------------------------------------------------------------
// Measurements

async function bundles(session) {
  const figures = {};
  for (const target of ['app', 'floor']) {
    figures[target] = {
      web: sizes(
        filesUnder(join(session.dirs[target].web, '_expo'), (name) => name.endsWith('.js')),
      ),
      android: sizes(filesUnder(session.dirs[target].android, (name) => name.endsWith('.hbc'))),
    };
  }
  const one = (value) => spread([value]);
  const lines = [
    ...tableHead('Bundles'),
    row('web JS, gzip', one(figures.app.web.gzip), one(figures.floor.web.gzip), kB),
    row('web JS, raw', one(figures.app.web.raw), one(figures.floor.web.raw), kB),
    row(
      'Android Hermes bytecode',
      one(figures.app.android.raw),
      one(figures.floor.android.raw),
      kB,
    ),
  ];
  return { figures, lines };
}

/** Servers for the start with a selection: live, outside the long country, with a latency. */
async function startServers() {
  const { servers } = await control('servers');
  const picked = [];
  for (const candidate of servers) {
    if (candidate.status !== 'ACTIVE' || candidate.countryCode === LONG_COUNTRY) continue;
    const detail = await (
      await fetch(`${standInUrl}/api/v1/servers/${encodeURIComponent(candidate.id)}`)
    ).json();
    if (detail.latencyMs === null) continue;
    if (picked.some((server) => server.latencyMs === detail.latencyMs)) continue;
    picked.push(detail);
    if (picked.length === 3) break;
  }
  const ref = ({ id, ipAddress, countryCode, countryName, flagEmoji }) => ({
    id,
    ipAddress,
    countryCode,
    countryName,
    flagEmoji,
  });
  const [selected, ...pins] = picked;
  return {
    prefs: { selectedServer: ref(selected), pinnedServers: pins.map(ref) },
    expect: picked.map((server) => ({ ip: server.ipAddress, latency: `${server.latencyMs} ms` })),
  };
}

/**
 * Drawn once the page shows the public address and, for every server of the start, a piece of
 * the page that names its address (in its text or its label) and shows its measured latency,
 * which only its record brings. Runs in the page, on every frame.
 */
function dataDrawn({ homeIp, servers }) {
  const text = document.body?.innerText ?? '';
  if (!text.includes(homeIp)) return false;
  const pieces = [...document.querySelectorAll('[aria-label], [dir="auto"]')];
  for (const server of servers) {
    const shown = pieces.some(
      (piece) =>
        ((piece.getAttribute('aria-label') ?? '').includes(server.ip) ||
          piece.textContent.includes(server.ip)) &&
        piece.textContent.includes(server.latency),
    );
    if (!shown) return false;
  }
  return performance.now();
}

/** Where each app draws its start: the app at its root, the floor in its bench tab. */
const START_PATH = { app: '', floor: '/start' };

async function coldStart(session, target, scenario) {
  await control('reset', {});
  const { context, page, cdp } = await openContext(session, scenario.prefs);
  const readyMs = await drawnAt(
    page,
    `${session.urls[target]}${START_PATH[target]}`,
    session.homeIp,
    scenario,
  );
  // Requests still on their way when the data was drawn belong to the start too.
  await page.waitForTimeout(1500);
  const heap = await heapUsed(cdp);
  const { requests } = await control('requests');
  await context.close();
  return { readyMs, heap, requests };
}

/**
 * The start's requests, sent until the stand-in answers at its steady pace. A fresh stand-in
 * answers its first dozen rounds several times slower while its own code warms up; a start
 * that waits on its replies (the floor's, which asks only once mounted) would be measured
 * against a slower server in the first runs than in the last.
 */
async function warmStandIn({ selectedServer, pinnedServers }) {
  const paths = [
    '/v1/whoami',
    '/v1/config',
    ...[selectedServer, ...pinnedServers].map((ref) => `/v1/servers/${encodeURIComponent(ref.id)}`),
  ];
  for (let round = 0; round < STAND_IN_WARM_ROUNDS; round += 1) {
    await Promise.all(
      paths.map((path) => fetch(`${standInUrl}/api${path}`).then((reply) => reply.arrayBuffer())),
    );
  }
}

async function start(session) {
  const withPins = await startServers();
  const scenarios = [
    { name: 'no selection', prefs: {}, expect: [] },
    { name: 'a selected server and two pins', ...withPins },
  ];
  await warmStandIn(withPins.prefs);
  // One throw-away start of each, so no figure is the browser's own warm-up.
  for (const target of ['app', 'floor']) await coldStart(session, target, scenarios[0]);

  const results = Object.fromEntries(scenarios.map((s) => [s.name, { app: [], floor: [] }]));
  for (let i = 0; i < runs; i += 1) {
    // Every run has a start of each app in each case, the cases and the apps taking turns to go
    // first, so drift on the machine hits all four alike rather than one case more than another.
    const cases = i % 2 ? [...scenarios].reverse() : scenarios;
    for (const [at, scenario] of cases.entries()) {
      const order = (i + at) % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const target of order) {
        results[scenario.name][target].push(await coldStart(session, target, scenario));
      }
    }
  }

  const figures = {};
  for (const scenario of scenarios) {
    const own = results[scenario.name];
    figures[scenario.name] = {
      drawnMs: {
        app: spread(own.app.map((r) => r.readyMs)),
        floor: spread(own.floor.map((r) => r.readyMs)),
        // Each start against the other app's start of the same run, next to it in time.
        paired: median(own.app.map((r, at) => r.readyMs / own.floor[at].readyMs)),
      },
      heap: {
        app: spread(own.app.map((r) => r.heap)),
        floor: spread(own.floor.map((r) => r.heap)),
      },
      requests: requestReport(own.app[0].requests),
      sameRequestsEveryRun: own.app.every(
        (r) =>
          JSON.stringify(requestReport(r.requests).list) ===
          JSON.stringify(requestReport(own.app[0].requests).list),
      ),
    };
  }

  const lines = [...tableHead(`Start, ${runs} interleaved cold starts of each`)];
  for (const [name, f] of Object.entries(figures)) {
    lines.push(row(`data drawn, ${name}`, f.drawnMs.app, f.drawnMs.floor, ms));
  }
  const paired = Object.entries(figures).map(
    ([name, f]) => `${name} ${f.drawnMs.paired.toFixed(2)}×`,
  );
  lines.push(`  each run's own ratio (its two starts of a case, one after the other), median:`);
  lines.push(`    ${paired.join('; ')}`);
  for (const [name, f] of Object.entries(figures)) {
    lines.push(row(`JS heap after start, ${name}`, f.heap.app, f.heap.floor, MB));
  }
  lines.push('');
  for (const [name, f] of Object.entries(figures)) {
    lines.push(
      ...requestLines(
        `App requests at start, ${name}${f.sameRequestsEveryRun ? '' : ' (first run; others differed)'}`,
        f.requests,
      ),
    );
  }
  return { figures, lines };
}

/** ms from navigation until the start's data is drawn: `dataDrawn`, checked on every frame. */
async function drawnAt(page, url, homeIp, scenario) {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    dataDrawn,
    { homeIp, servers: scenario.expect },
    { polling: 'raf', timeout: 60_000 },
  );
  return handle.jsonValue();
}

/** The servers of the start drawn; the address is never kept, so it is not waited for. */
const serversDrawn = (page, url, scenario) => drawnAt(page, url, '', scenario);

/**
 * A first start and a second one in the same browser profile, which finds the query cache the
 * first one kept. A warm-up load comes first, so both find the bundle in the browser's cache and
 * differ only in the kept copy, which the first one is denied.
 */
async function startPair(session, scenario) {
  const context = await prefsContext(session, scenario.prefs);
  const warmUp = await context.newPage();
  await serversDrawn(warmUp, session.urls.app, scenario);
  await warmUp.close();

  const first = await context.newPage();
  await first.addInitScript((key) => window.localStorage.removeItem(key), CACHE_KEY);
  const firstMs = await serversDrawn(first, session.urls.app, scenario);
  // The kept copy is written at most once a second: wait until it holds the selected server.
  await first.waitForFunction(
    ([key, id]) => (window.localStorage.getItem(key) ?? '').includes(JSON.stringify(id)),
    [CACHE_KEY, scenario.prefs.selectedServer.id],
    { polling: 100, timeout: 10_000 },
  );
  await first.close();

  const second = await context.newPage();
  const secondMs = await serversDrawn(second, session.urls.app, scenario);
  await context.close();
  return { firstMs, secondMs };
}

/**
 * The app alone, a selected server and two pins: start to their data drawn at a first start and
 * at a second one with the kept cache, at loopback speed and with every reply held a phone-like
 * round trip (BENCH_ROUND_TRIP_MS) by the stand-in's delay fault.
 */
async function secondStart(session) {
  const scenario = await startServers();
  const figures = {};
  for (const delay of [0, ROUND_TRIP_MS]) {
    const pairs = [];
    // One throw-away pair first: the browser's own warm-up is no part of either figure.
    for (let i = 0; i <= runs; i += 1) {
      await control('reset', {});
      if (delay > 0) await control('fault', { endpoint: '*', type: 'delay', ms: delay });
      const pair = await startPair(session, scenario);
      if (i > 0) pairs.push(pair);
    }
    figures[delay ? `replies held ${delay} ms` : 'loopback'] = {
      first: spread(pairs.map((pair) => pair.firstMs)),
      second: spread(pairs.map((pair) => pair.secondMs)),
    };
  }
  await control('reset', {});

  const lines = [
    '',
    `Second start with the kept cache: a selected server and two pins drawn, ${runs} pairs`,
    `  ${''.padEnd(LABEL_WIDTH)}${'second (min / median / max)'.padEnd(30)}${'first (min / median / max)'.padEnd(30)}ratio`,
  ];
  for (const [name, f] of Object.entries(figures)) {
    lines.push(
      `${row(`servers drawn, ${name}`, f.second, f.first, ms)}  (${sooner(f.first.median - f.second.median)})`,
    );
  }
  return { figures, lines };
}

async function walk(session) {
  await control('reset', {});
  const { context, page } = await openContext(session, {});
  await page.goto(session.urls.app);
  await page.getByText(session.homeIp).first().waitFor();
  await page.waitForTimeout(1500);
  const { requests: before } = await control('requests');
  const since = before.at(-1)?.seq ?? 0;

  await page.getByRole('tab', { name: 'Locations' }).click();
  await page.getByRole('searchbox', { name: 'Search country' }).fill('japan');
  await page.getByRole('button', { name: /^Japan, / }).click();
  await page.getByText(/^Showing 20 of \d+ servers$/).waitFor();
  await page
    .getByRole('button', { name: /^\S+, score \d+, / })
    .first()
    .click();
  await page.getByText('Quality score').first().waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText(/^Showing 20 of \d+ servers$/).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('searchbox', { name: 'Search country' }).waitFor();
  await page.waitForTimeout(1500);
  const { requests } = await control(`requests?since=${since}`);
  await context.close();

  const figures = requestReport(requests);
  return {
    figures,
    lines: [
      '',
      ...requestLines('App requests on the walk Locations → Japan → a server → back', figures),
    ],
  };
}

/** Counts the page's long tasks from the very start, into window.__longTasks. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Scrolls the list to its end and waits until the footer counts `want` servers and the frame
 * after that is drawn. Runs in the page; gives the time taken.
 */
async function addPage(want) {
  const footerOf = () =>
    [...document.querySelectorAll('[dir="auto"]')].find((el) =>
      /^Showing \d+ of \d+ servers$/.test(el.textContent.trim()),
    );
  let scroller = footerOf();
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  const t0 = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  await new Promise((resolve) => {
    const check = () => {
      if (footerOf()?.textContent.startsWith(`Showing ${want} of`)) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return performance.now() - t0;
}

/** Nodes in the page and in a mounted row (the row itself included), and the rows mounted. */
function domFigures(rowSelector) {
  const rows = [...document.querySelectorAll(rowSelector)];
  const inRows = rows.reduce((sum, el) => sum + el.getElementsByTagName('*').length + 1, 0);
  return {
    nodes: document.getElementsByTagName('*').length,
    rows: rows.length,
    perRow: rows.length ? inRows / rows.length : 0,
  };
}

const LIST = {
  // A server row's name starts with its address, then its score.
  app: { path: `/country/${LONG_COUNTRY}`, rows: '[role="button"][aria-label*=", score "]' },
  floor: { path: `/list/${LONG_COUNTRY}`, rows: '[data-testid="floor-row"]' },
};

async function listRun(session, target) {
  await control('reset', {});
  const { context, page, cdp } = await openContext(session, {});
  await context.addInitScript(watchLongTasks);
  await page.goto(`${session.urls[target]}${LIST[target].path}`);
  await page.getByText(`Showing ${PAGE_SIZE} of`, { exact: false }).first().waitFor();
  await page.waitForTimeout(1000);
  const startTasks = await page.evaluate(() => window.__longTasks.length);
  const pages = [];
  for (let added = 1; added <= pageCount; added += 1) {
    const before = await page.evaluate(() => window.__longTasks.length);
    const timeMs = await page.evaluate(addPage, PAGE_SIZE * (added + 1));
    // Work a page leaves for later (cells rendered in batches) still belongs to it.
    await page.waitForTimeout(400);
    const longTasks = await page.evaluate((from) => window.__longTasks.slice(from), before);
    const dom = await page.evaluate(domFigures, LIST[target].rows);
    const heap = added === 10 ? await heapUsed(cdp) : null;
    pages.push({ added, timeMs, longTasks, ...dom, heap });
  }
  const totalTasks = (await page.evaluate(() => window.__longTasks.length)) - startTasks;
  await context.close();
  return { pages, totalTasks };
}

async function longList(session) {
  const results = { app: [], floor: [] };
  for (let i = 0; i < listRuns; i += 1) {
    const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
    for (const target of order) results[target].push(await listRun(session, target));
  }
  const pick = (target, fn) => spread(results[target].flatMap(fn));
  const at = (added) => (run) => run.pages.filter((p) => p.added === added);
  const f = (target) => ({
    perPageMs: pick(target, (run) => run.pages.map((p) => p.timeMs)),
    page2Ms: pick(target, (run) => at(2)(run).map((p) => p.timeMs)),
    page10Ms: pick(target, (run) => at(10)(run).map((p) => p.timeMs)),
    longTasks: pick(target, (run) => [run.totalTasks]),
    longestTaskMs: pick(target, (run) => [Math.max(0, ...run.pages.flatMap((p) => p.longTasks))]),
    nodesPage10: pick(target, (run) => at(10)(run).map((p) => p.nodes)),
    nodesPerRow: pick(target, (run) => run.pages.map((p) => p.perRow)),
    rowsMounted: pick(target, (run) => at(10)(run).map((p) => p.rows)),
    heapPage10: pick(target, (run) => at(10)(run).map((p) => p.heap)),
  });
  const figures = { app: f('app'), floor: f('floor'), runs: results };
  const a = figures.app;
  const b = figures.floor;
  const lines = [
    ...tableHead(
      `Long list: ${LONG_COUNTRY}, pages 1 to ${pageCount} added, ${listRuns} interleaved runs of each`,
    ),
    row('time to add a page', a.perPageMs, b.perPageMs, ms),
    row('  adding page 2 (2nd page)', a.page2Ms, b.page2Ms, ms),
    row('  adding page 10', a.page10Ms, b.page10Ms, ms),
    row(`long tasks over ${pageCount} pages`, a.longTasks, b.longTasks, plain(0)),
    row('longest task', a.longestTaskMs, b.longestTaskMs, ms),
    row('DOM nodes at page 10', a.nodesPage10, b.nodesPage10, plain(0)),
    row('DOM nodes per mounted row', a.nodesPerRow, b.nodesPerRow, plain(1)),
    row('rows mounted at page 10', a.rowsMounted, b.rowsMounted, plain(0)),
    row('JS heap at page 10', a.heapPage10, b.heapPage10, MB),
    `  app: page 10 takes ${fixed(a.page10Ms.median / a.page2Ms.median, 2)}× page 2; the floor ${fixed(b.page10Ms.median / b.page2Ms.median, 2)}×`,
  ];
  return { figures, lines };
}

/**
 * The phone path, under the native renderer in jest (the Android preset): for a page of the long
 * list added, a server pinned from its page and a setting switched, the commits React makes and
 * the components whose render runs in them, in the app and in the floor's plain screens
 * (bench/phone). Counts, not times: the same in every run, so one run says it.
 */
async function phone() {
  const file = join(out, 'phone.json');
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--config',
      join(root, 'bench', 'phone', 'jest.config.js'),
      '--maxWorkers=1',
      '--silent',
    ],
    { cwd: root, env: { ...process.env, BENCH_PHONE_OUT: file }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`the phone figures failed (bench/phone):\n${result.stderr}`);
  }
  const figures = JSON.parse(readFileSync(file, 'utf8'));
  const one = (value) => spread([value]);
  const pair = (label, name) => [
    row(
      `${label}: commits`,
      one(figures[name].app.commits),
      one(figures[name].floor.commits),
      plain(0),
    ),
    row(
      `${label}: components rendered`,
      one(figures[name].app.components),
      one(figures[name].floor.components),
      plain(0),
    ),
  ];
  const lines = [
    ...tableHead('Phone: React under the native renderer (jest, Android preset), per interaction'),
    ...pair('a page of the long list added', 'pageAdd'),
    ...pair('a server pinned from its page', 'pin'),
    ...pair('one setting switched in Settings', 'preference'),
  ];
  return { figures, lines };
}

/** In report order; another measurement is one more entry here. */
const MEASUREMENTS = { bundles, phone, start, secondStart, walk, longList };

// ---------------------------------------------------------------------------------------------

async function main() {
  mkdirSync(out, { recursive: true });
  const dirs = {
    app: { web: join(out, 'app', 'web'), android: join(out, 'app', 'android') },
    floor: { web: join(out, 'floor', 'web'), android: join(out, 'floor', 'android') },
  };
  const webEnv = {
    EXPO_PUBLIC_API_BASE_URL: standInUrl,
    EXPO_PUBLIC_CONNECT_SIMULATOR_URL: standInUrl,
  };
  installFloor();
  exportBuild('the app', root, 'web', dirs.app.web, webEnv);
  exportBuild('the floor', floorRoot, 'web', dirs.floor.web, webEnv);
  exportBuild('the app', root, 'android', dirs.app.android);
  exportBuild('the floor', floorRoot, 'android', dirs.floor.android);

  const executablePath = findChromium();
  const session = { dirs };
  const wanted = only ? Object.entries(MEASUREMENTS).filter(([name]) => only.includes(name)) : null;
  const all = wanted ?? Object.entries(MEASUREMENTS);
  const chosen = executablePath
    ? all
    : all.filter(([name]) => name === 'bundles' || name === 'phone');
  if (!executablePath) {
    process.stderr.write(
      'Chromium not found (bash scripts/ensure-chromium.sh): browser figures skipped.\n',
    );
  }

  const stops = [];
  const report = {};
  const lines = [];
  try {
    if (executablePath) {
      const standIn = await startStandIn();
      stops.push(async () => standIn.stop());
      const appWeb = await serveWeb({ dir: dirs.app.web, port: standInPort + 1 });
      const floorWeb = await serveWeb({ dir: dirs.floor.web, port: standInPort + 2 });
      stops.push(
        () => appWeb.close(),
        () => floorWeb.close(),
      );
      session.browser = await chromium.launch({ executablePath });
      stops.push(() => session.browser.close());
      session.urls = { app: appWeb.url, floor: floorWeb.url };
      session.homeIp = (await control('state')).homeIp;
    }
    for (const [name, measure] of chosen) {
      process.stdout.write(`measuring ${name}…\n`);
      const { figures, lines: own } = await measure(session);
      report[name] = figures;
      lines.push(...own);
    }
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  writeFileSync(join(out, 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
}

main().catch((error) => {
  process.stderr.write(`bench: ${error.stack ?? error.message}\n`);
  process.exit(1);
});
