// npm test: installs when needed, builds, runs the unit tests (Vitest) and the browser tests
// (Playwright), then prints one line summed from both runners' JSON reports.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { ensureInstall } from './ensure-install.mjs';

const unitReport = 'test-results/unit-report.json';
const e2eReport = 'test-results/e2e-report.json';

ensureInstall();
const results = [];
if (run('The build', ['tools/build/build.mjs'])) {
  rmSync(unitReport, { force: true });
  const unitRan = run('Vitest', [
    'node_modules/vitest/vitest.mjs',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${unitReport}`,
  ]);
  const unit = readReport(unitReport);
  results.push(summarize('Vitest', unitRan, unit && unitCounts(unit)));

  rmSync(e2eReport, { force: true });
  const e2eRan = run('Playwright', ['node_modules/@playwright/test/cli.js', 'test']);
  const e2e = readReport(e2eReport);
  results.push(summarize('Playwright', e2eRan, e2e && e2eCounts(e2e)));
  // Playwright empties test-results/ as it starts: put the unit report back beside its own.
  if (unit) writeFileSync(unitReport, JSON.stringify(unit));
}

const total = results.reduce(
  (sum, r) => ({
    passed: sum.passed + r.passed,
    failed: sum.failed + r.failed,
    skipped: sum.skipped + r.skipped,
  }),
  { passed: 0, failed: 0, skipped: 0 },
);
const crashed = results.length < 2 || results.some((r) => r.crashed);
console.log(
  `${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`,
);
process.exit(total.failed > 0 || crashed ? 1 : 0);

function run(name, args) {
  const { status, error } = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (error || status !== 0) console.error(`${name} exited with ${error ? error.message : `code ${status}`}`);
  return !error && status === 0;
}

/** The runner's JSON report; undefined when it wrote none (or not all of one). */
function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Vitest: a test file that fails without a failed test (it did not load) counts as one failure. */
function unitCounts(report) {
  const brokenFiles = report.testResults.filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + brokenFiles,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

/** Playwright: errors outside any test (a file that did not load, a failed global setup) count as failures. */
function e2eCounts(report) {
  return {
    passed: report.stats.expected + report.stats.flaky,
    failed: report.stats.unexpected + (report.errors?.length ?? 0),
    skipped: report.stats.skipped,
  };
}

/** A runner that exits badly without reporting a failure has crashed. */
function summarize(name, exitedOk, counts) {
  if (!counts) {
    console.error(`${name} wrote no report`);
    return { passed: 0, failed: 0, skipped: 0, crashed: true };
  }
  const crashed = !exitedOk && counts.failed === 0;
  if (crashed) console.error(`${name} failed without reporting a failed test`);
  return { ...counts, crashed };
}
