import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test as base, expect, type Page } from '@playwright/test';
import { handle, resetAll, setPublicOrigin, type RecordedRequest } from '../dev-service/core.ts';
import '../dev-service/routes/index.ts';

export { expect };

/** The service address built into the app; each worker's browser is sent on to that worker's own stand-in. */
const APP_SERVICE = new URL(process.env.VITE_WEB_URL ?? 'http://127.0.0.1:8787/');

/** This worker's stand-in (set once it listens; read it inside tests). */
export let SERVICE_URL = '';

/** The web build of the secure store keeps its entries in localStorage under this prefix. */
export const SECURE_STORE_PREFIX = 'capacitor-storage_';
export const TOKEN_KEY = `${SECURE_STORE_PREFIX}access_token`;

export interface SeedUser {
  id: string;
  email: string;
  password: string;
  name: string;
  role: string;
}

/** The users of dev-service/seed/users.json. */
export const users = {
  seeker: {
    id: '101',
    email: 'sinta@example.com',
    password: 'rahasia123',
    name: 'Sinta Permata',
    role: 'Pencari Properti',
  },
  owner: {
    id: '102',
    email: 'budi@example.com',
    password: 'rahasia123',
    name: 'Budi Santoso',
    role: 'Pemilik Properti',
  },
  agent: {
    id: '103',
    email: 'rina@example.com',
    password: 'rahasia123',
    name: 'Rina Wijaya',
    role: 'Agen Properti',
  },
} satisfies Record<string, SeedUser>;

export type { RecordedRequest } from '../dev-service/core.ts';

export interface ForcedAnswer {
  status?: number;
  /** A string is sent as is; anything else as JSON. */
  body?: unknown;
}

export interface ForceOptions {
  method?: 'GET' | 'POST';
  /** How many matching requests get the forced answer (default 1). */
  times?: number;
  /** The answer comes this late; `{}` as the answer delays the route's own answer. */
  delayMs?: number;
  /** Only a request whose query holds every one of these pairs. */
  query?: [string, string][];
  /** With `query`: only a request whose query is exactly those pairs, in that order. */
  exactQuery?: boolean;
}

export interface Service {
  reset(): Promise<void>;
  /** The next matching request(s) get this answer, or their connection is dropped ('network'). */
  force(path: string, answer: ForcedAnswer | 'network', options?: ForceOptions): Promise<void>;
  clearForces(): Promise<void>;
  /** Recorded requests, oldest first; all of them when no path is given. */
  requests(path?: string): Promise<RecordedRequest[]>;
  /** A fresh session token for a seeded user, made without the login endpoint. */
  issueToken(user: SeedUser): Promise<string>;
  /** Replaces seed collections in memory until the next reset. */
  seed(data: Record<string, unknown>): Promise<void>;
}

async function control(method: string, path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${SERVICE_URL}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

const service: Service = {
  reset: async () => void (await control('POST', 'reset')),
  force: async (path, answer, options = {}) =>
    void (await control(
      'POST',
      'force',
      answer === 'network' ? { path, network: true, ...options } : { path, ...answer, ...options },
    )),
  clearForces: async () => void (await control('DELETE', 'force')),
  requests: (path) => control('GET', `requests${path ? `?path=${encodeURIComponent(path)}` : ''}`),
  issueToken: async (user) => (await control('POST', 'session', { id: user.id })).token as string,
  seed: async (data) => void (await control('POST', 'seed', data)),
};

/** The frame's tab bar, and one of its tabs by its label. */
export const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
export const tab = (page: Page, label: string) =>
  menu(page).getByRole('button', { name: label, exact: true });

/** The page on top of the navigator; the pages beneath it stay in the document, hidden. */
export const topRoute = (page: Page) => page.locator('[data-route]').last();

/**
 * Waits as long as a person does before tapping again where the last tap changed the screen: the app
 * ignores a second tap at that spot for 300 ms.
 */
export const nextTap = (page: Page) => page.waitForTimeout(320);

/**
 * The files of the built app (dist/assets) that the named chunks need, their own included: every JavaScript
 * chunk they import, however deep, and the styles of each. A page's code has been loaded ahead once all of
 * them have arrived.
 */
export function chunkFiles(...names: string[]): string[] {
  const dir = new URL('../dist/assets/', import.meta.url);
  const all = readdirSync(dir);
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    const style = file.replace(/-[^-]+\.js$/, '');
    for (const css of all.filter((f) => f.endsWith('.css') && f.replace(/-[^-]+\.css$/, '') === style))
      found.add(css);
    const code = readFileSync(new URL(file, dir), 'utf8');
    for (const [, dep] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) visit(dep);
  };
  for (const name of names) {
    const file = all.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
    if (!file) throw new Error(`no chunk ${name} in dist/assets`);
    visit(file);
  }
  return [...found];
}

/** The names of the files that have reached the page so far (call before the first `page.goto`). */
export function fetchedFiles(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => fetched.add(new URL(request.url()).pathname.split('/').pop()!));
  return fetched;
}

