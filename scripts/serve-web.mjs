#!/usr/bin/env node
// Serves a web export as a single-page app: files as they are, every other path gets index.html
// so deep links such as /country/DE reach the router.
//
//   node scripts/serve-web.mjs [dir=dist/web] [--port 4320] [--host 127.0.0.1]
//
// Prints `SERVING <url>` once it listens; port 0 picks a free port.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Looked up by extension with its dot, in lower case; one that is not listed, such as .webp, goes
 * out as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function serveWeb({ dir, port = 4320, host = '127.0.0.1' }) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  // Checked before the socket opens, because unmatched paths are answered with this page.
  if (!existsSync(index)) throw new Error(`No index.html in ${root}: export the web build first`);

  const server = createServer((req, res) => {
    let pathname;
    try {
      // The base address only makes a bare path parse; taking pathname drops the query, so
      // /app.js?v=1 finds app.js. A broken escape such as %ZZ makes the decoding throw, which is
      // answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://web').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Decoding comes first so that encoded dots and slashes are resolved here too. With root
    // /srv/web, /..%2Fkeys becomes /srv/keys and gets the index page; the separator in the prefix
    // test also keeps out a sibling such as /srv/web-old.
    const candidate = normalize(join(root, pathname));
    // Never serve anything outside the export.
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file = index;
    // The isFile test sends directories, / among them, to the index page, as they cannot be
    // streamed.
    if (inside && existsSync(candidate) && statSync(candidate).isFile()) file = candidate;
    const isIndex = file === index;
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      // Hashed bundles may be kept; the page itself must always be fresh.
      'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=3600',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so the URL is built from the bound address and not
      // from the argument.
      const address = server.address();
      const url = `http://${host}:${address.port}`;
      resolvePromise({
        url,
        port: address.port,
        close: () =>
          new Promise((done) => {
            // close() waits for open connections to end, so they are cut right after it; otherwise
            // a browser's open connection could hold up the promise.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

const isMain =
  process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const at = args.indexOf(`--${name}`);
    // Splicing removes the flag and its value, so both options must be read before args[0] is
    // taken as the directory: `--port 5000 dist/web` leaves just dist/web.
    return at === -1 ? fallback : args.splice(at, 2)[1];
  };
  const port = Number(option('port', process.env.PORT ?? 4320));
  const host = option('host', '127.0.0.1');
  const dir = args[0] ?? 'dist/web';
  serveWeb({ dir, port, host })
    .then(({ url, close }) => {
      process.stdout.write(`SERVING ${url}\n`);
      const stop = () => close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error) => {
      process.stderr.write(`serve-web: ${error.message}\n`);
      process.exit(1);
    });
}
