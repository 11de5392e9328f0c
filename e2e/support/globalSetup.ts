import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { startStandIn } from '../../dev-service/server';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { buildEnv, E2E } from './env';
import { ensureWebBuild } from './webBuild';

// Before the journeys: a web export pointed at the stand-in, the stand-in itself, and a static
// server for the export. The returned function takes both servers down again.

function serveExport(): Promise<{ stop: () => void }> {
  const child = spawn(
    process.execPath,
    [path.join(E2E.root, 'scripts', 'serve-web.mjs'), E2E.buildDir, '--port', String(E2E.webPort)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      // The server counts as ready once it prints a line starting with "SERVING ", which is why
      // its stdout is piped.
      if (line.startsWith('SERVING ')) resolve({ stop: () => child.kill('SIGTERM') });
    });
    // An exit after that point still calls reject, which has no effect on a promise already
    // resolved.
    child.once('exit', (code) => reject(new Error(`serve-web exited with ${code} before serving`)));
  });
}

export default async function globalSetup() {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING);
  const started = Date.now();
  const build = ensureWebBuild(E2E.root, E2E.buildDir, buildEnv());
  process.stdout.write(`web build ${build} (${Math.round((Date.now() - started) / 1000)} s)\n`);
  let standIn;
  try {
    standIn = await startStandIn({ port: E2E.standInPort });
  } catch (error) {
    throw new Error(
      `The stand-in could not listen on ${E2E.standInUrl} (set E2E_STANDIN_PORT): ${(error as Error).message}`,
    );
  }
  let web;
  try {
    web = await serveExport();
  } catch (error) {
    await standIn.close();
    throw error;
  }
  return async () => {
    web.stop();
    await standIn.close();
  };
}
