/*
 * Drives the English guide through the real routes: the order of its sections, the numbering of
 * the steps, and the rule that at most one answer is open. A second group checks the content
 * itself without rendering, holding the wording to what the screen and the other screens need. The
 * helpers read the open state in three independent ways, by the accessibility state, the body on
 * screen and the chevron, so that these cannot drift apart unnoticed.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';

import {
  CONNECT_STEPS,
  FILTERED_NETWORK,
  OPERATOR_NOTE,
  PLATFORM_TIPS,
  TROUBLESHOOTING,
  type GuideEntry,
} from './guideContent';

async function openGuide() {
  renderRouter('./src/routes', { initialUrl: '/guide' });
  await screen.findByText('How to connect');
}

const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Titles of the rows announced as expanded. Looking up the text by type throws unless the button
 * holds exactly one, so the answer must stay outside the pressable part.
 */
const expandedTitles = () =>
  screen.queryAllByRole('button', { expanded: true }).map((b) => b.findByType(Txt).props.children);
/**
 * Looks for the body itself: a closed answer must be absent from the tree, not just marked as
 * closed. Covers the troubleshooting list alone.
 */
const shownBodies = () => TROUBLESHOOTING.filter((e) => screen.queryByText(e.body) !== null);
const chevronOf = (title: string) => row(title).findByType(Icon).props.name;

test('opens with the five sections in order and every answer closed', async () => {
  await openGuide();
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    'Guide',
    'How to connect',
    'When it goes wrong',
    'On a filtered network',
    'On Android',
    'What a server operator can see',
  ]);
  expect(expandedTitles()).toEqual([]);
  expect(shownBodies()).toEqual([]);
  expect(TROUBLESHOOTING.map((e) => chevronOf(e.title))).toEqual(
    TROUBLESHOOTING.map(() => 'chevronRight'),
  );
  for (const tip of PLATFORM_TIPS.android) expect(screen.getByText(tip.body)).toBeTruthy();
  expect(screen.getByText(OPERATOR_NOTE)).toBeTruthy();
});

test('the steps are numbered 1 to 6 in their order, each number before its title and body', async () => {
  await openGuide();
  const texts = screen.UNSAFE_getAllByType(Txt).map((t) => t.props.children);
  // The badge's child is the number 1, not the text "1", so this finds the first step's badge. Six
  // steps of three texts each, number, title and body, make the 18 compared next.
  const start = texts.indexOf(1);
  expect(texts.slice(start, start + 18)).toEqual(
    CONNECT_STEPS.flatMap((step, index) => [index + 1, step.title, step.body]),
  );
});

test('one answer open at a time; pressing the open one closes it', async () => {
  await openGuide();
  fireEvent.press(row('How do I disconnect?'));
  expect(expandedTitles()).toEqual(['How do I disconnect?']);
  expect(chevronOf('How do I disconnect?')).toBe('chevronDown');

  // Pressed while another answer is open: the first has to close without being pressed itself.
  fireEvent.press(row('It connects but nothing loads'));
  expect(expandedTitles()).toEqual(['It connects but nothing loads']);
  expect(shownBodies().map((e) => e.title)).toEqual(['It connects but nothing loads']);
  expect(chevronOf('How do I disconnect?')).toBe('chevronRight');

  fireEvent.press(row('It connects but nothing loads'));
  expect(expandedTitles()).toEqual([]);
  expect(shownBodies()).toEqual([]);
  expect(chevronOf('It connects but nothing loads')).toBe('chevronRight');
});

test('a new visit starts with every answer closed again', async () => {
  renderRouter('./src/routes', { initialUrl: '/settings' });
  await screen.findByRole('header', { name: 'Settings' });
  // Pushed from Settings, so there is a screen to go back to and the guide can be left and visited
  // anew.
  act(() => router.push('/guide'));
  await screen.findByText('How to connect');
  fireEvent.press(row('"Missing external certificate"'));
  expect(expandedTitles()).toEqual(['"Missing external certificate"']);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Going back is not immediate; pushing before Settings is the current path again could act on
  // the old visit.
  await waitFor(() => expect(screen).toHavePathname('/settings'));
  act(() => router.push('/guide'));
  await screen.findByText('How to connect');
  expect(expandedTitles()).toEqual([]);
});

