/*
 * Checks, one table row per case, when an address counts as the tunnel's exit and when the answer
 * must be null.
 */
import { IDLE, type ConnectionStatus } from '@/state/connection';

import { connectedAddressOf } from './connectedAddress';

const SERVER = '203.0.113.5';
const HOME = '198.51.100.7';
const connected: ConnectionStatus = { kind: 'connected', serverId: 's1', egressIp: '192.0.2.9' };
const verifying: ConnectionStatus = { kind: 'verifying', serverId: 's1' };

test.each([
  ['the verify sheet saw it up', connected, SERVER, HOME, '192.0.2.9'],
  ['up before the record has loaded', connected, undefined, null, '192.0.2.9'],
  ['a reply from the server itself', IDLE, SERVER, SERVER, SERVER],
  ['a reply from the server while a check runs', verifying, SERVER, SERVER, SERVER],
  ['a reply from home', IDLE, SERVER, HOME, null],
  ['no reply yet', IDLE, SERVER, null, null],
  ['no selected record', IDLE, undefined, SERVER, null],
] as const)('%s', (_, status, serverIp, replyIp, expected) => {
  expect(connectedAddressOf(status, serverIp, replyIp)).toBe(expected);
});
