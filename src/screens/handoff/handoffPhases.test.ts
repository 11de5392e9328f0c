/*
 * Checks the handoff reducer as a pure function: a state and an event go in, and the state that
 * comes out is compared. A table first runs its events from each phase to pin which moves are
 * accepted, then single events are checked for the fields they set. Last, short runs of events are
 * folded through the reducer to follow the trip to Connect and back. Nothing is rendered or
 * mocked, and the cases share only constants, so they can run in any order.
 */
import {
  handoffReducer,
  INITIAL_HANDOFF,
  MISSING_LOGIN_MESSAGE,
  type HandoffEvent,
  type HandoffPhase,
  type HandoffState,
} from './handoffPhases';

const LOGIN = { username: 'vpn', password: 's3cret' };
/**
 * Builds a state in the given phase with the other fields at their initial values. `extra` is
 * spread last, so it wins over both. Each call returns a new object, which lets the identity check
 * below tell an untouched state from a copy.
 */
const at = (phase: HandoffPhase, extra: Partial<HandoffState> = {}): HandoffState => ({
  ...INITIAL_HANDOFF,
  phase,
  ...extra,
});

/**
 * Listed by hand because the `HandoffPhase` type does not exist at run time. The annotation
 * rejects a misspelt phase but not an absent one, so a phase added to the type must be added here
 * too, or no event is tried from it.
 */
const PHASES: HandoffPhase[] = [
  'preflight',
  'notInstalled',
  'credentials',
  'confirm',
  'handingOff',
  'silent',
  'shared',
];

// Every event from every phase: the phase it leads to, or "=" where it changes nothing.
const EVENTS: [HandoffEvent, Partial<Record<HandoffPhase, HandoffPhase>>][] = [
  [
    { type: 'installChecked', installed: 'yes', requiresCredentials: false },
    { preflight: 'confirm' },
  ],
  [
    { type: 'installChecked', installed: 'yes', requiresCredentials: true },
    { preflight: 'credentials' },
  ],
  [
    { type: 'installChecked', installed: 'undetermined', requiresCredentials: false },
    { preflight: 'confirm' },
  ],
  [
    { type: 'installChecked', installed: 'no', requiresCredentials: true },
    { preflight: 'notInstalled' },
  ],
  [{ type: 'loginLoaded', login: LOGIN }, { credentials: 'credentials' }],
  [{ type: 'loginMissing' }, { credentials: 'confirm' }],
  [{ type: 'loginFailed', message: 'Too many tickets' }, { credentials: 'confirm' }],
  [{ type: 'continued' }, { credentials: 'confirm' }],
  [{ type: 'connectStarted' }, { confirm: 'handingOff', silent: 'handingOff' }],
  [{ type: 'ticketFailed', message: 'nope' }, { handingOff: 'confirm' }],
  [{ type: 'linkFailed' }, { handingOff: 'notInstalled' }],
  [{ type: 'linkWentNowhere' }, { handingOff: 'silent' }],
  [
    { type: 'saveStarted' },
    { confirm: 'confirm', notInstalled: 'notInstalled', silent: 'silent', shared: 'shared' },
  ],
  [
    { type: 'fileShared' },
    { confirm: 'shared', notInstalled: 'shared', silent: 'shared', shared: 'shared' },
  ],
];

// Each row is spread into `event` and `moves`, and crossed with the seven phases: 14 rows give 98
// tests.
describe.each(EVENTS)('%o', (event, moves) => {
  test.each(PHASES)('from %s', (phase) => {
    const before = at(phase);
    const after = handoffReducer(before, event);
    // A phase left out of `moves` means the event is refused there. A phase mapped to itself is
    // different: `saveStarted` from `silent` is accepted and stays in `silent`.
    const to = moves[phase];
    // `toBe` compares identity, so a refused event must return the very same object; a copy with
    // equal fields would fail. For example, `ticketFailed` leads from `handingOff` to `confirm`,
    // but from `silent` it must hand back `before` itself.
    if (to === undefined) expect(after).toBe(before);
    else expect(after.phase).toBe(to);
  });
});

