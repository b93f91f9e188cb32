// Shows that the bad-answer sweep tells a wrong outcome from a right one: builds copies of the app, each with
// one deliberate fault, and runs the sweep cases that must catch it. It passes when those cases pass on the
// app as it is and fail on every faulty copy. Slow (a build and a sweep run per copy), so not part of `npm test`:
//   node scripts/sweep_mutants.mjs
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const MUTANTS = [
  {
    name: 'mark as sold reports success on a 500',
    file: 'src/features/iklan_saya/repository/iklan_saya_repository.ts',
    from: `return this.command('api_v1/iklan_saya_laku', id, iklanLakuStates, true, bodyMessage);`,
    to: `return this.command('api_v1/iklan_saya_laku', id, iklanLakuStates, true, bodyMessage).then((state) =>
      state.kind === 'ServerError' ? new iklanLakuStates.Success('Sukses') : state,
    );`,
    cases: 'POST api_v1/iklan_saya_laku HTML error page 500',
  },
  {
    name: 'the favourites list opens no login page on a 401',
    file: 'src/features/iklan_favorit/repository/iklan_favorit_repository.ts',
    from: `return mapList(exchange, iklanFavoritStates, { decode: IklanFavoritResponseModel.fromJson });`,
    to: `if (exchange.kind === 'answer' && exchange.status === 401) return new iklanFavoritStates.ClientError('');
    return mapList(exchange, iklanFavoritStates, { decode: IklanFavoritResponseModel.fromJson });`,
    cases: 'GET api_v1/iklan_favorit 401',
  },
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Runs the sweep cases in `dir` (building it first); true when they pass. */
function sweep(dir, cases) {
  const run = spawnSync(
    'bash',
    ['scripts/e2e_locked.sh', '--config', 'playwright.sweep.config.ts', '--retries', '0', '--grep', cases],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, CI: '' } },
  );
  const output = `${run.stdout}${run.stderr}`;
  const tail = output.trim().split('\n').slice(-3).join('\n');
  // a faulty copy must fail on the outcome it shows, not on its build or on the way to the page
  return { passed: run.status === 0, onOutcome: /Error: the page shows /.test(output), tail };
}

/** A copy of the checkout's files (its node_modules linked, not copied) with one fault written in. */
function faultyCopy(mutant) {
  const dir = mkdtempSync(join(tmpdir(), 'petakora-mutant-'));
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  for (const file of listed.stdout.split('\n').filter(Boolean)) {
    try {
      cpSync(join(root, file), join(dir, file), { recursive: true });
    } catch {
      // a file deleted in the checkout but not yet in git's index
    }
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const path = join(dir, mutant.file);
  const text = readFileSync(path, 'utf8');
  if (!text.includes(mutant.from)) throw new Error(`${mutant.file} no longer holds the code to break`);
  writeFileSync(path, text.replace(mutant.from, mutant.to));
  return dir;
}

let ok = true;
const all = MUTANTS.map((m) => escape(m.cases)).join('|');
const baseline = sweep(root, all);
console.log(`the app as it is: the cases ${baseline.passed ? 'pass' : 'FAIL'}\n${baseline.tail}\n`);
ok &&= baseline.passed;
for (const mutant of MUTANTS) {
  const dir = faultyCopy(mutant);
  try {
    const result = sweep(dir, escape(mutant.cases));
    const caught = !result.passed && result.onOutcome;
    console.log(
      `${mutant.name}: ${caught ? 'the sweep fails on the outcome' : result.passed ? 'the sweep PASSES (it missed the fault)' : 'the sweep fails, but NOT on the outcome'}`,
    );
    console.log(`${result.tail}\n`);
    ok &&= caught;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
console.log(ok ? 'the sweep caught every fault' : 'the sweep missed a fault, or fails on the app as it is');
process.exit(ok ? 0 : 1);
