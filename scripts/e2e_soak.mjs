// The journeys three times over on every worker while one CPU-burning process per core loads the machine: a
// journey that waits for which of two events comes first, instead of for what a person sees, fails here.
// The build is the test build, as in e2e_locked.sh. Run it before landing a change to the app's navigation, its guards or the journeys:
//   npm run e2e:soak                       (builds first; E2E_SKIP_BUILD=1 tests the build in dist/)
//   npm run e2e:soak -- e2e/shell.spec.ts  (further arguments go to `playwright test`)
// It takes the machine-wide end-to-end lock first, so the load starts only once the run's turn has come.
import { spawn, spawnSync } from 'node:child_process';
import { connect } from 'node:net';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOCK = '/tmp/petakora-e2e.lock';
const args = process.argv.slice(2);

if (process.env.E2E_SOAK_LOCKED !== '1') {
  // the same script again, holding the lock that every end-to-end run of this machine takes
  const run = spawnSync('flock', [LOCK, process.execPath, fileURLToPath(import.meta.url), ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_SOAK_LOCKED: '1' },
  });
  process.exit(run.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'test'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// as in e2e_locked.sh: the app's server of the run before may take a moment to let go of its port
const portTaken = () =>
  new Promise((resolve) => {
    const socket = connect(4173, '127.0.0.1');
    socket.once('connect', () => resolve(socket.destroy() || true)).once('error', () => resolve(false));
  });
for (let i = 0; i < 50 && (await portTaken()); i++) await new Promise((r) => setTimeout(r, 200));

// Each burner spins in 50 ms slices and leaves as soon as its stdin closes, which happens however this
// process ends (even when it is killed outright).
const BURN = `
process.stdin.on('end', () => process.exit(0)).on('close', () => process.exit(0)).resume();
const burn = () => { const end = Date.now() + 50; while (Date.now() < end); setImmediate(burn); };
burn();
`;
const cores = availableParallelism();
const burners = Array.from({ length: cores }, () =>
  spawn(process.execPath, ['-e', BURN], { stdio: ['pipe', 'ignore', 'inherit'] }),
);
const stopBurners = () => {
  for (const burner of burners) if (burner.exitCode === null && burner.signalCode === null) burner.kill();
};
process.on('exit', stopBurners);
console.log(`e2e:soak: ${cores} burners load the machine; every journey runs 3 times`);

// no retries: a journey that passes only on its second try fails the soak
const playwright = spawn('npx', ['playwright', 'test', '--repeat-each', '3', '--retries', '0', ...args], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopBurners();
    playwright.kill(signal);
    process.exit(130);
  });
}
playwright.on('exit', (code, signal) => {
  stopBurners();
  process.exit(code ?? (signal ? 1 : 0));
});