// Here each row sets up one state, sends one event and names the fields that matter. Starting
// values such as `message: 'old'` or `busy: true` are there so that a cleared field can be told
// from one that was never set.
test.each<[string, HandoffState, HandoffEvent, Partial<HandoffState>]>([
  [
    'a loaded login is kept',
    at('credentials'),
    { type: 'loginLoaded', login: LOGIN },
    { login: LOGIN },
  ],
  [
    'no login says so',
    at('credentials'),
    { type: 'loginMissing' },
    { message: MISSING_LOGIN_MESSAGE },
  ],
  [
    'a failed login says why',
    at('credentials'),
    { type: 'loginFailed', message: 'Too many tickets' },
    { message: 'Too many tickets' },
  ],
  [
    'connecting clears the message',
    at('silent', { message: 'old' }),
    { type: 'connectStarted' },
    { message: null },
  ],
  [
    'a failed ticket says why',
    at('handingOff'),
    { type: 'ticketFailed', message: 'nope' },
    { message: 'nope' },
  ],
  [
    'saving is busy and clears the message',
    at('silent', { message: 'old' }),
    { type: 'saveStarted' },
    { busy: true, message: null, phase: 'silent' },
  ],
  [
    'a save ends without a word',
    at('silent', { busy: true }),
    { type: 'saveEnded' },
    { busy: false, message: null },
  ],
  [
    'a failed save says why',
    at('notInstalled', { busy: true }),
    { type: 'saveEnded', message: 'Could not prepare the file' },
    { busy: false, message: 'Could not prepare the file' },
  ],
  // The confirm step shows no file button; a file is sent from it only for the next best server.
  ['a file sent from the confirm step', at('confirm'), { type: 'saveStarted' }, { busy: true }],
  ['no save while the link is opening', at('handingOff'), { type: 'saveStarted' }, { busy: false }],
  [
    'a shared file is no longer busy',
    at('silent', { busy: true }),
    { type: 'fileShared' },
    { busy: false, phase: 'shared' },
  ],
  [
    'a copy marks its field',
    at('credentials', { lastCopied: 'username' }),
    { type: 'copied', field: 'password' },
    { lastCopied: 'password' },
  ],
  [
    'dismissing clears the message',
    at('confirm', { message: 'x' }),
    { type: 'dismissed' },
    { message: null, phase: 'confirm' },
  ],
])('%s', (_, before, event, expected) => {
  // `toMatchObject` ignores fields the row does not name, so a row passes even if some other field
  // changed.
  expect(handoffReducer(before, event)).toMatchObject(expected);
});

// The trip by the link: only a trip to the background and back, after the link began opening,
// is a return from OpenVPN Connect.
describe('the trip to Connect', () => {
  // Starts in the middle of a trip, without replaying the events that lead there.
  const handingOff = (trip: HandoffState['trip']) => at('handingOff', { trip });
  test.each<[string, HandoffState, HandoffEvent[], Partial<HandoffState>]>([
    [
      'leaving while the ticket is on its way',
      handingOff('none'),
      [
        { type: 'appState', next: 'background' },
        { type: 'appState', next: 'active' },
      ],
      { trip: 'none' },
    ],
    [
      'leaving while the link opens, and back',
      handingOff('opening'),
      [
        { type: 'appState', next: 'background' },
        { type: 'appState', next: 'active' },
      ],
      { trip: 'back' },
    ],
    [
      'a system prompt over the app',
      handingOff('opened'),
      [
        { type: 'appState', next: 'inactive' },
        { type: 'appState', next: 'active' },
      ],
      { trip: 'opened' },
    ],
    [
      'gone before the link said it opened',
      handingOff('away'),
      [{ type: 'linkOpened' }],
      { trip: 'away' },
    ],
    [
      'the link opened, the app in front',
      handingOff('opening'),
      [{ type: 'linkOpened' }],
      { trip: 'opened' },
    ],
    [
      'the wait ran out',
      handingOff('opened'),
      [{ type: 'linkWentNowhere' }, { type: 'appState', next: 'background' }],
      { phase: 'silent', trip: 'none' },
    ],
    [
      'nothing took the link',
      handingOff('opening'),
      [{ type: 'linkFailed' }],
      { phase: 'notInstalled', trip: 'none' },
    ],
    [
      'a new try starts afresh',
      at('silent', { trip: 'none' }),
      [{ type: 'connectStarted' }, { type: 'appState', next: 'background' }],
      { trip: 'none' },
    ],
    [
      'back from Connect: handed to verify',
      handingOff('back'),
      [{ type: 'verifyRequested', via: 'link' }],
      { verifyVia: 'link', trip: 'none' },
    ],
    [
      '"Check my connection" after a file',
      at('shared'),
      [{ type: 'verifyRequested', via: 'file' }],
      { verifyVia: 'file' },
    ],
    [
      'no check before anything was handed over',
      at('confirm'),
      [{ type: 'verifyRequested', via: 'file' }],
      { verifyVia: null },
    ],
  ])('%s', (_, before, events, expected) => {
    // The events are applied in order, each to the state the last one left, and only the final
    // state is compared. From `opening`, `background` gives `away` and `active` then gives `back`;
    // from `none`, the same two events leave `none`. When the wait runs out the trip is reset
    // first, so the `background` after it no longer counts as leaving for Connect.
    expect(events.reduce(handoffReducer, before)).toMatchObject(expected);
  });
});
