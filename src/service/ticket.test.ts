/*
 * Runs the ticket and login code on a controlled clock against scripted replies, to pin down when
 * it gives up and when it reuses a ticket. The reply arrays on service say how requests behave,
 * and are filled before the call under test starts. The time-out cases look one millisecond before
 * 30 s and again at 30 s.
 */
import { fetchLogin, reusableTickets } from './ticket';
import {
  NOW,
  registerCalls,
  rejection,
  freshDeviceEachTest,
  service,
  storeToken,
  ticketCalls,
} from '@/testing/deviceService';

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/deviceEdges').secureStoreModule);
jest.mock('expo-application', () => jest.requireActual('@/testing/deviceEdges').applicationModule);

freshDeviceEachTest();

/** Whether the promise has settled after `ms` more of the clock. */
async function settledAfter(promise: Promise<unknown>, ms: number): Promise<boolean> {
  // Both handlers set the flag, so a rejection counts as settled too and this chain does not
  // itself reject.
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('getting a handoff ready takes 30 s at most, whatever the service does', () => {
  test.each([
    [
      'registration stalls on every attempt',
      () => (service.registerReplies = Array(4).fill('stall')),
    ],
    [
      'registration is slow and then the ticket request stalls',
      () => {
        service.registerReplies = ['stall'];
        service.ticketReplies = ['stall'];
      },
    ],
  ])('%s: a ticket fails with a time-out at 30 s', async (_, arrange) => {
    arrange();
    const ticket = reusableTickets()('srv-1');
    const outcome = rejection(ticket);

    expect(await settledAfter(ticket, 29_999)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ status: 408, code: 'TIMEOUT' });
  });

  test('a slow ticket and a stalled login share the 30 s', async () => {
    storeToken('stored-token', 120);
    // The ticket uses 20 s of the shared time, leaving the stalled login 10 s; a separate 30 s for
    // the login would end at 50 s instead.
    const slowTicket = (serverId: string) =>
      new Promise<string>((resolve) => setTimeout(() => resolve(`ticket-for-${serverId}`), 20_000));
    service.otherReplies = ['stall'];
    const login = fetchLogin('srv-1', slowTicket);
    const outcome = rejection(login);

    expect(await settledAfter(login, 29_999)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ status: 408, code: 'TIMEOUT' });
  });

  test('a registration that ends after the deadline still serves the next try', async () => {
    // Two attempts time out at 15 s each; the third, past the deadline, succeeds.
    service.registerReplies = ['stall', 'stall'];
    const tickets = reusableTickets();
    const first = rejection(tickets('srv-1'));
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(first).resolves.toMatchObject({ status: 408 });

    await jest.advanceTimersByTimeAsync(10_000);
    expect(registerCalls()).toHaveLength(3);
    // The time-out left no ticket held, so this call mints one. The count staying at 3 shows that
    // it uses the token from the late registration.
    await expect(tickets('srv-1')).resolves.toBe('ticket+/=');
    expect(registerCalls()).toHaveLength(3);
  });
});

test('a ticket is reused for one server for ten minutes, then minted anew', async () => {
  storeToken('stored-token', 120);
  const tickets = reusableTickets();
  await tickets('srv-1');
  // At an age of 599,999 ms the ticket is still under TICKET_REUSE_MS; at 600,000 it is not,
  // because the comparison is strict.
  jest.setSystemTime(NOW + 599_999);
  await tickets('srv-1');
  expect(ticketCalls()).toHaveLength(1);
  jest.setSystemTime(NOW + 600_000);
  await tickets('srv-1');
  expect(ticketCalls()).toHaveLength(2);
  // The source holds one ticket at a time, so another server's id mints anew however young the
  // held one is.
  await tickets('srv-2');
  expect(ticketCalls()).toHaveLength(3);
});