/** Records the addresses the app hands to the browser instead of opening them. Call before the first `page.goto`. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses handed to the browser so far, oldest first (see `recordLaunches`). */
export const launched = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The console's error lines, leaving out the browser's own favicon request. */
export function consoleErrors(lines: readonly string[]): string[] {
  return lines.filter((l) => l.startsWith('error:') && !l.endsWith('/favicon.ico]'));
}

/** Fails when any of the secrets appears in a console line. */
export function expectNoSecretPrinted(lines: readonly string[], secrets: readonly string[]): void {
  for (const secret of secrets.filter((s) => s.length > 0)) {
    expect(
      lines.filter((l) => l.includes(secret)),
      `secret printed to the console`,
    ).toEqual([]);
  }
}

/**
 * Logged in as a seeded user before the app starts: a fresh token from the service, stored where the app's
 * secure store keeps it. Call before the first `page.goto`. Returns the token.
 */
export async function storeTokenFor(page: Page, user: SeedUser): Promise<string> {
  const token = await service.issueToken(user);
  // once per tab: a reload after a logout must not bring the token back
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('__e2e_token_stored') === null) {
        sessionStorage.setItem('__e2e_token_stored', '1');
        localStorage.setItem(key, value);
      }
    },
    [TOKEN_KEY, token] as const,
  );
  return token;
}

/**
 * Logs in through the app as a person would: onboarding "Lewati", the login form, "Masuk"; waits until the
 * login page has been replaced. Returns the token the app stored.
 */
export async function loginThroughUi(page: Page, user: SeedUser): Promise<string> {
  await page.goto('/');
  await page.getByText('Lewati', { exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByText('Selamat Datang Kembali!')).toBeHidden();
  await expect.poll(() => storedToken(page)).not.toBeNull();
  return (await storedToken(page))!;
}

/**
 * Logs in as a seeded user and returns the token. By default through the login page (it opens the app itself
 * and ends in the navigation frame); `via: 'token'` only stores a fresh session token for the next start of
 * the app, without the login requests and their preference writes (call it before the first `page.goto`).
 */
export async function loginAs(
  page: Page,
  user: SeedUser,
  options: { via?: 'token' | 'ui' } = {},
): Promise<string> {
  return options.via === 'token' ? storeTokenFor(page, user) : loginThroughUi(page, user);
}

/**
 * Cuts the splash page's two-second wait to nothing, for tests that start past the splash. Call before the first
 * `page.goto`. Only the page's first two-second timer is shortened; every other timer runs as built.
 */
export async function skipSplashWait(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = window.setTimeout;
    let done = false;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      // once only, also through a reference kept by a library
      if (ms === 2000 && !done) {
        done = true;
        window.setTimeout = original;
        ms = 0;
      }
      return original(handler, ms, ...rest);
    }) as typeof window.setTimeout;
  });
}

/** The token the app's secure store holds now, if any. */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
}

/**
 * Waits until the Home tab's connection check, made each time the tab is shown just before its requests go
 * out, is over: its `shown`-th city request has gone and the tab is drawn. Going offline before then lets
 * that check, not the next tap, put up the offline page.
 */
export async function homeCheckOver(page: Page, service: Service, shown: number): Promise<void> {
  await expect.poll(async () => (await service.requests('api_v1/kota')).length).toBe(shown);
  await expect(page.getByTestId('kota-carousel')).toBeVisible();
}

/** Starts this worker's stand-in in the worker's own process, on a free port: no state or port shared. */
async function startStandIn(): Promise<{ url: string; close(): Promise<void> }> {
  // the photo addresses it writes name the service address the app was built with, routed to this worker
  setPublicOrigin(APP_SERVICE.origin);
  resetAll();
  const server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

interface WorkerFixtures {
  /** This worker's stand-in address, e.g. `http://127.0.0.1:40123`. */
  serviceUrl: string;
}

interface Fixtures {
  service: Service;
  /** Every console line of the page, as `<type>: <text>` (errors end with ` [<url>]`). */
  consoleLines: string[];
  /** Uncaught page errors; any of them fails the test. */
  pageErrors: string[];
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  serviceUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const standIn = await startStandIn();
      SERVICE_URL = standIn.url;
      await provide(standIn.url);
      await standIn.close();
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, serviceUrl }, provide) => {
    const target = new URL(serviceUrl);
    await context.route(
      (url) => url.host === APP_SERVICE.host,
      (route) => {
        const url = new URL(route.request().url());
        url.host = target.host;
        return route.continue({ url: url.toString() });
      },
    );
    await provide(context);
  },
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await service.reset();
      await provide(service);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  consoleLines: async ({}, provide) => {
    await provide([]);
  },
  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, provide) => {
    await provide([]);
  },
  page: async ({ page, consoleLines, pageErrors }, provide) => {
    page.on('console', (message) => {
      const where =
        message.type() === 'error' && message.location().url ? ` [${message.location().url}]` : '';
      consoleLines.push(`${message.type()}: ${message.text()}${where}`);
    });
    page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}\n${error.stack ?? ''}`));
    await provide(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});
