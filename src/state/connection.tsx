import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** Where the handoff to OpenVPN Connect stands; starts idle at every process start, never stored. */
export type ConnectionStatus =
  | { kind: 'idle' }
  | { kind: 'handingOff'; serverId: string }
  | { kind: 'verifying'; serverId: string }
  | { kind: 'connected'; serverId: string; egressIp: string };

export const IDLE: ConnectionStatus = Object.freeze({ kind: 'idle' });

export type ConnectionValue = {
  status: ConnectionStatus;
  /** Replaces the status as a whole. */
  setStatus: (status: ConnectionStatus) => void;
};

const ConnectionContext = createContext<ConnectionValue | null>(null);

export function ConnectionProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<ConnectionStatus>(IDLE);
  const value = useMemo(() => ({ status, setStatus }), [status]);
  return <ConnectionContext.Provider value={value}>{children}</ConnectionContext.Provider>;
}

export function useConnection(): ConnectionValue {
  const value = useContext(ConnectionContext);
  if (!value) throw new Error('useConnection must be used inside <ConnectionProvider>');
  return value;
}

// The public address seen before a handoff. Plain memory, not state: nobody re-renders for it,
// and the verify sheet reads it once when it opens.
let baselineIp: string | null = null;

export function setBaselineIp(address: string | null | undefined): void {
  baselineIp = address ?? null;
}

export function getBaselineIp(): string | null {
  return baselineIp;
}
