import * as Clipboard from 'expo-clipboard';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CredentialsCard } from './CredentialsCard';
import { fake, installFakeService, type FakeReply, type FakeRequest } from './fakeService';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const mockSecure = new Map<string, string>();
const mockSecureFault: { read?: Error; write?: Error } = {};
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => {
    if (mockSecureFault.read) throw mockSecureFault.read;
    return mockSecure.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (mockSecureFault.write) throw mockSecureFault.write;
    mockSecure.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => void mockSecure.delete(key)),
}));

let ticketReply: FakeReply;
let loginReply: FakeReply;
let requests: FakeRequest[];

beforeEach(() => {
  mockSecure.set('zelvovpn.deviceToken', 'token-1');
  mockSecure.set(
    'zelvovpn.deviceTokenExpiresAt',
    new Date(Date.now() + 7 * 86_400_000).toISOString(),
  );
  jest.mocked(Clipboard.setStringAsync).mockClear();
  ticketReply = { body: { ticket: 'tk+1/=' } };
  loginReply = { body: { username: 'vpn', password: 's3cret' } };
  requests = installFakeService((req) => {
    if (req.path === '/download-ticket') return ticketReply;
    if (req.path === '/download/srv%2F1/credentials') return loginReply;
    if (req.path === '/v1/devices/register') {
      const expiresAt = new Date(Date.now() + 7 * 86_400_000).toISOString();
      return { body: { token: 'token-2', userId: 'usr-1', expiresAt } };
    }
    return undefined;
  });
});

const show = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Show username and password' }));

test('fetches the login with a fresh ticket, then copies one field at a time', async () => {
  render(<CredentialsCard serverId="srv/1" />);
  show();
  expect(screen.getByRole('button', { name: 'Show username and password' })).toBeDisabled();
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
    () => (ticketReply = fake.failure(429, 'RATE_LIMITED', 'Too many tickets')),
    'Too many tickets',
  ],
  [
    'the device cannot register: its keystore fails',
    () => (mockSecureFault.read = mockSecureFault.write = new Error('keystore locked')),
    'Could not register this device',
  ],
])('when %s: the message, the button, and Retry', async (_, arrange, message) => {
  arrange();
  render(<CredentialsCard serverId="srv/1" />);
  show();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Show username and password' })).toBeEnabled();

  loginReply = { body: { username: 'vpn', password: 's3cret' } };
  ticketReply = { body: { ticket: 'tk2' } };
  delete mockSecureFault.read;
  delete mockSecureFault.write;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.queryByText(message)).toBeNull();
  expect(await screen.findByText('s3cret')).toBeTruthy();
});
