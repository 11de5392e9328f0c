import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { t } from '@/i18n';

import { guide } from './content';
import { guide as faGuide } from './content/fa';
import { CONNECT_STEPS, OPERATOR_NOTE } from './guideContent';

// The app started in Persian, as chosen in Settings: the guide is Persian's own copy.
jest.mock('@/i18n/storedChoice', () => ({
  readStoredChoice: () => 'fa',
  writeStoredChoice: () => {},
}));

const persian = guide();

async function openGuide() {
  renderRouter('./src/routes', { initialUrl: '/guide' });
  await screen.findByText(persian.CONNECT_STEPS[0].title);
}

test('in Persian the guide shows the Persian copy, the English nowhere', async () => {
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
