/*
 * Drives the login card against a fake service: a press fetches a download ticket and then the
 * login, a failure shows its message with Retry, and each field is copied on its own. The fake
 * handler reads `ticketReply` and `loginReply` when a request arrives, so a test changes the
 * service's answer by assigning them, even after rendering. `requests` collects the calls, which
 * lets a test check the path, parameters and body that were sent.
 */
import * as Clipboard from 'expo-clipboard';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  deferred,
  installFakeService,
  refusal,
  renderWithCache,
  seedDeviceToken,
  type Call,
  type Reply,
} from '@/testing';

import { CredentialsCard } from './CredentialsCard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Jest lifts `jest.mock` above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name that would not be set yet.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/deviceEdges').secureStoreModule);

let ticketReply: Reply;
let loginReply: Reply | Promise<Reply>;
let requests: Call[];

beforeEach(async () => {
  await seedDeviceToken();
  jest.mocked(Clipboard.setStringAsync).mockClear();
  // `+`, `/` and `=` have meanings of their own in a query string: sent unencoded, the `+` would
  // come back as a space. The test below compares `t` with this exact text.
  ticketReply = { body: { ticket: 'tk+1/=' } };
  loginReply = { body: { username: 'vpn', password: 's3cret' } };
  ({ calls: requests } = installFakeService((req) => {
    if (req.path === '/download-ticket') return ticketReply;
    // The id `srv/1` has to arrive as `srv%2F1`. A bare slash would make one more path segment and
    // miss this branch.
    if (req.path === '/download/srv%2F1/credentials') return loginReply;
    return undefined;
  }));
});

const show = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Show username and password' }));

test('fetches the login with a fresh ticket, then copies one field at a time', async () => {
  // Holding the reply back keeps the fetch pending, so the disabled button can be observed before
  // the login arrives.
  const held = deferred<Reply>();
  loginReply = held.promise;
  renderWithCache(<CredentialsCard serverId="srv/1" />);
  show();
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Show username and password' })).toBeDisabled(),
  );
  await act(async () => held.resolve({ body: { username: 'vpn', password: 's3cret' } }));
  expect(await screen.findByText('vpn')).toBeTruthy();
  expect(screen.getByText('s3cret')).toBeTruthy();
  expect(
    screen.getByText('You will need these in OpenVPN Connect — copy them before you tap Connect.'),
  ).toBeTruthy();
  const login = requests.find((r) => r.path.endsWith('/credentials'))!;
  expect(login.params.get('t')).toBe('tk+1/=');
  expect(requests.find((r) => r.path === '/download-ticket')!.body).toEqual({ serverId: 'srv/1' });

  fireEvent.press(screen.getByRole('button', { name: 'Copy username' }));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('vpn');
  expect(await screen.findByText('Copied ✓')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Copy password' }));
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('s3cret');
  // The mark appears only after the clipboard promise resolves, hence the wait. It moves from one
  // field to the other, so the username button reads "Copy" again and a single "Copied ✓" is left.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Copied password' })).toBeTruthy());
  expect(screen.getByRole('button', { name: 'Copy username' })).toBeTruthy();
  expect(screen.getAllByText('Copied ✓')).toHaveLength(1);
});

test.each<[string, () => void, string]>([
  [
    'the service has no login',
    () => (loginReply = { body: { username: 'vpn', password: null } }),
    'This server asks for a login we do not have.',
  ],
  [
    'the ticket is refused',
    () => (ticketReply = refusal(429, 'RATE_LIMITED', 'Too many tickets')),
    'Too many tickets',
  ],
  [
    'the device cannot register: its keystore fails',
    () => {
      // Read and write each fail just once, so the Retry further down meets a working store again.
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
      jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    },
    'Could not register this device',
  ],
])('when %s: the message, the button, and Retry', async (_, arrange, message) => {
  arrange();
  renderWithCache(<CredentialsCard serverId="srv/1" />);
  show();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Show username and password' })).toBeEnabled();

  // Both replies are made good, whichever one the case spoiled, so the same Retry steps serve each
  // row.
  loginReply = { body: { username: 'vpn', password: 's3cret' } };
  ticketReply = { body: { ticket: 'tk2' } };
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  expect(await screen.findByText('s3cret')).toBeTruthy();
});
