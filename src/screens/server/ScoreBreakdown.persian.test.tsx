/*
 * Renders the score breakdown with the stored language set to Persian and checks the exact text of
 * each arrow, including the invisible direction marks.
 */
import { render, screen } from '@testing-library/react-native';

import { serverDetail } from '@/contract/fixtures';
import { ltr } from '@/i18n';

import { ScoreBreakdown } from './ScoreBreakdown';

// The app started in Persian: the breakdown's arrows point right to left.
jest.mock('@/i18n/storedChoice', () => ({
  // The language is read from here, so the mock has to stand before the i18n module loads; Jest
  // lifts it above the imports.
  readStoredChoice: () => 'fa',
  writeStoredChoice: () => {},
}));

test('each part reads from its measurement to its points, right to left', () => {
  render(
    <ScoreBreakdown
      server={serverDetail('s1', {
        uptime24h: 90,
        uptime7d: null,
        uptime1h: 100,
        latencyMs: 515,
        qualityScore: 76.3,
      })}
    />,
  );
  // The pattern accepts either arrow, so a wrong direction fails in the comparison with both
  // strings visible.
  const arrows = screen.getAllByText(/[←→]/).map((node) => node.props.children);
  expect(arrows).toEqual([
    `\u200f${ltr(ltr('90%'))} ← ${ltr('51.0')}`,
    `\u200f${ltr(ltr('100%'))} ← ${ltr('20.0')}`,
    `\u200f${ltr('515 ms')} ← ${ltr('5.0')}`,
  ]);
});
