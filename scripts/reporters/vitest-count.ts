// Ends a Vitest run with the plain "unit: N passed, N failed" line that CI reads.
import type { Reporter, SerializedError, TestModule } from 'vitest/node';

export default class CountReporter implements Reporter {
  onTestRunEnd(
    testModules: ReadonlyArray<TestModule>,
    unhandledErrors: ReadonlyArray<SerializedError>,
  ): void {
    let passed = 0;
    let failed = unhandledErrors.length;
    for (const module of testModules) {
      let tests = 0;
      for (const test of module.children.allTests()) {
        tests += 1;
        const state = test.result().state;
        if (state === 'passed') passed += 1;
        else if (state === 'failed') failed += 1;
      }
      // A file that failed to load has no tests to count: count the file itself.
      if (tests === 0 && module.state() === 'failed') failed += 1;
    }
    if (passed + failed === 0) failed = 1;
    console.log(`unit: ${passed} passed, ${failed} failed`);
  }
}
