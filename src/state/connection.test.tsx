/*
 * Checks the two things the connection module holds: a status in React state, which lasts as long
 * as its provider, and a baseline address in a module variable, which does not depend on any
 * render. The status tests mount a provider through renderConnection and change the status inside
 * act, so the new value is rendered before it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  ConnectionProvider,
  getBaselineIp,
  setBaselineIp,
  useConnection,
  type ConnectionStatus,
} from './connection';

function renderConnection() {
  return renderHook(() => useConnection(), { wrapper: ConnectionProvider });
}

test('the baseline address is none at start and holds what was set last', () => {
  // Needs the variable untouched, so nothing may set it before this test.
  expect(getBaselineIp()).toBeNull();
  setBaselineIp('198.51.100.7');
  expect(getBaselineIp()).toBe('198.51.100.7');
  setBaselineIp(undefined);
  expect(getBaselineIp()).toBeNull();
  setBaselineIp('203.0.113.4');
  setBaselineIp(null);
  expect(getBaselineIp()).toBeNull();
});

test('the status starts idle and every change replaces it as a whole', () => {
  const { result } = renderConnection();
  expect(result.current.status).toEqual({ kind: 'idle' });

  // Going from connected to handingOff is the step where merging, instead of replacing, would
  // carry egressIp over.
  const road: ConnectionStatus[] = [
    { kind: 'handingOff', serverId: 's1' },
    { kind: 'verifying', serverId: 's1' },
    { kind: 'connected', serverId: 's1', egressIp: '203.0.113.4' },
    { kind: 'handingOff', serverId: 's2' },
    { kind: 'idle' },
  ];
  for (const status of road) {
    act(() => result.current.setStatus(status));
    // toStrictEqual: no field of the previous kind may linger (an old egressIp above all).
    expect(result.current.status).toStrictEqual(status);
  }
});

test('a new provider, as after a restart mid-handoff, starts idle', () => {
  const first = renderConnection();
  act(() => first.result.current.setStatus({ kind: 'handingOff', serverId: 's1' }));
  first.unmount();
  expect(renderConnection().result.current.status).toEqual({ kind: 'idle' });
});

test('setStatus keeps its identity, so screens can list it among effect inputs', () => {
  const { result } = renderConnection();
  // Taken before the change: the context value is rebuilt with each new status, but the setter
  // from useState stays the same function.
  const { setStatus } = result.current;
  act(() => setStatus({ kind: 'verifying', serverId: 's1' }));
  expect(result.current.setStatus).toBe(setStatus);
});

test('useConnection outside its provider is a programming error', () => {
  // React logs errors thrown while rendering, so the console is silenced for this expected one.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useConnection())).toThrow(
    'useConnection must be used inside <ConnectionProvider>',
  );
});
