import { SERVER_STATUSES } from '@/contract';

import { color, scoreColor, scoreTextColor, statusColor } from './theme';

describe('score colours', () => {
  // Compared on the unrounded score: 79.6 may print as "80" but stays in the middle band.
  test.each([
    [100, 'accent', 'accent'],
    [80, 'accent', 'accent'],
    [79.9, 'barNeutral', 'textDim'],
    [79.6, 'barNeutral', 'textDim'],
    [50, 'barNeutral', 'textDim'],
    [49.9, 'warn', 'warn'],
    [0, 'warn', 'warn'],
  ] as const)('score %p: gauge %s, number %s', (score, gauge, text) => {
    expect(scoreColor(score)).toBe(gauge);
    expect(scoreTextColor(score)).toBe(text);
  });
});

describe('statusColor', () => {
  test.each([
    ['ACTIVE', 'accent'],
    ['DEGRADED', 'warn'],
    ['DOWN', 'danger'],
    ['RETIRED', 'textMuted'],
    ['BLOCKED', 'textMuted'],
  ] as const)('%s takes %s', (status, role) => {
    expect(statusColor[status]).toBe(role);
  });

  test('every status has a role of the palette', () => {
    for (const status of SERVER_STATUSES) expect(color[statusColor[status]]).toMatch(/^#/);
  });
});
