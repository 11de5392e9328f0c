/*
 * Builds the profile text line by line from a server's record. The query appears only in a leading
 * comment, so platform and channel change no directive. The filler blocks are seeded from the
 * server id, which keeps the text the same for the same record and query.
 */
import type { DownloadProfileQuery, ServerDetail } from '@/contract';

import { hashText, seededRandom } from './random';

// The OpenVPN profile of one server, made from its record. The certificate blocks are filler of
// the right shape: nothing here can build a real tunnel.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * One generator runs through the whole block, so 12 lines are 768 successive draws; `int` includes
 * both ends, hence 63 for the 64 characters.
 */
function fakePem(label: string, seedText: string, lines: number): string {
  const random = seededRandom(hashText(seedText));
  const body = Array.from({ length: lines }, () =>
    Array.from({ length: 64 }, () => BASE64[random.int(0, 63)]).join(''),
  );
  return [`-----BEGIN ${label}-----`, ...body, `-----END ${label}-----`].join('\n');
}

export function profileText(server: ServerDetail, query: DownloadProfileQuery): string {
  const usesCertificate = server.authType === 'CERT' || server.authType === 'USER_PASS_CERT';
  // A protocol other than `UDP` is written as tcp, and `remote` uses the IP address even when a
  // hostname is known.
  const lines = [
    `# ${server.countryName} — ${server.hostname ?? server.ipAddress} (${server.id})`,
    `# Made by the stand-in directory service for ${query.platform} / ${query.channel} (${query.unlockMethod}).`,
    '# The keys below are placeholders; this profile cannot open a real tunnel.',
    'client',
    'dev tun',
    `proto ${server.protocol === 'UDP' ? 'udp' : 'tcp'}`,
    `remote ${server.ipAddress} ${server.port}`,
    'resolv-retry infinite',
    'nobind',
    'persist-key',
    'persist-tun',
    'remote-cert-tls server',
    'cipher AES-256-GCM',
    'data-ciphers AES-256-GCM:AES-128-GCM:CHACHA20-POLY1305',
    'auth SHA256',
  ];
  if (server.requiresCredentials) lines.push('auth-user-pass');
  lines.push('verb 3', '<ca>', fakePem('CERTIFICATE', `${server.id}/ca`, 12), '</ca>');
  if (usesCertificate) {
    // Separate seed suffixes keep these blocks from repeating the `ca` filler.
    lines.push(
      '<cert>',
      fakePem('CERTIFICATE', `${server.id}/cert`, 10),
      '</cert>',
      '<key>',
      fakePem('PRIVATE KEY', `${server.id}/key`, 8),
      '</key>',
    );
  }
  return `${lines.join('\n')}\n`;
}
