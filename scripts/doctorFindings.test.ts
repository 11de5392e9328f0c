/*
 * Feeds judgeDoctor expo-doctor output assembled from text pieces and checks which failed checks
 * it tolerates. The shared head marks three checks as failed and carries the schema check's
 * network error; the helpers append detail sections for the other two. Because details are
 * gathered wherever a check is named, swapping one section changes that check's verdict and leaves
 * the others alone.
 */
import { judgeDoctor } from './doctorFindings';

// expo-doctor 1.20.4's verbose output, offline, trimmed to the parts that matter.
const HEAD = `expo-doctor: v1.20.4
Running 22 checks on your project...
✔ Check that local environment files are not committed
✔ Check package.json for common issues
✖ Check for Expo SDK versions affected by Hermes V1 regressions
✖ Check Expo config (app.json/ app.config.js) schema
Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
Error: getaddrinfo ENOTFOUND exp.host
This check requires a connection to the Expo API. Ensure your network connection is stable.
✔ Check that packages match versions required by installed Expo SDK
✖ Validate packages against React Native Directory package metadata

19/22 checks passed. 3 checks failed. Possible issues detected:
`;

const HERMES = (expo: string) => `
✖ Check for Expo SDK versions affected by Hermes V1 regressions
This project uses Hermes V1 with expo@${expo}, which is affected by a known memory regression.
Advice:
Upgrade to Expo SDK 57 and expo@57.0.9 or later.
`;

/**
 * The text decides the verdict: "unexpected server response" matches the offline pattern, while a
 * list of packages does not.
 */
const DIRECTORY = (why: string) => `
✖ Validate packages against React Native Directory package metadata
${why}
`;

const OFFLINE =
  HEAD + HERMES('56.0.23') + DIRECTORY('Directory check failed with unexpected server response');

/**
 * HEAD already marks this check ✔. The later ✖ still counts, since a pass only ends the current
 * section and removes no recorded failure.
 */
const SCRIPT_CLASH = `
✖ Check package.json for common issues
The following scripts in package.json conflict with the contents of node_modules/.bin: jest.
`;

describe('expo-doctor findings', () => {
  test('offline, with only the known advisory, is clean', () => {
    const verdict = judgeDoctor(OFFLINE, 1);
    expect(verdict.ok).toBe(true);
    // The order is that of first mention in the output, because the failures sit in a Map.
    expect(verdict.tolerated.map((t) => t.check)).toEqual([
      'Check for Expo SDK versions affected by Hermes V1 regressions',
      'Check Expo config (app.json/ app.config.js) schema',
      'Validate packages against React Native Directory package metadata',
    ]);
  });

  // Each row leaves exactly one check untolerated; the exact array match below also proves that
  // the rest stayed tolerated.
  test.each([
    ['a finding of our own', OFFLINE + SCRIPT_CLASH, 'Check package.json for common issues'],
    [
      'the directory check reaching the internet and finding something',
      HEAD + HERMES('56.0.23') + DIRECTORY('Unmaintained packages: some-library'),
      'Validate packages against React Native Directory package metadata',
    ],
    [
      'the Hermes advisory for another Expo version than the documented one',
      HEAD +
        HERMES('56.0.24') +
        DIRECTORY('Directory check failed with unexpected server response'),
      'Check for Expo SDK versions affected by Hermes V1 regressions',
    ],
    [
      'a check that crashed for a reason other than the network',
      OFFLINE +
        "Unexpected error while running 'Check for legacy global CLI installed locally' check:\nError: npm explain expo-cli --json exited with non-zero code: 1\n",
      'Check for legacy global CLI installed locally',
    ],
  ])('fails on %s', (_, output, check) => {
    const verdict = judgeDoctor(output, 1);
    expect(verdict.ok).toBe(false);
    expect(verdict.untolerated).toEqual([check]);
  });

  test('a run that never got to its checks is no clean run', () => {
    expect(judgeDoctor('Error: Cannot find module expo\n', 1)).toMatchObject({
      ran: false,
      ok: false,
    });
    // Here the checks did start, but exit status 1 with no failed check named still counts as a
    // crash.
    expect(judgeDoctor('expo-doctor: v1.20.4\nRunning 22 checks on your project...\n', 1).ok).toBe(
      false,
    );
  });
});
