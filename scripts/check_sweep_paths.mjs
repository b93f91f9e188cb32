// Fails when a request path that the app's code sends has no row in the bad-answer sweep (e2e/sweep/rows).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');

/**
 * Walks `dir` recursively; `keep` judges the full path of each file, and flatMap joins the nested
 * lists into one.
 */
function files(dir, keep) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, keep);
    return keep(path) ? [path] : [];
  });
}

const isSource = (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$|test_[a-z_]+\.tsx?$/.test(path);
/**
 * Captures from the opening quote to the first character outside the set: `api_v1/x/${id}` yields
 * `api_v1/x/`, with its slash.
 */
const PATH = /['"`]((?:api_v1|v1\/api)\/[A-Za-z0-9_/-]+)/g;

const used = new Map();
for (const file of files(join(root, 'src'), isSource)) {
  for (const [, path] of readFileSync(file, 'utf8').matchAll(PATH)) {
    // The first file found stands for the path in the error message.
    if (!used.has(path)) used.set(path, relative(root, file));
  }
}

/**
 * The sweep's sources are searched as plain text, without running them.
 */
const rows = files(join(root, 'e2e', 'sweep'), (path) => path.endsWith('.ts'))
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');
const missing = [...used].filter(([path]) => !rows.includes(path));

if (missing.length > 0) {
  for (const [path, file] of missing) console.error(`no sweep row for ${path} (sent from ${file})`);
  process.exit(1);
}
console.log(`sweep rows cover all ${used.size} request paths of src/`);
