import { networkInterfaces } from 'node:os';

import { DEFAULT_PORT, startStandIn } from './server';

// `npx tsx dev-service/main.ts [--port 4010] [--host 127.0.0.1] [--seed N]
//   [--token-ttl-ms N] [--ticket-ttl-ms N] [--long-country CODE]`
// Prints one machine-readable line, `STANDIN_LISTENING <url>`, once it accepts requests.

function readArgs(argv: string[]): Record<string, string> {
  const args: Record<string, string> = {};
  for (let i = 0; i < argv.length; i += 1) {
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(argv[i]);
    if (!match) throw new Error(`Unknown argument ${argv[i]}`);
    // `--seed=7` carries its value in the match, while `--seed 7` takes the next argument and
    // moves `i` past it. A flag at the very end with no value reads as an empty text.
    args[match[1]] = match[2] ?? argv[++i] ?? '';
  }
  return args;
}

function whole(value: string | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  // Digits only, so `-1`, `1.5` and an empty text are refused; `Number('')` would otherwise turn a
  // missing port into 0, which means any free port.
  if (!/^\d+$/.test(value)) throw new Error(`--${name} must be a whole number`);
  return Number(value);
}

/** Where a phone on the same network finds a stand-in that listens on every interface. */
function networkUrls(host: string | undefined, port: number): string[] {
  // Other hosts name a single address, so there is no list to offer.
  if (host !== '0.0.0.0' && host !== '::') return [];
  return Object.values(networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => !address.internal && (address.family === 'IPv4' || host === '::'))
    .map((address) => {
      const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      return `http://${shown}:${port}`;
    });
}

async function main() {
  const args = readArgs(process.argv.slice(2));
  // `--port` wins over STANDIN_PORT, which wins over the default.
  const standIn = await startStandIn({
    port: whole(args.port ?? process.env.STANDIN_PORT, 'port') ?? DEFAULT_PORT,
    host: args.host,
    seed: whole(args.seed, 'seed'),
    tokenTtlMs: whole(args['token-ttl-ms'], 'token-ttl-ms'),
    ticketTtlMs: whole(args['ticket-ttl-ms'], 'ticket-ttl-ms'),
    longCountry: args['long-country'] || undefined,
  });
  process.stdout.write(`STANDIN_LISTENING ${standIn.url}\n`);
  process.stdout.write(
    [
      `Stand-in directory service on ${standIn.url}`,
      `  API         ${standIn.url}/api/v1/servers`,
      `  control     ${standIn.url}/__control/state   (see dev-service/README.md)`,
      `  simulator   ${standIn.url}/connect-sim`,
      ...networkUrls(args.host, standIn.port).map(
        (url) => `  from a phone on this network: EXPO_PUBLIC_API_BASE_URL=${url}`,
      ),
      '',
    ].join('\n'),
  );
  const stop = () => {
    // `close` also ends requests that are held open, so a hung client does not keep the process
    // from exiting.
    standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  process.stderr.write(`stand-in: ${error.message}\n`);
  process.exit(1);
});
