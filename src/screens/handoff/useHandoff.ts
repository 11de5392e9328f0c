import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { ServerDetail } from '@/contract';
import { leave, replaceWithVerify } from '@/navigation';
import { isOpenVPNInstalled, openInConnect, shareProfile } from '@/openvpn';
import { isApiError } from '@/service/client';
import { fetchLogin, reusableTickets } from '@/service/ticket';
import { IDLE, useConnection } from '@/state/connection';

/** How long the app may stay in front after the link opened before it counts as gone nowhere. */
export const FALLBACK_MS = 2500;
const UNLOCK_METHOD = 'FREE';

export const MISSING_LOGIN_MESSAGE =
  'This server asks for a login we do not have. Connecting may still work.';

export type HandoffPhase =
  'preflight' | 'notInstalled' | 'credentials' | 'confirm' | 'handingOff' | 'silent';

export type Login = { username: string; password: string };
export type LoginField = 'username' | 'password';

const messageOf = (failure: unknown, fallback: string) =>
  isApiError(failure) ? failure.message : fallback;

/** Thrown into the share step when the sheet has already closed, so no share sheet opens. */
class SheetClosed extends Error {}

/**
 * The handoff of one server to OpenVPN Connect. Everything here belongs to one opening of the
 * sheet; work that completes after the sheet closed changes nothing, neither here nor in the
 * shared status, which the closing already reset.
 */
export function useHandoff(record: ServerDetail | undefined, verifyAutomatically: boolean) {
  const { setStatus } = useConnection();
  const [phase, setPhase] = useState<HandoffPhase>('preflight');
  const [message, setMessage] = useState<string | null>(null);
  const [login, setLogin] = useState<Login | null>(null);
  const [lastCopied, setLastCopied] = useState<LoginField | null>(null);
  const [busy, setBusy] = useState(false);

  // Read by timers, listeners and replies that outlive the render that started them.
  const live = useRef(true);
  const expectingReturn = useRef(false);
  const leftForeground = useRef(false);
  const preflightStarted = useRef(false);
  const loginStarted = useRef(false);
  const fallbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handedToVerify = useRef(false);

  const cancelFallback = useCallback(() => {
    if (fallbackTimer.current !== null) clearTimeout(fallbackTimer.current);
    fallbackTimer.current = null;
  }, []);

  const startFallback = useCallback(
    (ranOut: () => void) => {
      cancelFallback();
      fallbackTimer.current = setTimeout(() => {
        fallbackTimer.current = null;
        if (leftForeground.current) return;
        expectingReturn.current = false;
        ranOut();
      }, FALLBACK_MS);
    },
    [cancelFallback],
  );

  const [obtainTicket] = useState(reusableTickets);

  // Closing: the pending timer goes, and the flow ends here unless the verify sheet took it over.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      cancelFallback();
      if (!handedToVerify.current) setStatus(IDLE);
    };
  }, [cancelFallback, setStatus]);

  // Preflight, once, as soon as the record is at hand.
  useEffect(() => {
    const server = record;
    if (!server || preflightStarted.current) return;
    preflightStarted.current = true;
    void isOpenVPNInstalled().then((answer) => {
      if (!live.current) return;
      if (answer === 'no') setPhase('notInstalled');
      else setPhase(server.requiresCredentials ? 'credentials' : 'confirm');
    });
  }, [record]);

  // The login, fetched once the sheet knows it will show it.
  useEffect(() => {
    const server = record;
    if (phase !== 'credentials' || login !== null || !server || loginStarted.current) return;
    loginStarted.current = true;
    fetchLogin(server.id, obtainTicket).then(
      (reply) => {
        if (!live.current) return;
        if (reply.username === null || reply.password === null) {
          setMessage(MISSING_LOGIN_MESSAGE);
          setPhase('confirm');
        } else {
          setLogin({ username: reply.username, password: reply.password });
        }
      },
      (failure: unknown) => {
        if (!live.current) return;
        setMessage(messageOf(failure, 'Could not fetch the login'));
        setPhase('confirm');
      },
    );
  }, [phase, login, record, obtainTicket]);

  // Leaving for OpenVPN Connect and coming back.
  const onAppState = useEffectEvent((state: AppStateStatus) => {
    if (!expectingReturn.current) return;
    if (state === 'background') {
      leftForeground.current = true;
      cancelFallback();
      return;
    }
    if (state !== 'active' || !leftForeground.current || !record) return;
    leftForeground.current = false;
    expectingReturn.current = false;
    cancelFallback();
    if (verifyAutomatically) {
      setStatus({ kind: 'verifying', serverId: record.id });
      handedToVerify.current = true;
      replaceWithVerify(record.id);
    } else {
      setStatus(IDLE);
      leave();
    }
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', onAppState);
    return () => subscription.remove();
  }, []);

  const connect = useCallback(async () => {
    const server = record;
    if (!server) return;
    setPhase('handingOff');
    setMessage(null);
    setStatus({ kind: 'handingOff', serverId: server.id });
    let value: string;
    try {
      value = await obtainTicket(server.id);
    } catch (failure) {
      if (!live.current) return;
      expectingReturn.current = false;
      setPhase('confirm');
      setStatus(IDLE);
      setMessage(messageOf(failure, 'Could not prepare the config'));
      return;
    }
    // Closed while the ticket was on its way: OpenVPN Connect is not opened behind the user's back.
    if (!live.current) return;
    // Only now: leaving the app while the ticket was being fetched is no handoff.
    expectingReturn.current = true;
    const opened = await openInConnect(server.id, value, UNLOCK_METHOD);
    if (!live.current) return;
    if (opened) {
      startFallback(() => {
        setPhase('silent');
        setStatus(IDLE);
      });
    } else {
      expectingReturn.current = false;
      setPhase('notInstalled');
      setStatus(IDLE);
    }
  }, [record, obtainTicket, setStatus, startFallback]);

  const saveFile = useCallback(async () => {
    const server = record;
    if (!server) return;
    setBusy(true);
    setMessage(null);
    try {
      const value = await obtainTicket(server.id);
      await shareProfile(server, value, UNLOCK_METHOD, () => {
        if (!live.current) throw new SheetClosed();
        expectingReturn.current = true;
        setStatus({ kind: 'handingOff', serverId: server.id });
      });
      if (!live.current) return;
      if (expectingReturn.current && !leftForeground.current) {
        startFallback(() => setStatus(IDLE));
      }
    } catch (failure) {
      if (!live.current) return;
      expectingReturn.current = false;
      setStatus(IDLE);
      setMessage(messageOf(failure, 'Could not prepare the file'));
    } finally {
      if (live.current) setBusy(false);
    }
  }, [record, obtainTicket, setStatus, startFallback]);

  return {
    phase,
    message,
    dismissMessage: useCallback(() => setMessage(null), []),
    login,
    lastCopied,
    setLastCopied,
    busy,
    continueToConfirm: useCallback(() => setPhase('confirm'), []),
    connect,
    saveFile,
  };
}
