// Copies the built app (dist/) into android/ and ios/ with `cap sync`, and fails when the sync warns or when the
// web assets, the plugins of package.json and the native projects disagree. Run after `npm run build`:
//   npm run native:sync
// It refuses a build that is not fit for a release (an address that is not https, the test hooks in it). A test
// build against the stand-in (`npm run build:test`) is synced only when asked for by name:
//   npm run native:sync -- --debug
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILD_RECORD, releaseBuildProblem } from './release_check.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The Capacitor CLI needs Node.js 22; on an older Node.js it runs on this one, from the npm registry. */
const CLI_NODE = '22.24.0';
/** Files the sync adds to the copied web assets. */
const ADDED_BY_SYNC = new Set(['cordova.js', 'cordova_plugins.js']);

/**
 * Checks add to this list instead of throwing, so one run can report several disagreements; the
 * end of the script prints them and sets the exit code.
 */
const problems = [];
const read = (path) => readFileSync(join(root, path), 'utf8');
/**
 * Compares in both directions and adds at most one line. Expected {a, b} against found {b, c}
 * reports a as missing and c as extra.
 */
const sameSet = (what, expected, found) => {
  const missing = [...expected].filter((x) => !found.has(x));
  const extra = [...found].filter((x) => !expected.has(x));
  if (missing.length || extra.length)
    problems.push(
      `${what}: missing ${missing.join(', ') || 'none'}; not in package.json ${extra.join(', ') || 'none'}`,
    );
};

/** The Capacitor plugins among package.json's dependencies, for one platform. */
function pluginsOf(platform) {
  // Only `dependencies` counts, so a plugin listed under devDependencies is not expected in the
  // native projects.
  const { dependencies = {} } = JSON.parse(read('package.json'));
  const out = new Set();
  for (const name of Object.keys(dependencies)) {
    const file = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) {
      problems.push(`${name} is in package.json but not installed`);
      continue;
    }
    // A Capacitor plugin declares its platforms under the `capacitor` key of its own package.json.
    // Ordinary libraries lack the key and are skipped, and a plugin for one platform counts only
    // there.
    const { capacitor } = JSON.parse(readFileSync(file, 'utf8'));
    if (capacitor?.[platform]) out.add(name);
  }
  return out;
}

/**
 * The pattern needs the g flag, or matchAll throws, and one capture group, whose text is kept.
 * Repeated matches collapse in the set.
 */
const matches = (text, re) => new Set([...text.matchAll(re)].map((m) => m[1]));

/** The plugins the committed native projects build with. */
function checkCommittedProjects() {
  const gradle = matches(read('android/capacitor.settings.gradle'), /node_modules\/(.+?)\/android'/g);
  sameSet('android/capacitor.settings.gradle', pluginsOf('android'), gradle);
  const spm = matches(read('ios/App/CapApp-SPM/Package.swift'), /path: "(?:\.\.\/)+node_modules\/(.+?)"/g);
  sameSet('ios/App/CapApp-SPM/Package.swift', pluginsOf('ios'), spm);
}

function sync() {
  // Version 20.11.1 gives 20 and takes the npx route below; 22 or higher runs the CLI directly.
  const major = Number(process.versions.node.split('.')[0]);
  // `-p` makes npx supply that Node.js version for the command after `--`, and `--yes` skips the
  // install prompt, which would otherwise wait for an answer.
  const args = major >= 22 ? ['cap', 'sync'] : ['--yes', '-p', `node@${CLI_NODE}`, '--', 'cap', 'sync'];
  const run = spawnSync('npx', args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  // eslint-disable-next-line no-control-regex
  const output = `${run.stdout}${run.stderr}`.replace(/\x1b\[[0-9;]*m/g, '');
  process.stdout.write(output);
  // The status is null when a signal ended the process, so the signal's name is reported instead.
  if (run.status !== 0) problems.push(`cap sync exited with ${run.status ?? run.signal}`);
  // A sync can exit with 0 and still warn, so the output is searched too. The match ignores case,
  // and the colour codes are already stripped.
  for (const line of output.split('\n'))
    if (/\[(warn|error|fatal)\]|\bwarning\b/i.test(line)) problems.push(`cap sync: ${line.trim()}`);
}

/**
 * Lists files at any depth as sorted paths relative to dir. Folders are not listed themselves, so
 * an empty one goes unnoticed.
 */
function files(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(dir, path));
    }
  };
  walk(dir);
  return out.sort();
}
const hash = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** The copied web assets are the build, file for file. */
function checkWebAssets() {
  const dist = join(root, 'dist');
  const built = files(dist);
  for (const target of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
    const dir = join(root, target);
    // Listing a missing folder would throw, so it is recorded and the loop goes on to the other
    // platform.
    if (!existsSync(dir)) {
      problems.push(`${target} is missing`);
      continue;
    }
    // Names are compared as whole relative paths, so only copies at the top level are left out.
    const copied = files(dir).filter((f) => !ADDED_BY_SYNC.has(f));
    sameSet(`${target} against dist/`, new Set(built), new Set(copied));
    // Files missing from the copy were already reported by sameSet; the `includes` test keeps the
    // hash from reading a file that is not there.
    for (const f of built)
      if (copied.includes(f) && hash(join(dist, f)) !== hash(join(dir, f)))
        problems.push(`${target}/${f} differs from dist/`);
  }
}