describe('the content', () => {
  // Counts sentences by splitting at white space that follows a full stop, exclamation or question
  // mark and precedes a capital or an opening quote. "Open it. Then wait." gives 2, while "port
  // 443. then" stays whole because a small letter follows. Text without such a break counts as 1,
  // an empty one too.
  const sentences = (text: string) => text.split(/(?<=[.!?])\s+(?=[A-Z“"])/).length;
  const all: [string, readonly GuideEntry[]][] = [
    ['CONNECT_STEPS', CONNECT_STEPS],
    ['TROUBLESHOOTING', TROUBLESHOOTING],
    ['PLATFORM_TIPS.android', PLATFORM_TIPS.android],
  ];

  test('six steps, seven questions and three Android tips, with the titles as given', () => {
    expect(CONNECT_STEPS.map((e) => e.title)).toEqual([
      'Install OpenVPN Connect first',
      'Pick a country, then a server',
      'On mobile data, prefer TCP',
      'Tap Connect',
      'If the server needs a username and password',
      'Come back here',
    ]);
    expect(TROUBLESHOOTING.map((e) => e.title)).toEqual([
      'Nothing opened when I tapped Connect',
      'It sits on "Connecting", then times out',
      'It fails on authentication (AUTH_FAILED)',
      '"Missing external certificate"',
      'It connects, then drops a few minutes later',
      'It connects but nothing loads',
      'How do I disconnect?',
    ]);
    expect(PLATFORM_TIPS.android.map((e) => e.title)).toEqual([
      'Battery optimisation kills it in the background',
      'Private DNS overrides the tunnel',
      'Always-on VPN with a dead server',
    ]);
  });

  test.each(all)('%s: unique titles, plain bodies of two to five sentences', (_, entries) => {
    // Titles serve as list keys and as the mark of the open answer, so two equal ones would open
    // and close together.
    expect(new Set(entries.map((e) => e.title)).size).toBe(entries.length);
    for (const { body } of entries) {
      // The bodies are shown as they are, so markup characters would appear on screen as typed.
      expect(body).not.toMatch(/[<>*_#`\n]/);
      expect(sentences(body)).toBeGreaterThanOrEqual(2);
      expect(sentences(body)).toBeLessThanOrEqual(5);
    }
  });

  // UDP is what the carrier blocks here: the way out is TCP, on either port, never UDP again.
  test('"Connecting", then a time-out: the answer advises TCP on 443 or 1194', () => {
    // Found by position: index 1 is the "Connecting" question in the list fixed above, so
    // reordering the questions means changing this index too.
    const { body } = TROUBLESHOOTING[1];
    expect(body).toMatch(/TCP server on port 443 or 1194/);
    expect(body).not.toMatch(/UDP server/);
  });

  test('the bodies name the other screens’ controls by their labels', () => {
    // Positions again: step 1 is about picking a server, step 4 about the username and password,
    // and question 0 about nothing opening. Renaming one of these labels on its own screen has to
    // be followed here.
    expect(CONNECT_STEPS[1].body).toContain('Use the best one');
    expect(CONNECT_STEPS[4].body).toContain('Show username and password');
    expect(TROUBLESHOOTING[0].body).toContain('Save and share the file');
  });

  test('the Android tips give menu paths joined by arrows; the note has four sentences', () => {
    // The arrow must have a space before and after it and a next menu item behind it, as in
    // "Settings → Network".
    for (const tip of PLATFORM_TIPS.android) expect(tip.body).toMatch(/Settings → \S/);
    expect(sentences(OPERATOR_NOTE)).toBe(4);
  });
});

test('on a filtered network: the four answers, each opened by its title', async () => {
  await openGuide();
  expect(FILTERED_NETWORK.map((entry) => entry.title)).toEqual([
    'A high score says nothing about your network',
    'Where UDP is blocked, try TCP on 443',
    '“Could not reach” may mean the directory is blocked',
    'Know the law where you are',
  ]);
  // Earlier answers are not closed first: each press replaces the one before it, since both lists
  // share a single open answer.
  for (const entry of FILTERED_NETWORK) {
    fireEvent.press(row(entry.title));
    expect(screen.getByText(entry.body)).toBeTruthy();
  }
});
