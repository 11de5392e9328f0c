import { t } from '@/i18n';
import type { InstalledAnswer } from '@/openvpn';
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

export type HandoffState = {
  phase: HandoffPhase;
  message: string | null;
  login: Login | null;
  lastCopied: LoginField | null;
  /** A file is being prepared. */
  busy: boolean;
};

export const INITIAL_HANDOFF: HandoffState = {
  phase: 'preflight',
  message: null,
  login: null,
  lastCopied: null,
  busy: false,
};

export type HandoffEvent =
  | { type: 'installChecked'; installed: InstalledAnswer; requiresCredentials: boolean }
  | { type: 'loginLoaded'; login: Login }
  | { type: 'loginMissing' }
  | { type: 'loginFailed'; message: string }
  | { type: 'continued' }
  | { type: 'connectStarted' }
  | { type: 'ticketFailed'; message: string }
  | { type: 'linkFailed' }
  | { type: 'linkWentNowhere' }
  | { type: 'saveStarted' }
  | { type: 'saveEnded'; message?: string }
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
  linkFailed: ['handingOff'],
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
      return { ...state, phase: 'handingOff', message: null };
    case 'ticketFailed':
      return { ...state, phase: 'confirm', message: event.message };
    case 'linkFailed':
      return { ...state, phase: 'notInstalled' };
    case 'linkWentNowhere':
      return { ...state, phase: 'silent' };
    case 'saveStarted':
      return { ...state, busy: true, message: null };
    case 'saveEnded':
      return { ...state, busy: false, message: event.message ?? state.message };
    case 'fileShared':
      return { ...state, phase: 'shared', busy: false };
    case 'copied':
      return { ...state, lastCopied: event.field };
    case 'dismissed':
      return { ...state, message: null };
  }
}
