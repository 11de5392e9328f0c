#!/usr/bin/env node
// `npm start`: the stand-in directory service and the web preview, pointed at each other.
//
//   npm start                      stand-in on 4010, web preview on 8081
//   STANDIN_PORT=4020 WEB_PORT=8082 npm start
//   npm start -- --no-clear        keep Metro's cache (faster, but it may hold stale settings)
//
// Ctrl-C (or SIGTERM) stops both.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const standInPort = process.env.STANDIN_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const extra = process.argv.slice(2);
const keepCache = extra.includes('--no-clear');
const expoArgs = extra.filter((arg) => arg !== '--no-clear');

const children = [];
let stopping = false;

/** Each child leads its own process group, so stopping it stops whatever it started. */
function start(name, command, args, options) {
  const child = spawn(command, args, { cwd: root, detached: true, ...options });
  child.name = name;
  children.push(child);
  child.once('exit', (code, signal) => {
    if (!stopping) {
      process.stderr.write(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.\n`);
      stop(code ?? 1);
    }
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  const alive = children.filter((child) => child.exitCode === null && child.signalCode === null);
  if (!alive.length) process.exit(code);
  let left = alive.length;
  for (const child of alive) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(code);
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      left -= 1;
    }
  }
  // Anything still there after a few seconds is ended hard.
  setTimeout(() => {
    for (const child of alive) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    process.exit(code);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

function startStandIn() {
  const child = start(
    'stand-in',
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'dev-service/main.ts', '--port', standInPort],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve) => {
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const match = /^STANDIN_LISTENING (\S+)/.exec(line);
      if (match) resolve(match[1]);
      else process.stdout.write(`[stand-in] ${line}\n`);
    });
  });
}

async function waitForWeb(url) {
  for (let tries = 0; tries < 600 && !stopping; tries += 1) {
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

const standInUrl = await startStandIn();
const webUrl = `http://localhost:${webPort}`;
start(
  'web preview',
  'npx',
  [
    'expo',
    'start',
    '--web',
    '--offline',
    '--port',
    webPort,
    ...(keepCache ? [] : ['--clear']),
    ...expoArgs,
  ],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: standInUrl,
      EXPO_PUBLIC_CONNECT_SIMULATOR_URL: standInUrl,
      EXPO_NO_TELEMETRY: '1',
      // Expo would otherwise rewrite tsconfig.json's include list on every start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      // The address is printed below; no browser is opened on a machine that may have none.
      BROWSER: process.env.BROWSER ?? 'none',
    },
  },
);

if (await waitForWeb(webUrl)) {
  process.stdout.write(
    [
      '',
      '────────────────────────────────────────────────────────────',
      `  Zelvo VPN web preview   ${webUrl}`,
      `  stand-in service        ${standInUrl}  (control: ${standInUrl}/__control/state)`,
      `  OpenVPN Connect sim     ${standInUrl}/connect-sim`,
      '  Ctrl-C stops both.',
      '────────────────────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}
