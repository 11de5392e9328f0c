import { t } from '@/i18n';
import type { HandoffRoute } from '@/navigation';
import type { InstalledAnswer } from '@/openvpn';
import type { AppStateStatus } from 'react-native';
import type { Login, LoginField } from '@/service/loginFetch';

// What the handoff sheet shows, as a function of what happened: no effects here, so every step
// of the flow reads (and is tested) as phase × event → next state.

export const MISSING_LOGIN_MESSAGE = t(
  'This server asks for a login we do not have. Connecting may still work.',
);

export type HandoffPhase =
  | 'preflight'
  | 'notInstalled'
  | 'credentials'
  | 'confirm'
  | 'handingOff'
  | 'silent'
  /** The file went through the share sheet; whether into OpenVPN Connect, only the user knows. */
  | 'shared';

/**
 * The trip to OpenVPN Connect by the link. Leaving the app counts only once the link is being
 * opened (`opening`); a link that opened while the app stays in front (`opened`) runs the wait
 * for "Didn't open?"; `back` is the return from Connect.
 */
export type HandoffTrip = 'none' | 'opening' | 'opened' | 'away' | 'back';

export type HandoffState = {
  phase: HandoffPhase;
  trip: HandoffTrip;
  /** Handed to the verify sheet, by this route: the flow is the verify sheet's from here. */
  verifyVia: HandoffRoute | null;
  message: string | null;
  login: Login | null;
  lastCopied: LoginField | null;
  /** A file is being prepared. */
  busy: boolean;
  /** The last try failed without reaching the service: a kept profile is offered. */
  unreachable: boolean;
};

export const INITIAL_HANDOFF: HandoffState = {
  phase: 'preflight',
  trip: 'none',
  verifyVia: null,
  message: null,
  login: null,
  lastCopied: null,
  busy: false,
  unreachable: false,
};

export type HandoffEvent =
  | { type: 'installChecked'; installed: InstalledAnswer; requiresCredentials: boolean }
  | { type: 'loginLoaded'; login: Login }
  | { type: 'loginMissing' }
  | { type: 'loginFailed'; message: string }
  | { type: 'continued' }
  | { type: 'connectStarted' }
  | { type: 'ticketFailed'; message: string; unreachable?: boolean }
  | { type: 'linkOpening' }
  | { type: 'linkOpened' }
  | { type: 'linkFailed' }
  | { type: 'linkWentNowhere' }
  | { type: 'appState'; next: AppStateStatus }
  | { type: 'verifyRequested'; via: HandoffRoute }
  | { type: 'saveStarted' }
  | { type: 'saveEnded'; message?: string; unreachable?: boolean }
  | { type: 'fileShared' }
  | { type: 'copied'; field: LoginField }
  | { type: 'dismissed' };

/** Where each event may come from; anywhere else it changes nothing. */
const FROM: Partial<Record<HandoffEvent['type'], readonly HandoffPhase[]>> = {
  installChecked: ['preflight'],
  loginLoaded: ['credentials'],
  loginMissing: ['credentials'],
  loginFailed: ['credentials'],
  continued: ['credentials'],
  connectStarted: ['confirm', 'silent'],
  ticketFailed: ['handingOff'],
  linkOpening: ['handingOff'],
  linkOpened: ['handingOff'],
  linkFailed: ['handingOff'],
  // By the link on the return from Connect, or by the user's "Check my connection" after a file.
  verifyRequested: ['handingOff', 'shared'],
  linkWentNowhere: ['handingOff'],
  // From 'confirm' only when the sheet was opened to send a file at once (the next best server).
  saveStarted: ['confirm', 'notInstalled', 'silent', 'shared'],
  fileShared: ['confirm', 'notInstalled', 'silent', 'shared'],
};

export function handoffReducer(state: HandoffState, event: HandoffEvent): HandoffState {
  const from = FROM[event.type];
  if (from && !from.includes(state.phase)) return state;
  switch (event.type) {
    case 'installChecked':
      // Only a definite "no" stops here; a probe that tells nothing lets the link try.
      if (event.installed === 'no') return { ...state, phase: 'notInstalled' };
      return { ...state, phase: event.requiresCredentials ? 'credentials' : 'confirm' };
    case 'loginLoaded':
      return { ...state, login: event.login };
    case 'loginMissing':
      return { ...state, phase: 'confirm', message: MISSING_LOGIN_MESSAGE };
    case 'loginFailed':
      return { ...state, phase: 'confirm', message: event.message };
    case 'continued':
      return { ...state, phase: 'confirm' };
    case 'connectStarted':
      return { ...state, phase: 'handingOff', trip: 'none', message: null };
    case 'ticketFailed':
      return {
        ...state,
        phase: 'confirm',
        trip: 'none',
        message: event.message,
        unreachable: event.unreachable === true,
      };
    case 'linkOpening':
      return { ...state, trip: 'opening', unreachable: false };
    case 'linkOpened':
      // Already gone to Connect while the link was opening: there is nothing to wait for.
      return state.trip === 'opening' ? { ...state, trip: 'opened' } : state;
    case 'linkFailed':
      return { ...state, phase: 'notInstalled', trip: 'none' };
    case 'linkWentNowhere':
      return { ...state, phase: 'silent', trip: 'none' };
    case 'appState': {
      const trip = nextTrip(state.trip, event.next);
      return trip === state.trip ? state : { ...state, trip };
    }
    case 'verifyRequested':
      return { ...state, trip: 'none', verifyVia: event.via };
    case 'saveStarted':
      return { ...state, busy: true, message: null };
    case 'saveEnded':
      return {
        ...state,
        busy: false,
        message: event.message ?? state.message,
        unreachable: event.unreachable ?? state.unreachable,
      };
    case 'fileShared':
      return { ...state, phase: 'shared', busy: false };
    case 'copied':
      return { ...state, lastCopied: event.field };
    case 'dismissed':
      return { ...state, message: null };
  }
}

/**
 * Only a trip to the background and back is a return from Connect: a system prompt over the app
 * (inactive, then active) is not.
 */
function nextTrip(trip: HandoffTrip, appState: AppStateStatus): HandoffTrip {
  if (appState === 'background' && (trip === 'opening' || trip === 'opened')) return 'away';
  if (appState === 'active' && trip === 'away') return 'back';
  return trip;
}
