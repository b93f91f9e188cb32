// Runs the sweep over every rows file of ./rows (see harness.ts); the summary is printed by summary_reporter.ts.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sweep, type Endpoint } from './harness';

const folder = join(dirname(fileURLToPath(import.meta.url)), 'rows');
const files = readdirSync(folder)
  .filter((f) => f.endsWith('.ts'))
  .sort();
for (const file of files) {
  const module = (await import(join(folder, file))) as { rows?: Endpoint[] };
  if (!Array.isArray(module.rows)) throw new Error(`e2e/sweep/rows/${file} exports no rows`);
  sweep(module.rows);
}
