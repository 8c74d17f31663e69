/*
 * Runs every check in sequence and adds the results into one total that decides the exit code.
 * Plain checks count as one failure each when their command fails, while the unit and browser runs
 * are counted from JSON reports in test-results/. A failed check does not stop the later ones,
 * except that browser tests need a successful build.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

// Typecheck, lint, unit tests, build, browser tests; ends with one "N passed, N failed" line.

interface Counts {
  passed: number;
  failed: number;
}

function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  // status is null when the command could not start or was ended by a signal, so both count as
  // failure.
  return r.status === 0;
}

function unitCounts(): Counts {
  const file = 'test-results/unit.json';
  // No report means the runner ended before writing one; counting a failure keeps that from
  // looking like a clean run of zero tests.
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const j = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests: number; numFailedTests: number; numTotalTestSuites: number; numFailedTestSuites: number };
  // Failed suites are added so that a test file which breaks before any test runs still counts.
  // The sum can therefore exceed the number of failed tests.
  return { passed: j.numPassedTests, failed: j.numFailedTests + (j.numFailedTestSuites ?? 0) };
}

function e2eCounts(): Counts {
  const file = 'test-results/e2e.json';
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const j = JSON.parse(readFileSync(file, 'utf8')) as { stats: { expected: number; unexpected: number; flaky: number } };
  // Flaky tests failed first and passed on a retry; they count as passed.
  return { passed: j.stats.expected + j.stats.flaky, failed: j.stats.unexpected };
}

// Old reports must go first, or a crashed runner would be scored by the previous run's numbers.
rmSync('test-results', { recursive: true, force: true });
const checks: Array<[string, boolean]> = [];
checks.push(['typecheck', run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])]);
checks.push(['lint', run('lint', 'npx', ['eslint', '.'])]);
checks.push(['layers', run('layer check', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'])]);
checks.push(['unused code', run('unused files, exports and dependencies', 'npx', ['knip'])]);
run('unit tests', 'npx', ['vitest', 'run']);
const unit = unitCounts();
const built = run('build', 'npm', ['run', 'build:e2e']);
checks.push(['build', built]);
/**
 * The comma expression runs the tests, then reads their report. A failed build adds two failures:
 * the build check itself and this placeholder.
 */
const e2e = built ? (run('browser tests', 'npx', ['playwright', 'test']), e2eCounts()) : { passed: 0, failed: 1 };

const failedChecks = checks.filter(([, ok]) => !ok).map(([name]) => name);
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + failedChecks.length;
console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed${failedChecks.length ? `; failed checks: ${failedChecks.join(', ')}` : ''}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