/** What the sync generated for the platforms, and the app's id and name in each project. */
function checkGenerated() {
  const android = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json'));
  sameSet('android capacitor.plugins.json', pluginsOf('android'), new Set(android.map((p) => p.pkg)));
  const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
  const iosConfig = JSON.parse(read('ios/App/App/capacitor.config.json'));
  if (iosConfig.appId !== config.appId) problems.push('the two platforms were synced with different app ids');
  if (!read('android/app/build.gradle').includes(`applicationId "${config.appId}"`))
    problems.push(`android/app/build.gradle: applicationId is not ${config.appId}`);
  if (
    !read('android/app/src/main/res/values/strings.xml').includes(
      `<string name="app_name">${config.appName}</string>`,
    )
  )
    problems.push(`android strings.xml: app_name is not ${config.appName}`);
  const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
  // The set holds each distinct bundle id in the project, so a size of one means that the build
  // configurations agree.
  const ids = matches(pbx, /PRODUCT_BUNDLE_IDENTIFIER = (.+?);/g);
  if (ids.size !== 1 || !ids.has(config.appId))
    problems.push(`ios bundle id ${[...ids].join(', ')} is not ${config.appId}`);
  const plist = read('ios/App/App/Info.plist');
  // A missing key or an unmatched pattern ends as undefined, which counts as a problem like a
  // wrong name does.
  if (!/<key>CFBundleDisplayName<\/key>\s*<string>(.*?)<\/string>/.exec(plist)?.[1]?.includes(config.appName))
    problems.push(`ios Info.plist: CFBundleDisplayName is not ${config.appName}`);
  const icon = config.plugins?.LocalNotifications?.smallIcon;
  if (icon) {
    const res = join(root, 'android/app/src/main/res');
    // One drawable folder with the icon is enough here.
    const found = readdirSync(res).some(
      (d) => d.startsWith('drawable') && existsSync(join(res, d, `${icon}.png`)),
    );
    if (!found) problems.push(`no android drawable ${icon}, the notification icon of the config`);
  }
}

if (!existsSync(join(root, 'dist/index.html'))) {
  console.error('no dist/: run npm run build first');
  process.exit(1);
}
const debugSync = process.argv.includes('--debug');
const recordFile = join(root, 'dist', BUILD_RECORD);
const record = existsSync(recordFile) ? JSON.parse(readFileSync(recordFile, 'utf8')) : undefined;
const unfit = releaseBuildProblem(record);
if (unfit && !debugSync) {
  console.error(
    `native:sync refused: ${unfit}.\n` +
      `  A phone release speaks to the service over https: VITE_WEB_URL=https://<service>/ npm run build.\n` +
      `  To put a test build into the native projects anyway (never for a release): npm run native:sync -- --debug`,
  );
  process.exit(1);
}
if (unfit) console.log(`debug sync, not for a release: ${unfit}`);
checkCommittedProjects();
sync();
checkWebAssets();
checkGenerated();
if (problems.length) {
  console.error(
    `\nThe native projects disagree with the app (run npm run build && npx cap sync, then commit):`,
  );
  for (const p of problems) console.error(`  - ${p}`);
  process.exit(1);
}
console.log('native projects: in step with the build and package.json');
