/*
 * Runs the save hook against a service whose registration never answers, and checks that one 30 s
 * deadline ends the whole wait. `renderSave` mounts the hook on a query client of its own and
 * returns functions that read the hook's latest render, so they stay right after state changes.
 * Time moves only when a test advances the fake timers.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import type { ReactNode } from 'react';

import { serverDetail } from '@/contract/fixtures';
import { freshDeviceEachTest, registerCalls, service } from '@/testing/deviceService';

import { useProfileSave } from './profileSave';

// The save's wait on the service, registration included, against the device kit's service on
// fetch and fake timers.

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/deviceEdges').secureStoreModule);
jest.mock('expo-application', () => jest.requireActual('@/testing/deviceEdges').applicationModule);
jest.mock('expo-file-system', () =>
  jest.requireActual('@/testing/expoFileSystem').expoFileSystem(),
);
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

freshDeviceEachTest();

function renderSave() {
  const client = new QueryClient();
  const onFailure = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useProfileSave(), { wrapper });
  const save = () => hook.result.current.save(serverDetail('srv-1'), { failed: onFailure });
  const saving = () => hook.result.current.prepare.isPending;
  return { hook, save, saving, onFailure };
}

test('a save while registration stalls ends at 30 s with the time-out, and shares nothing', async () => {
  // Every registration attempt hangs until the client's own 15 s time-out; with the waits
  // between attempts, registration alone would run past a minute.
  service.registerReplies = ['stall', 'stall', 'stall', 'stall'];
  const { save, saving, onFailure } = renderSave();
  await act(async () => {
    // Not awaited: the promise settles only once the save has ended, which needs the timers
    // advanced on the next line.
    void save();
    await jest.advanceTimersByTimeAsync(29_900);
  });
  expect(onFailure).not.toHaveBeenCalled();
  expect(saving()).toBe(true);

  // 29,900 + 200 = 30,100 ms, just past the deadline.
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(onFailure).toHaveBeenCalledWith('Request timed out after 30000ms', expect.any(Error));
  expect(saving()).toBe(false);
  // More than one attempt shows that the deadline cut through the retries, and that the save did
  // not simply end with the first attempt's own time-out.
  expect(registerCalls().length).toBeGreaterThan(1);
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});
