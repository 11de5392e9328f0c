/*
 * Runs the guide screen with Persian as the stored language and checks that its copy replaces the
 * English one. The copy is read asynchronously through a mocked reader that goes to the disk by
 * default; single tests swap in one slow, failing or damaged reading to see the spinner and the
 * fall back to English.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { t } from '@/i18n';
import type { fromDisk } from '@/testing/shippedText';

import { loadGuide } from './content';
import { guide as faGuide } from './content/fa';
import { CONNECT_STEPS, OPERATOR_NOTE, type GuideContent } from './guideContent';

// The app started in Persian, as chosen in Settings: the guide is Persian's own copy.
jest.mock('@/i18n/storedChoice', () => ({
  readStoredChoice: () => 'fa',
  // Writing does nothing, so no test can change the language for the next one.
  writeStoredChoice: () => {},
}));

// The Persian guide is a file read when the guide opens; here, from the disk.
jest.mock('@/platform/shippedText', () => jest.requireActual('@/testing/shippedText').fromDisk());
/**
 * The same mock function the app calls, fetched here so that a test can replace its next reading.
 */
const { readShippedText: mockRead } =
  jest.requireMock<ReturnType<typeof fromDisk>>('@/platform/shippedText');

// As the screen shows it: the Persian copy, each paragraph kept right to left.
let persian: GuideContent;
beforeAll(async () => {
  // Loaded with the default reader, before a test installs its own, so the expected texts are the
  // undamaged copy.
  persian = await loadGuide();
});

async function openGuide() {
  renderRouter('./src/routes', { initialUrl: '/guide' });
  // The copy arrives after the first render; once this title is there, the tests can use
  // synchronous queries.
  await screen.findByText(persian.CONNECT_STEPS[0].title);
}

test('in Persian the guide shows the Persian copy, the English nowhere', async () => {
  // Guards the expectations themselves: had loading fallen back to English, the checks below would
  // compare English with English.
  expect(persian.CONNECT_STEPS[0].title).toBe(faGuide.CONNECT_STEPS[0].title);
  await openGuide();
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(
    [
      'Guide',
      'How to connect',
      'When it goes wrong',
      'On a filtered network',
      'On Android',
      'What a server operator can see',
    ].map((heading) => t(heading)),
  );
  for (const step of persian.CONNECT_STEPS) {
    expect(screen.getByText(step.title)).toBeTruthy();
    expect(screen.getByText(step.body)).toBeTruthy();
  }
  for (const tip of persian.PLATFORM_TIPS.android) expect(screen.getByText(tip.body)).toBeTruthy();
  expect(screen.getByText(persian.OPERATOR_NOTE)).toBeTruthy();
  expect(screen.queryByText(CONNECT_STEPS[0].body)).toBeNull();
  expect(screen.queryByText(OPERATOR_NOTE)).toBeNull();
});

test('a Persian answer opens under its Persian question', async () => {
  await openGuide();
  const [question, other] = persian.FILTERED_NETWORK;
  expect(screen.queryByText(question.body)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: question.title }));
  expect(screen.getByText(question.body)).toBeTruthy();
  expect(screen.queryByText(other.body)).toBeNull();
});

test('the guide shows its spinner while the Persian copy is read, then the copy', async () => {
  let finish = (_text: string) => {};
  // The reading stays pending until the test calls finish, which becomes the real resolver only
  // when the screen asks for the text. Hence the wait for the spinner before finish is called.
  mockRead.mockImplementationOnce(() => new Promise<string>((resolve) => (finish = resolve)));
  renderRouter('./src/routes', { initialUrl: '/guide' });
  await screen.findByLabelText(t('Loading'));
  expect(screen.getByRole('header', { name: t('Guide') })).toBeTruthy();
  expect(screen.queryByText(persian.CONNECT_STEPS[0].title)).toBeNull();
  finish(readFileSync(join(__dirname, 'content', 'shipped', 'fa.copy'), 'utf8'));
  await screen.findByText(persian.CONNECT_STEPS[0].title);
  expect(screen.queryByLabelText(t('Loading'))).toBeNull();
});

test.each([
  ['cannot be read', () => Promise.reject(new Error('no such resource'))],
  ['is cut short', async () => '{"CONNECT_STEPS": [{"title": "'],
])('when the Persian copy %s, the guide is the English one', async (_case, reading) => {
  // Replaces one reading only; later ones go to the disk again. The first case rejects, the second
  // resolves with JSON that breaks off and cannot be parsed, and both must end in the English
  // copy.
  mockRead.mockImplementationOnce(reading);
  renderRouter('./src/routes', { initialUrl: '/guide' });
  await screen.findByText(CONNECT_STEPS[0].title);
  expect(screen.getByText(CONNECT_STEPS[0].body)).toBeTruthy();
  expect(screen.getByText(OPERATOR_NOTE)).toBeTruthy();
  expect(screen.queryByText(persian.CONNECT_STEPS[0].title)).toBeNull();
});
