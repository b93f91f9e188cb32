// `npm start`: the stand-in service and the Vite dev server together; Ctrl-C ends both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
/**
 * Resolves from the project's package.json, so both tools' CLI files are found wherever Node's
 * lookup from the root finds the packages.
 */
const require = createRequire(join(root, 'package.json'));
const tsxCli = join(dirname(require.resolve('tsx/package.json')), 'dist', 'cli.mjs');
const viteCli = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

const children = [];
/**
 * Set before the signals go out, so the exits they cause are not reported as failures and do not
 * call stop again.
 */
let stopping = false;

function start(name, args) {
  // own process group, so that stopping also ends what the child started
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', detached: true });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} ended (${signal ?? code}); stopping the rest`);
      // A child ended by a signal has a null code, which becomes 1 here; an ordinary exit passes
      // its own code on.
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.pid !== undefined) {
      try {
        // The negative pid addresses the whole process group, which exists because start spawns
        // with detached.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  // Leaves the children half a second to shut down before this process exits.
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('stand-in service', [tsxCli, 'dev-service/server.ts']);
start('vite', [viteCli, '--host', '127.0.0.1', '--port', '5173', '--strictPort']);

setTimeout(() => {
  console.log('\n  Petakora is running: open http://127.0.0.1:5173/ in a phone-sized window');
  console.log("  (for instance the device toolbar of the browser's developer tools, Pixel 7, 412 × 915).");
  console.log('  Stand-in service: http://127.0.0.1:8787/ — press Ctrl-C to stop both.\n');
}, 1500);
