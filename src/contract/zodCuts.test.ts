import path from 'node:path';

import * as fixtures from './fixtures';

// The phone and web bundles leave some of zod's files out (metro/zodCuts.js): the app's records
// must still parse, and fail in English, without them. Jest loads zod's CommonJS build, so each
// cut file is stood in for by its .cjs twin, emptied as the bundler empties it.
const { CUT_FILES } = jest.requireActual<{ CUT_FILES: string[] }>('../../metro/zodCuts.js');
const root = path.join(__dirname, '..', '..');

type Contract = typeof import('./index');
let contract: Contract;

beforeAll(() => {
  for (const file of CUT_FILES) {
    jest.doMock(path.join(root, file.replace(/\.js$/, '.cjs')), () => ({}));
  }
  jest.isolateModules(() => {
    // Whatever the zod files require of a cut file now gets nothing, as in the bundle.
    contract = jest.requireActual<Contract>('./index');
  });
});

afterAll(() => {
  for (const file of CUT_FILES) jest.dontMock(path.join(root, file.replace(/\.js$/, '.cjs')));
});

test('zod without the cut files still parses the records the app reads', () => {
  const detail = fixtures.serverDetail('de-1');
  expect(contract.ServerDetailSchema.parse(detail)).toEqual(detail);
  const country = fixtures.country('DE', 'Germany');
  expect(contract.CountryListSchema.parse([country])).toEqual([country]);
  expect(contract.WhoamiSchema.parse({ ip: '203.0.113.7' })).toEqual({ ip: '203.0.113.7' });
});

test('and its failures are still told in English', () => {
  const result = contract.WhoamiSchema.safeParse({ ip: 7 });
  expect(result.success).toBe(false);
  expect(result.error?.issues[0]?.message).toBe('Invalid input: expected string, received number');
  const bad = contract.ServerSummarySchema.safeParse({
    ...fixtures.serverSummary('x'),
    countryCode: 'de',
  });
  expect(bad.error?.issues.map((issue) => issue.message)).toEqual([contract.COUNTRY_CODE_MESSAGE]);
});

test('the cut files are truly empty here, so the test is of zod without them', () => {
  for (const file of CUT_FILES) {
    expect(jest.requireMock(path.join(root, file.replace(/\.js$/, '.cjs')))).toEqual({});
  }
});
