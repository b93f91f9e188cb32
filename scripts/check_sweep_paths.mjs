// Fails when a request that the app's code sends has no row in the bad-answer sweep (e2e/sweep/rows), by
// method and exact path. A request is found in src/ as the `path:` of an object literal that names its
// `method:`, or as a path handed to a helper of the same file that sends with one method; a row is an object
// literal of e2e/sweep/rows with a `method:` and a `path:`. Comments and other strings count for nothing.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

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
const API_PATH = /^(?:api_v1|v1\/api)\/[A-Za-z0-9_/-]+$/;

const parse = (file) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);

const isText = (node) => ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);

function walk(node, visit) {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

/** The string value of the object literal's property `name`, if it is written as one. */
function property(object, name) {
  for (const p of object.properties) {
    if (ts.isPropertyAssignment(p) && p.name.getText() === name && isText(p.initializer))
      return p.initializer.text;
  }
  return undefined;
}

/** The methods of the object literals inside `node` that have a `method:` property. */
function methodsWithin(node) {
  const found = new Set();
  walk(node, (n) => {
    if (ts.isObjectLiteralExpression(n)) {
      const method = property(n, 'method');
      if (method) found.add(method);
    }
  });
  return found;
}

/** `METHOD path` of every request sent from `file`, with its line. */
function callSites(file) {
  const source = parse(file);
  const helpers = new Map();
  walk(source, (n) => {
    if ((ts.isMethodDeclaration(n) || ts.isFunctionDeclaration(n)) && n.name && n.body)
      helpers.set(n.name.getText(), methodsWithin(n.body));
  });
  const sites = [];
  const at = (n) => `${relative(root, file)}:${source.getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
  walk(source, (n) => {
    if (!isText(n) || !API_PATH.test(n.text)) return;
    const parent = n.parent;
    if (ts.isPropertyAssignment(parent) && parent.name.getText() === 'path') {
      const method = property(parent.parent, 'method');
      if (!method) throw new Error(`${at(n)}: the request of ${n.text} names no method`);
      sites.push({ key: `${method} ${n.text}`, at: at(n) });
    } else if (ts.isCallExpression(parent) && parent.arguments.includes(n)) {
      const callee = parent.expression;
      const name = ts.isPropertyAccessExpression(callee) ? callee.name.getText() : callee.getText();
      const methods = helpers.get(name);
      // a path handed to something that does not send (e.g. a log line's address) is no request
      if (!methods || methods.size === 0) return;
      if (methods.size > 1) throw new Error(`${at(n)}: ${name} sends with more than one method`);
      sites.push({ key: `${[...methods][0]} ${n.text}`, at: at(n) });
    }
  });
  return sites;
}

const used = new Map();
for (const file of files(join(root, 'src'), isSource)) {
  for (const site of callSites(file)) used.set(site.key, [...(used.get(site.key) ?? []), site.at]);
}

const rows = new Set();
for (const file of files(join(root, 'e2e', 'sweep', 'rows'), (path) => path.endsWith('.ts'))) {
  walk(parse(file), (n) => {
    if (!ts.isObjectLiteralExpression(n)) return;
    const method = property(n, 'method');
    const path = property(n, 'path');
    if (method && path) rows.add(`${method} ${path}`);
  });
}

const missing = [...used].filter(([key]) => !rows.has(key));
if (missing.length > 0) {
  for (const [key, at] of missing) console.error(`no sweep row for ${key} (sent from ${at.join(', ')})`);
  process.exit(1);
}
console.log(`sweep rows cover all ${used.size} requests (method and path) of src/`);
