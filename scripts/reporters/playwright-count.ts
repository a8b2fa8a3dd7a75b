// Ends a Playwright run with the plain "e2e: N passed, N failed" line that CI reads.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class CountReporter implements Reporter {
  private readonly outcomes = new Map<TestCase, string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // Retries report again: the last result of a test is its outcome.
    this.outcomes.set(
      test,
      result.status === 'passed' || result.status === 'skipped' ? result.status : 'failed',
    );
  }

  onEnd(result: FullResult): void {
    const outcomes = [...this.outcomes.values()];
    const passed = outcomes.filter((outcome) => outcome === 'passed').length;
    let failed = outcomes.filter((outcome) => outcome === 'failed').length;
    if (passed + failed === 0 || (result.status !== 'passed' && failed === 0)) failed += 1;
    console.log(`e2e: ${passed} passed, ${failed} failed`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
