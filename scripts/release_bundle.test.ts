// What a release build ships and what only a test build carries: built here into a scratch folder.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
/**
 * A folder of its own keeps these builds away from the project's dist/.
 */
const scratch = mkdtempSync(join(tmpdir(), 'petakora-bundle-'));

/**
 * The mode also names the output folder, so the two builds do not overwrite each other. The
 * environment stays changed afterwards; `afterAll` puts it back.
 */
async function built(mode: string, webUrl: string): Promise<{ js: string; files: string[] }> {
  const outDir = join(scratch, mode);
  // Has to be set before `build`, which loads the Vite config that depends on it.
  process.env.VITE_WEB_URL = webUrl;
  // as `vite build` has it; the test runner's own would give the development JSX
  process.env.NODE_ENV = 'production';
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    mode,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  const files = readdirSync(join(outDir, 'assets'));
  // All chunks are joined, so a text that ends up in a lazily loaded chunk is found too.
  const js = files
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))
    .join('\n');
  return { js, files };
}

let release: Awaited<ReturnType<typeof built>>;
let test: Awaited<ReturnType<typeof built>>;
/**
 * Taken while the module loads, before the first build changes either variable.
 */
const before = { VITE_WEB_URL: process.env.VITE_WEB_URL, NODE_ENV: process.env.NODE_ENV };
beforeAll(async () => {
  // The builds run one after the other because both write to the same `process.env`; in parallel,
  // one could pick up the other's address.
  release = await built('production', 'https://service.example.com/');
  test = await built('test', 'http://127.0.0.1:8787/');
}, 120_000);
afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
  for (const [key, value] of Object.entries(before)) {
    // Assigning undefined would store the text "undefined", so a variable that was not set is
    // deleted.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
});

describe('the release bundle', () => {
  it.each<[string, string | RegExp]>([
    ['the push test hook', '__petakoraPush'],
    ['the stand-in Google sign-in', 'petakora-web-layer'],
    ['the request log line of a failure', 'request failed: '],
    ['the stand-in address', '127.0.0.1:8787'],
    ['the Firebase JS SDK', /@firebase\/|firebaseinstallations|Firebase Installation/i],
    ['development JSX', 'jsxDEV'],
  ])('has no %s', (_, text) => {
    // the match alone, not the whole bundle, when it fails
    const found = typeof text === 'string' ? release.js.includes(text) : text.test(release.js);
    expect(found).toBe(false);
  });

  it('speaks to the configured service', () => {
    expect(release.js).toContain('https://service.example.com/');
  });

  it('ships Poppins in its Latin subset only', () => {
    const fonts = release.files.filter((f) => /\.woff2?$/.test(f));
    // A name starting `poppins-latin-400-normal-` gives `latin`, while
    // `poppins-latin-ext-400-normal-` gives `latin-ext` and fails. A font of another family gives
    // undefined, which fails as well.
    const subsets = new Set(fonts.map((f) => /^poppins-(.+)-\d00-normal-/.exec(f)?.[1]));
    expect([...subsets]).toEqual(['latin']);
    const weights = new Set(fonts.map((f) => /-(\d00)-normal-/.exec(f)?.[1]));
    expect([...weights].sort()).toEqual(['400', '500', '600', '700']);
  });
});

describe('the test build', () => {
  it.each(['__petakoraPush', 'petakora-web-layer', 'http://127.0.0.1:8787/'])('keeps %s', (text) => {
    expect(test.js.includes(text)).toBe(true);
  });
});

describe('the install', () => {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };

  it('brings no Firebase JS SDK: npm ci installs none of its packages', () => {
    // The lock file's keys are install paths, so this also finds a copy nested under another
    // package.
    const firebase = Object.keys(lock.packages).filter((p) => /node_modules\/(firebase|@firebase\/)/.test(p));
    expect(firebase).toEqual([]);
    expect(Object.keys(pkg.dependencies)).not.toContain('firebase');
  });

  it.each([
    ['dompurify', '3.5.3'],
    ['html-react-parser', '6.1.12'],
  ])('pins %s at %s', (name, version) => {
    // The comparison is with the bare version, so a range such as `^3.5.3` fails even if the lock
    // file resolves it to the same version.
    expect(pkg.dependencies[name]).toBe(version);
    expect(lock.packages[`node_modules/${name}`]?.version).toBe(version);
  });
});
