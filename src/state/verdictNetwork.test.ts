/*
 * Checks that a verdict's network is reported only while the phone stays on the kind noted at
 * handoff. The mocked expo-network answers Wi-Fi first, then the captured listener lets the test
 * switch networks by hand. Each handoff is noted before the switch it is compared with.
 */
import { NetworkStateType, type NetworkStateEvent } from 'expo-network';

import { currentNetworkKind } from '@/platform/networkKind';

import { noteHandoffNetwork, verdictNetwork } from './connectionHistory';

let emit: (event: NetworkStateEvent) => void = () => {};

jest.mock('expo-network', () => ({
  ...jest.requireActual('expo-network'),
  getNetworkStateAsync: jest.fn(async () => ({ type: 'WIFI', isConnected: true })),
  addNetworkStateListener: jest.fn((listener: (event: NetworkStateEvent) => void) => {
    emit = listener;
    return { remove: () => {} };
  }),
}));

const onNetwork = (type: NetworkStateType) => emit({ type, isConnected: true });

test('a verdict is kept for the network kind it was handed over on, and only for it', async () => {
  currentNetworkKind();
  // These microtask turns let the mocked first read settle before the kind is asserted.
  await Promise.resolve();
  await Promise.resolve();
  expect(currentNetworkKind()).toBe('wifi');

  noteHandoffNetwork();
  expect(verdictNetwork()).toBe('wifi');

  // Off the Wi-Fi while OpenVPN Connect was in front: the verdict may be about the other network.
  onNetwork(NetworkStateType.CELLULAR);
  expect(verdictNetwork()).toBeNull();

  noteHandoffNetwork();
  expect(verdictNetwork()).toBe('cellular');
  onNetwork(NetworkStateType.ETHERNET);
  expect(currentNetworkKind()).toBe('other');
  expect(verdictNetwork()).toBeNull();
});
