// A phone release never points at the stand-in: the release build and the native sync refuse an address that is
// not https; test builds keep the stand-in's fallback.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { BUILD_RECORD, releaseBuildProblem } from './release_check.mjs';

const root = join(__dirname, '..');

describe('releaseBuildProblem', () => {
  // The record that passes; the rows below spread it and change only what their case is about.
  const release = { mode: 'production', debugHooks: false, webUrl: 'https://service.example.com/' };
  // The third column is the expected reason, with undefined for a build that must be accepted.
  it.each<[string, Parameters<typeof releaseBuildProblem>[0], RegExp | undefined]>([
    ['a release build with an https address', release, undefined],
    ['an http address', { ...release, webUrl: 'http://127.0.0.1:8787/' }, /is not an https address/],
    ['an address that is no address', { ...release, webUrl: 'service' }, /is not a web address/],
    ['a test build', { ...release, mode: 'test', debugHooks: true }, /test build, with the test hooks/],
    ['a build without its record', undefined, /no build record/],
  ])('%s', (_, record, problem) => {
    const found = releaseBuildProblem(record);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });
});

describe('the build', () => {
  const before = process.env.VITE_WEB_URL;
  afterEach(() => {
    if (before === undefined) delete process.env.VITE_WEB_URL;
    else process.env.VITE_WEB_URL = before;
  });
  // Resolving the config runs vite.config.ts without building anything, so a refusal shows up
  // quickly, as a rejected promise.
  const resolve = (mode: string, webUrl: string | undefined) => {
    // Deleted rather than assigned, since `process.env` would turn undefined into the text
    // "undefined", which counts as set.
    if (webUrl === undefined) delete process.env.VITE_WEB_URL;
    else process.env.VITE_WEB_URL = webUrl;
    return resolveConfig(
      { configFile: join(root, 'vite.config.ts'), root, mode, logLevel: 'silent' },
      'build',
    );
  };

  it.each([undefined, 'http://127.0.0.1:8787/', 'http://service.example.com/'])(
    'for a release refuses the address %s',
    async (webUrl) => {
      await expect(resolve('production', webUrl)).rejects.toThrow(
        /A release build needs the service's https address/,
      );
    },
  );

  it.each<[string, string | undefined, boolean]>([
    ['production', 'https://service.example.com/', false],
    ['test', undefined, true],
    ['development', 'http://127.0.0.1:8787/', true],
  ])('in %s mode with %s builds, with the test hooks: %s', async (mode, webUrl, hooks) => {
    const config = await resolve(mode, webUrl);
    // Vite's `define` holds source text, so the flag is compared with the string `false` or
    // `true`, not with a boolean.
    expect(config.define?.__DEBUG_HOOKS__).toBe(JSON.stringify(hooks));
  });
});

describe('npm run native:sync', () => {
  // Set by `syncOf` and cleared after each test, so the folder is removed even when an expectation
  // fails.
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  /** The sync script in a copy of the project whose dist/ holds a build with this record. */
  function syncOf(record: object, args: string[] = []) {
    // The script takes the parent of its own folder as the project root. Running a copy from here
    // makes this folder the project and leaves the real dist/ and native projects alone.
    dir = mkdtempSync(join(tmpdir(), 'petakora-sync-'));
    mkdirSync(join(dir, 'scripts'));
    // Both are needed: native_sync.mjs imports release_check.mjs from beside itself.
    for (const file of ['native_sync.mjs', 'release_check.mjs'])
      copyFileSync(join(root, 'scripts', file), join(dir, 'scripts', file));
    mkdirSync(join(dir, 'dist', '.vite'), { recursive: true });
    // The script first looks for this file and stops with another message without it, before it
    // reads the record.
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html>');
    writeFileSync(join(dir, 'dist', BUILD_RECORD), JSON.stringify(record));
    // A non-zero exit does not throw here; it is returned as `status` with the captured output,
    // which the tests read.
    return spawnSync(process.execPath, [join(dir, 'scripts', 'native_sync.mjs'), ...args], {
      cwd: dir,
      encoding: 'utf8',
    });
  }

  it('refuses a build for the http address, before anything is synced', () => {
    // With `debugHooks` false the check goes on to the address, so the refusal names the address
    // and not the build mode.
    const run = syncOf({ mode: 'production', debugHooks: false, webUrl: 'http://127.0.0.1:8787/' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      'native:sync refused: VITE_WEB_URL "http://127.0.0.1:8787/" is not an https address',
    );
    expect(run.stderr).toContain('npm run native:sync -- --debug');
    // The refusal goes to stderr, while the sync prints its output to stdout; an empty stdout
    // shows that the script stopped before that step.
    expect(run.stdout).toBe('');
  });

  it('refuses a test build', () => {
    const run = syncOf({ mode: 'test', debugHooks: true, webUrl: 'http://127.0.0.1:8787/' });
    expect(run.status).toBe(1);
    // The address is http here too, but the hooks are checked first, so the message names the test
    // build.
    expect(run.stderr).toContain('native:sync refused: dist/ is a test build');
  });

  it('goes on with a test build when asked for a debug sync', () => {
    // the copy has no package.json or native projects: the sync itself then fails, past the refusal
    const run = syncOf({ mode: 'test', debugHooks: true, webUrl: 'http://127.0.0.1:8787/' }, ['--debug']);
    // This line is printed before the script reads any project file, so it appears although the
    // run fails later.
    expect(run.stdout).toContain('debug sync, not for a release');
    expect(run.stderr).not.toContain('refused');
  });
});
