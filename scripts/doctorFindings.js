// @ts-check
// Reads expo-doctor's verbose output and sorts its failed checks into the ones this project knows
// of (the checks that need the internet, when they fail for want of it, and the Hermes advisory
// that the README describes) and the ones to fix. Used by scripts/doctor.mjs.

const OFFLINE =
  /fetch failed|ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ECONNRESET|ETIMEDOUT|unexpected server response|requires a connection/i;

const TOLERATED = [
  { check: /React Native Directory/, when: OFFLINE, why: 'needs the internet' },
  {
    check: /Expo config \(app\.json\/ ?app\.config\.js\) schema/,
    when: OFFLINE,
    why: 'needs the internet',
  },
  {
    check: /Hermes V1 regressions/,
    when: /expo@56\.0\.23[^\n]*memory regression/,
    why: 'known Hermes memory-regression advisory, fixed by Expo SDK 57 (see README)',
  },
];

/**
 * Each check is named on a ✔ or ✖ line and a failed one's details follow it, until the next such
 * line; a check that threw has its error after an "Unexpected error while running" line. Details
 * are gathered from every place a check is named.
 *
 * @param {string} output
 * @returns {Map<string, string>} failed check → its details
 */
function failedChecks(output) {
  const failures = new Map();
  /** @type {string | null} */
  let current = null;
  for (const line of output.split('\n')) {
    const mark = /^([✔✖])\s+(.*)$/.exec(line);
    const crash = /^Unexpected error while running '(.+)' check:$/.exec(line);
    if (crash) {
      current = crash[1];
    } else if (mark) {
      current = mark[1] === '✖' && !/checks? failed/.test(mark[2]) ? mark[2].trim() : null;
    } else if (current) {
      failures.set(current, `${failures.get(current)}${line}\n`);
      continue;
    }
    if (current && !failures.has(current)) failures.set(current, '');
  }
  return failures;
}

/**
 * @param {string} output expo-doctor's stdout and stderr
 * @param {number | null} status its exit status
 */
function judgeDoctor(output, status) {
  const failures = failedChecks(output);
  /** @type {{ check: string, why: string }[]} */
  const tolerated = [];
  /** @type {string[]} */
  const untolerated = [];
  for (const [check, details] of failures) {
    const rule = TOLERATED.find((entry) => entry.check.test(check) && entry.when.test(details));
    if (rule) tolerated.push({ check, why: rule.why });
    else untolerated.push(check);
  }
  const ran = /Running \d+ checks/.test(output);
  // A failing exit with no failed check to show for it is a crash, not a clean run.
  const ok = ran && untolerated.length === 0 && (status === 0 || failures.size > 0);
  return { ran, ok, tolerated, untolerated };
}

module.exports = { judgeDoctor };
