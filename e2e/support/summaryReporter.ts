import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FullConfig, FullResult, Reporter, Suite, TestError } from '@playwright/test/reporter';

import { E2E } from './env';

// Writes e2e-results/summary.json = {"passed": N, "failed": N} for the project's test runner.
// A run that failed outside any test (the build, the setup) counts as one failure, so it can
// never read as a clean run.

class SummaryReporter implements Reporter {
  private suite: Suite | undefined;
  private errors = 0;

  onBegin(_config: FullConfig, suite: Suite) {
    this.suite = suite;
  }

  onError(_error: TestError) {
    this.errors += 1;
  }

  onEnd(result: FullResult) {
    let passed = 0;
    let failed = 0;
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'expected' || outcome === 'flaky') passed += 1;
      else if (outcome === 'unexpected') failed += 1;
    }
    if (failed === 0 && (result.status !== 'passed' || this.errors > 0)) failed = 1;
    mkdirSync(E2E.resultsDir, { recursive: true });
    writeFileSync(
      path.join(E2E.resultsDir, 'summary.json'),
      `${JSON.stringify({ passed, failed })}\n`,
    );
  }

  printsToStdio() {
    return false;
  }
}

export default SummaryReporter;
