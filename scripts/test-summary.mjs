// One closing line for the whole test run, from the runners' JSON reports and the stages' exit codes.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const REPORTS = ['test-results/unit.json', 'test-results/e2e.json'];

/**
 * stages: [{ name, code, report? }]. A stage that failed without a report of failed tests (a type
 * error, a build that broke, a runner that could not start) counts as one failure of its own, so a
 * broken run never reads as a passing one.
 */
export function summarise(stages) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const broken = [];
  for (const s of stages) {
    let failedHere = 0;
    if (s.report && existsSync(s.report)) {
      try {
        const r = JSON.parse(readFileSync(s.report, 'utf8'));
        passed += r.numPassedTests ?? 0;
        failedHere = r.numFailedTests ?? 0;
        skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
      } catch {
        // an unreadable report says nothing: the exit code decides below
      }
    }
    failed += failedHere;
    if (s.code !== 0) {
      broken.push(s.name);
      if (failedHere === 0) failed += 1;
    }
  }
  const line = `${passed} passed, ${failed} failed, ${skipped} skipped` + (broken.length ? ` (failed: ${broken.join(', ')})` : '');
  return { line, ok: failed === 0 && broken.length === 0 };
}

// As a command: sum the reports that exist (the stages' exit codes are unknown here).
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { line, ok } = summarise(REPORTS.map((report) => ({ name: report, code: 0, report })));
  console.log(line);
  process.exit(ok ? 0 : 1);
}
