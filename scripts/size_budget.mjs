// After `vite build`: the first route's JavaScript (the entry chunk and everything it imports statically)
// must stay within the gzip budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Counted in bytes: 120 * 1024 = 122880, held against the sum of the gzipped sizes.
 */
const BUDGET = 120 * 1024;
const dist = join(import.meta.dirname, '..', 'dist');

let manifest;
try {
  manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
} catch (error) {
  console.error(`size budget: cannot read dist/.vite/manifest.json (${error.message}); run vite build first`);
  process.exit(1);
}

const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
if (entries.length === 0) {
  console.error('size budget: the manifest has no entry chunk');
  process.exit(1);
}

/**
 * Marks a key before its imports are followed, so a chunk shared by two importers is counted once
 * and an import cycle ends.
 */
const seen = new Set();
const files = [];
const visit = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) return;
  if (chunk.file.endsWith('.js')) files.push(chunk.file);
  // Dynamic imports are not followed, so a chunk reached through them alone adds nothing to the
  // total.
  for (const next of chunk.imports ?? []) visit(next);
};
entries.forEach(visit);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
let total = 0;
for (const file of files) {
  const bytes = readFileSync(join(dist, file));
  // Files are compressed one at a time, so repetition between two chunks does not lower the total.
  const gz = gzipSync(bytes).length;
  total += gz;
  console.log(`  ${file.padEnd(48)} ${kb(bytes.length).padStart(10)}  gzip ${kb(gz).padStart(9)}`);
}
console.log(`first route JavaScript: ${kb(total)} gzip (budget ${kb(BUDGET)})`);
// A total equal to the budget passes.
if (total > BUDGET) {
  console.error(`size budget exceeded by ${kb(total - BUDGET)}`);
  process.exit(1);
}
