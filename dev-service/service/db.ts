// The in-memory db, rebuilt from the seed files on every reset, and the address the seed's links name.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A seeded user: every account-record field as a string, `password` being the login password (test data). */
export type User = Record<string, string>;

export interface Db {
  users: User[];
  /** token → user id */
  sessions: Map<string, string>;
  [seed: string]: any;
}

const here = dirname(fileURLToPath(import.meta.url));
export const seedDir = join(here, '..', 'seed');

export const db: Db = { users: [], sessions: new Map() };
const resetHooks: Array<() => void> = [];

/** Runs now and after every reset, once the db has been rebuilt from the seed. */
export function onReset(fn: () => void): void {
  resetHooks.push(fn);
  fn();
}

// the seed's files name the stand-in at its usual address
const SEED_ORIGIN = 'http://127.0.0.1:8787';
let ownOrigin = SEED_ORIGIN;

/** The address the stand-in is reached at (`http://127.0.0.1:<port>`): the seed's photos and links name it. */
export function setPublicOrigin(origin: string): void {
  ownOrigin = origin.replace(/\/+$/, '');
}

/** The stand-in's public origin, without a trailing slash: the photo addresses it writes start with it. */
export function publicOrigin(): string {
  return ownOrigin;
}

function loadSeed(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  let names: string[] = [];
  try {
    names = readdirSync(seedDir).filter((n) => n.endsWith('.json'));
  } catch {
    names = [];
  }
  for (const name of names.sort()) {
    const text = readFileSync(join(seedDir, name), 'utf8');
    out[name.replace(/\.json$/, '')] = JSON.parse(
      ownOrigin === SEED_ORIGIN ? text : text.replaceAll(SEED_ORIGIN, ownOrigin),
    );
  }
  return out;
}

/** Rebuilds the db from the seed files (`seed/<name>.json` becomes `db.<name>`); sessions are dropped. */
export function resetDb(): void {
  for (const key of Object.keys(db)) delete db[key];
  Object.assign(db, loadSeed());
  if (!Array.isArray(db.users)) db.users = [];
  db.sessions = new Map();
  for (const fn of resetHooks) fn();
}
