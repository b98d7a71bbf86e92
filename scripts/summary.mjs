// Prints one closing line for the whole test run from the test runners' JSON reports.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { REPORTS_DIR } from './e2eRun.mjs';

let passed = 0;
let failed = 0;
let skipped = 0;
// The unit report, and each browser-test run's report in its own directory (scripts/e2e.mjs).
const runs = existsSync(REPORTS_DIR) ? readdirSync(REPORTS_DIR).filter((name) => name.startsWith('e2e-')) : [];
for (const file of [path.join(REPORTS_DIR, 'unit.json'), ...runs.map((run) => path.join(REPORTS_DIR, run, 'e2e.json'))]) {
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites && !report.numFailedTests ? report.numFailedTestSuites : 0);
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}
const exitCode = Number(process.argv[2] ?? 0);
// A step that failed before or between the runners (type-check, lint, build) still counts as a failure.
if (exitCode !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
