/*
 * Answers the simulator's requests: handleSim matches method and path and returns a reply, or null
 * so that the caller can go on to other routes. GET requests deliver the page, its two assets and
 * the current connection; POST requests connect or disconnect. The connection lives in the shared
 * StandInState, not here. simConnect checks the request against the server directory and changes
 * that state only after the last check, so a refused attempt leaves it alone.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { BodyError, escapeHtml, json, readJsonBody, type Reply } from '../http';
import type { StandInState } from '../state';

// The OpenVPN Connect simulator. The app's web preview opens
// `<simulator origin>/connect-sim?link=<encodeURIComponent(import link)>` where a phone would open
// the import link itself. The page fetches the profile in the browser, as Connect fetches it on
// the phone; connecting is pretend, but it changes what whoami reports.

export const SIM_PATH = '/connect-sim';

/**
 * Keyed by the whole request path, so the file name read from disk comes from this table and not
 * from the request.
 */
const ASSETS: Record<string, { file: string; type: string }> = {
  '/connect-sim/sim.js': { file: 'sim.js', type: 'text/javascript; charset=utf-8' },
  '/connect-sim/sim.css': { file: 'sim.css', type: 'text/css; charset=utf-8' },
};

/**
 * Kept for the life of the process, so an edit to an asset shows only after a restart.
 */
const assetCache = new Map<string, string>();

function asset(file: string): string {
  let text = assetCache.get(file);
  // Compared with undefined, not tested for truth, so an empty file would be cached as well.
  if (text === undefined) {
    text = readFileSync(path.join(__dirname, file), 'utf8');
    assetCache.set(file, text);
  }
  return text;
}

// Scripts only from this origin; the page may fetch a download URL anywhere, as Connect would.
const PAGE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; connect-src *; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * The link is escaped once and printed twice, in data-link for the script and as visible text.
 * sim.js finds elements by the ids used here, so an id has to change in both files. Connect and
 * Disconnect start disabled until the script has run.
 */
