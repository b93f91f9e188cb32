// Prints the sweep's closing summary: one line per endpoint, then `N passed, N failed` for the whole run,
// whatever the number of workers. A case that passed on its retry counts as passed.
import type { FullResult, Reporter, Suite } from '@playwright/test/reporter';
import { ENDPOINT_ANNOTATION, FAULT_ANNOTATION } from './harness';

export default class SweepSummary implements Reporter {
  private root?: Suite;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  printsToStdio(): boolean {
    return true;
  }

  onEnd(_result: FullResult): void {
    const byEndpoint = new Map<string, { ok: number; failed: string[] }>();
    let faults = 0;
    for (const test of this.root?.allTests() ?? []) {
      const endpoint = test.annotations.find((a) => a.type === ENDPOINT_ANNOTATION)?.description;
      if (!endpoint || test.results.length === 0) continue;
      const outcome = test.outcome();
      if (outcome === 'skipped') continue;
      const entry = byEndpoint.get(endpoint) ?? { ok: 0, failed: [] };
      if (test.annotations.some((a) => a.type === FAULT_ANNOTATION) && outcome === 'expected') faults++;
      if (outcome === 'expected' || outcome === 'flaky') entry.ok++;
      else entry.failed.push(test.title);
      byEndpoint.set(endpoint, entry);
    }
    // nothing ran (a listing, or the servers never started): no figures that could pass for a clean run
    if (byEndpoint.size === 0) return;
    let passed = 0;
    let failed = 0;
    const lines: string[] = [];
    for (const [name, { ok, failed: bad }] of byEndpoint) {
      passed += ok;
      failed += bad.length;
      const total = ok + bad.length;
      lines.push(
        `sweep ${name.padEnd(56)} ${ok}/${total} ok${bad.length ? `; failed: ${bad.join(', ')}` : ''}`,
      );
    }
    // a known fault of the app is a case that fails as expected: counted as passed, and named here
    if (faults > 0)
      lines.push(`${faults} of the passed cases show a known fault of the app (see FAULT in the rows)`);
    lines.push(`${passed} passed, ${failed} failed`);
    process.stdout.write(`\n${lines.join('\n')}\n`);
  }
}