export function simPage(link: string): string {
  const safe = escapeHtml(link);
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>OpenVPN Connect (simulator)</title>
<link rel="stylesheet" href="/connect-sim/sim.css">
</head>
<body data-link="${safe}">
<main>
<header><h1>OpenVPN Connect</h1><p class="note">Simulator — no real tunnel is built</p></header>
<section aria-labelledby="import-heading">
<h2 id="import-heading">Import profile</h2>
<dl>
<dt>Import link</dt><dd><code id="import-link">${safe || '(none)'}</code></dd>
<dt>Download URL</dt><dd><code id="download-url">—</code></dd>
</dl>
<p id="import-status" role="status">Reading the import link…</p>
<p id="service-error" role="alert" hidden></p>
</section>
<section id="profile-section" aria-labelledby="profile-heading" hidden>
<h2 id="profile-heading">Profile</h2>
<dl>
<dt>Server</dt><dd id="profile-remote"></dd>
<dt>Protocol</dt><dd id="profile-proto"></dd>
<dt>Login</dt><dd id="profile-login"></dd>
</dl>
<form id="login-section" hidden>
<label>Username <input id="username" autocomplete="off" spellcheck="false"></label>
<label>Password <input id="password" type="password" autocomplete="off"></label>
</form>
<details><summary>Profile text</summary><pre id="profile-text"></pre></details>
</section>
<section aria-labelledby="connection-heading">
<h2 id="connection-heading">Connection</h2>
<p id="connection-status" role="status">Disconnected</p>
<p id="connect-error" role="alert" hidden></p>
<div class="actions">
<button id="connect" type="button" disabled>Connect</button>
<button id="disconnect" type="button" class="secondary" disabled>Disconnect</button>
<button id="back" type="button" class="secondary">Back to the app</button>
</div>
<p id="back-hint" class="note"></p>
</section>
</main>
<script src="/connect-sim/sim.js"></script>
</body>
</html>
`;
}

/**
 * Every field is unknown because the body is unchecked JSON; simConnect narrows the types before
 * using them.
 */
type ConnectBody = {
  remote?: unknown;
  port?: unknown;
  proto?: unknown;
  username?: unknown;
  password?: unknown;
};

/**
 * sim.js reads error.message from this shape to tell the user why connecting failed.
 */
const failure = (status: number, code: string, message: string): Reply =>
  json(status, { error: { code, message } });

/** Pretends to open a tunnel to the profile's remote, as the real server would answer it. */
export function simConnect(state: StandInState, body: ConnectBody): Reply {
  const { remote, port, proto, username, password } = body;
  // The port has to be a JSON number: 1194 passes, "1194" gets a 400. A port the page could not
  // parse is NaN there, arrives as null and is refused here too.
  if (typeof remote !== 'string' || typeof port !== 'number' || typeof proto !== 'string') {
    return failure(400, 'CONFIG_ERROR', 'The profile names no remote server');
  }
  const server = state.directory.byIp.get(remote);
  // "tcp", "tcp4" and "tcp-client" all count as TCP; anything else, such as "udp6", counts as UDP.
  const transport = proto.toLowerCase().startsWith('tcp') ? 'TCP' : 'UDP';
  // An unknown address, a wrong port and a wrong protocol get the same answer, because nothing
  // listens there in any of these cases.
  if (!server || server.detail.port !== port || server.detail.protocol !== transport) {
    return failure(
      502,
      'CONNECT_FAIL',
      `No OpenVPN server answers on ${transport} ${remote}:${port}`,
    );
  }
  const { detail, credentials } = server;
  // Comes before the refusal and login checks: a server that is not up times out whatever login is
  // sent. DEGRADED servers still connect.
  if (detail.status !== 'ACTIVE' && detail.status !== 'DEGRADED') {
    return failure(504, 'TIMEOUT', `Connection timed out: ${remote} did not answer`);
  }
  if (detail.refusesConnections) {
    return failure(
      502,
      'TLS_FAIL',
      'The server answered but refused the connection (TLS handshake failed)',
    );
  }
  if (detail.requiresCredentials) {
    // An empty username counts as no login, but an empty password gets through to the comparison
    // below.
    if (typeof username !== 'string' || username === '' || typeof password !== 'string') {
      return failure(401, 'AUTH_FAILED', 'This profile needs a username and password');
    }
    // A login the directory does not know cannot be checked here; any is taken.
    if (credentials && (credentials.username !== username || credentials.password !== password)) {
      return failure(401, 'AUTH_FAILED', 'Wrong username or password');
    }
  }
  return json(200, { connection: state.connect(server) });
}

/** Answers the simulator's paths, or gives null for a path that is not its own. */
export async function handleSim(
  state: StandInState,
  req: IncomingMessage,
  url: URL,
): Promise<Reply | null> {
  // Drops trailing slashes, so "/connect-sim/" matches "/connect-sim". The bare "/" would become
  // empty and is put back.
  const route = url.pathname.replace(/\/+$/, '') || '/';
  if (req.method === 'GET' && route === SIM_PATH) {
    return {
      status: 200,
      text: simPage(url.searchParams.get('link') ?? ''),
      contentType: 'text/html; charset=utf-8',
      headers: PAGE_HEADERS,
    };
  }
  if (req.method === 'GET' && ASSETS[route]) {
    const { file, type } = ASSETS[route];
    return {
      status: 200,
      text: asset(file),
      contentType: type,
      headers: { 'X-Content-Type-Options': 'nosniff' },
    };
  }
  if (req.method === 'GET' && route === `${SIM_PATH}/status`)
    return json(200, { connection: state.connection });
  if (
    req.method === 'POST' &&
    (route === `${SIM_PATH}/connect` || route === `${SIM_PATH}/disconnect`)
  ) {
    // Accepts parameters after the type, as in "application/json; charset=utf-8". A missing header
    // gets the 415 too, and this holds for disconnect as well as connect.
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      return failure(415, 'CONFIG_ERROR', 'Send JSON');
    }
    let body: unknown;
    try {
      // Awaited inside the try, so that a rejected read reaches the catch. Only a BodyError
      // becomes a 400; other errors go on to the caller.
      body = (await readJsonBody(req)) ?? {};
    } catch (error) {
      if (error instanceof BodyError) return failure(400, 'CONFIG_ERROR', error.message);
      throw error;
    }
    // Disconnect uses nothing from the body, yet a malformed one has already been refused above.
    if (route.endsWith('/disconnect')) {
      state.disconnect();
      return json(200, { connection: null });
    }
    // The cast checks nothing. A body such as 5 has none of the fields, so simConnect answers it
    // with 400.
    return simConnect(state, (body ?? {}) as ConnectBody);
  }
  // Also reached for the simulator's own paths under another method, such as POST to the page
  // itself.
  return null;
}
