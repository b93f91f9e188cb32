// The bad-answer sweep: every endpoint of the table gets each bad answer in turn, through the page that sends it.
// A new endpoint is one more row of ENDPOINTS.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, storeTokenFor, test, users, type ForcedAnswer, type SeedUser } from '../fixtures';

interface BadAnswer {
  name: string;
  answer: ForcedAnswer | 'network';
}

const BAD_ANSWERS: BadAnswer[] = [
  { name: 'non-JSON body', answer: { status: 200, body: 'Bukan JSON sama sekali' } },
  { name: 'empty body', answer: { status: 200, body: '' } },
  {
    name: 'HTML error page 500',
    answer: {
      status: 500,
      body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
    },
  },
  {
    name: 'wrong JSON type',
    answer: { status: 200, body: { code: '200', status: true, message: 'Sukses', data: [] } },
  },
  {
    name: 'data null',
    answer: { status: 200, body: { code: 200, status: true, message: 'Sukses', data: null } },
  },
  { name: 'data missing', answer: { status: 200, body: { code: 200, status: true, message: 'Sukses' } } },
  {
    name: '206',
    answer: { status: 206, body: { code: 206, status: false, message: 'Sweep: tidak ada data', data: null } },
  },
  {
    name: '401',
    answer: { status: 401, body: { code: 401, status: false, message: 'Sweep: sesi berakhir', data: null } },
  },
  {
    name: '4xx with data',
    answer: { status: 404, body: { code: 404, status: false, message: 'Sweep: ditolak', data: [] } },
  },
  {
    name: '4xx without data',
    answer: { status: 422, body: { code: 422, status: false, message: 'Sweep: ditolak' } },
  },
  { name: 'network failure', answer: 'network' },
];

interface Endpoint {
  method: 'GET' | 'POST';
  /** After `/api/`. */
  path: string;
  /** Which page sends it, when more than one row has the same path. */
  via?: string;
  /** Logged in as this user before the app starts. */
  user?: SeedUser;
  /** Brings the app to the moment just before the request. */
  open(page: Page): Promise<void>;
  /** The tap that sends the request. */
  trigger(page: Page): Promise<void>;
  /** What the page may show once it has left its loading view (besides the shared feedback views). */
  shows?(page: Page): Locator;
  /** Store keys the answer may change, as its page's description says (`all`: the stores may be emptied). */
  mayChange?(bad: BadAnswer): readonly string[] | 'all';
}

// ---------------------------------------------------------------- how the pages are reached

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const tab = (page: Page, label: string) => menu(page).getByRole('button', { name: label, exact: true });
const loginHeading = (page: Page) => page.getByRole('heading', { name: 'Selamat Datang Kembali!' });

async function openFrame(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Lewati' }).click({ timeout: 10_000 });
  await expect(loginHeading(page)).toBeVisible();
}

async function openProfile(page: Page): Promise<void> {
  await openFrame(page);
  await tab(page, 'Profile').click();
  await expect(page.getByRole('button', { name: 'Keluar', exact: true })).toBeVisible({ timeout: 10_000 });
}

async function fill(page: Page, label: string, value: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).fill(value);
}

const googleButton = (page: Page) => page.getByRole('button', { name: 'Masuk Dengan Google' }).click();

async function openProfileEditor(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByRole('button', { name: 'Data Diri' }).click();
  await expect(page.getByRole('button', { name: 'Simpan Perubahan' })).toBeEnabled({ timeout: 10_000 });
  // the editor's load has written the account into the preferences
  await page.waitForTimeout(500);
}

/** The editor's city and district places once neither waits for its list any more. */
const regionSlotsSettled = (page: Page) =>
  page.locator('form.profile-edit-form').filter({ hasNotText: 'Loading...' });

/** The editor's region choice, as the province, city and district choices write it. */
const EDIT_REGION_KEYS = [
  'provinsiEdit',
  'provinsiOptionEdit',
  'kotaEdit',
  'kotaOptionEdit',
  'kecamatanEdit',
  'kecamatannOptionEdit',
];

/** A 200 advanced-search answer, even one that does not decode, sets an absent region to its "all" label. */
const REGION_KEYS = [
  'provinsiPencarian',
  'provinsiOptionPencarian',
  'kotaPencarian',
  'kotaOptionPencarian',
  'kecamatanPencarian',
  'kecamatanOptionPencarian',
];
/** What the search page's other answers write beside the forced one: the regions and an empty type choice ("[]"). */
const SEARCH_WRITES = ['TipePropertiPencarian', ...REGION_KEYS];

/** A 200 answer, whatever its body. */
const is200 = (bad: BadAnswer) => bad.answer !== 'network' && (bad.answer.status ?? 200) === 200;

const ENDPOINTS: Endpoint[] = [
  {
    method: 'GET',
    path: 'v1/api/account/detail',
    user: users.seeker,
    open: openFrame,
    trigger: (page) => tab(page, 'Profile').click(),
  },
  {
    method: 'POST',
    path: 'v1/api/auth/login',
    open: async (page) => {
      await openLogin(page);
      await fill(page, 'Email', users.seeker.email);
      await fill(page, 'Password', users.seeker.password);
    },
    trigger: (page) => page.getByRole('button', { name: 'Masuk', exact: true }).click(),
  },
  {
    method: 'POST',
    path: 'v1/api/auth/register_mobile',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Daftar Sekarang!' }).click();
      await fill(page, 'Nama Lengkap', 'Dewi Lestari');
      await fill(page, 'Nomor Ponsel', '081234567890');
      await fill(page, 'Email', 'dewi.sweep@example.com');
      await fill(page, 'Password', 'rahasia123');
      await page.getByRole('group', { name: 'Role' }).getByText('Pencari Properti').click();
    },
    trigger: (page) => page.getByRole('button', { name: 'Daftar Sekarang', exact: true }).click(),
    shows: (page) => page.getByRole('heading', { name: 'Buat Akun Berhasil' }),
  },
  {
    method: 'POST',
    path: 'v1/api/auth/forget_password',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Atur Ulang!' }).click();
      await fill(page, 'Email', users.seeker.email);
    },
    trigger: (page) => page.getByRole('button', { name: 'Ajukan Lupa Password' }).click(),
    // a 200 is a success whatever its body holds
    shows: (page) => page.getByRole('heading', { name: 'Pengajuan Lupa Password Berhasil Dikirim' }),
  },
  {
    method: 'POST',
    path: 'v1/api/auth/logout',
    user: users.seeker,
    open: async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    },
    trigger: (page) => page.getByRole('button', { name: 'Keluar Sekarang' }).click(),
    // a 200 empties both stores before its body is read
    mayChange: (bad) => (is200(bad) ? 'all' : []),
    shows: (page) => tab(page, 'Home'),
  },
  {
    method: 'GET',
    path: 'api_v1/iklan_favorit',
    user: users.seeker,
    open: openFrame,
    trigger: (page) => page.getByRole('button', { name: 'Favorit', exact: true }).click(),
    // the property-type answer beside it stores "[]" for an absent choice
    mayChange: () => ['TipePropertiPencarian'],
  },
  {
    method: 'GET',
    path: 'v1/api/account/detail',
    via: 'profile editor',
    user: users.seeker,
    open: openProfile,
    trigger: (page) => page.getByRole('button', { name: 'Data Diri' }).click(),
  },
  {
    method: 'POST',
    path: 'api_v1/account_update_mobile',
    user: users.seeker,
    open: async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Data Diri' }).click();
      await expect(page.getByRole('button', { name: 'Simpan Perubahan' })).toBeEnabled({ timeout: 10_000 });
      // the editor's load has written the account into the preferences
      await page.waitForTimeout(500);
    },
    trigger: (page) => page.getByRole('button', { name: 'Simpan Perubahan' }).click(),
  },
  {
    method: 'GET',
    path: 'api_v1/iklan',
    via: 'search listing',
    user: users.seeker,
    open: openFrame,
    // the listing is the first of the page's two requests on this path
    trigger: (page) => page.getByRole('button', { name: 'Cari Properti', exact: true }).click(),
    mayChange: () => SEARCH_WRITES,
  },
  {
    method: 'GET',
    path: 'api_v1/master_pencarian/',
    user: users.seeker,
    open: openFrame,
    trigger: (page) => page.getByRole('button', { name: 'Cari Properti', exact: true }).click(),
    mayChange: (bad) => (is200(bad) ? REGION_KEYS : []),
  },
  {
    method: 'GET',
    path: 'api_v1/master_tipe_properti',
    user: users.seeker,
    open: openFrame,
    trigger: (page) => page.getByRole('button', { name: 'Favorit', exact: true }).click(),
  },
  {
    method: 'POST',
    path: 'v1/api/auth/register_google',
    // the browser's Google layer signs in as its default account
    open: openLogin,
    trigger: googleButton,
    // a decodable 200 goes on to the e-mail-only login, which the service refuses: the account was never made
    mayChange: () => ['isProses'],
  },
  {
    method: 'POST',
    path: 'v1/api/auth/login-email-only',
    // the Google registration before it is answered by the service
    open: openLogin,
    trigger: googleButton,
    mayChange: () => ['isProses'],
  },
  {
    method: 'GET',
    path: 'api_v1/master_kota/',
    via: 'profile editor',
    user: users.seeker,
    open: async (page) => {
      await openProfileEditor(page);
      await page.getByRole('button', { name: 'Provinsi', exact: true }).click();
    },
    trigger: (page) => page.getByRole('dialog').getByRole('option', { name: 'Jawa Barat' }).click(),
    shows: regionSlotsSettled,
    mayChange: () => EDIT_REGION_KEYS,
  },
  {
    method: 'GET',
    path: 'api_v1/master_kecamatan/',
    via: 'profile editor',
    user: users.seeker,
    open: async (page) => {
      await openProfileEditor(page);
      await page.getByRole('button', { name: 'Kota', exact: true }).click();
    },
    trigger: (page) => page.getByRole('dialog').getByRole('option', { name: 'Jakarta Timur' }).click(),
    shows: regionSlotsSettled,
    mayChange: () => EDIT_REGION_KEYS.slice(2),
  },
];

// ---------------------------------------------------------------- checks

/** Views that show a page has finished loading, shared by every page. */
function feedback(page: Page, endpoint: Endpoint): Locator {
  let shown = page
    .locator('.snackbar')
    .or(page.getByRole('img', { name: 'Gagal memuat' }))
    .or(page.getByRole('heading', { name: 'Not Found' }))
    .or(page.getByRole('heading', { name: 'Pencarian tidak ditemukan' }))
    .or(loginHeading(page));
  if (endpoint.shows) shown = shown.or(endpoint.shows(page));
  return shown.first();
}

/** Loading placeholders still visible in the top route. */
async function loadingShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    const top = routes[routes.length - 1];
    if (!top) return 0;
    const busy = top.querySelectorAll<HTMLElement>('[data-testid="skeleton"], [role="progressbar"]');
    return [...busy].filter((el) => el.getClientRects().length > 0).length;
  });
}

type Stores = Record<string, string>;

/** The preference store and the secure store, as the web build keeps them. */
async function stores(page: Page): Promise<Stores> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.') || key.startsWith('capacitor-storage_'))
        out[key] = localStorage.getItem(key)!;
    }
    return out;
  });
}

function storeChanges(before: Stores, after: Stores, allowed: readonly string[]): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  const bare = (key: string) => key.replace(/^CapacitorStorage\./, '').replace(/^capacitor-storage_/, '');
  return [...keys].filter((key) => before[key] !== after[key] && !allowed.includes(bare(key))).map(bare);
}

/** Console lines that count as errors: the browser's own notes on failed loads do not. */
const consoleErrors = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith('error:') && !/Failed to load resource|net::ERR_/.test(line));

// ---------------------------------------------------------------- results, kept across worker restarts

/** The runner's process (and, on Linux, its start time): one results file per run, shared by its workers. */
function runId(): string {
  try {
    return `${process.ppid}-${readFileSync(`/proc/${process.ppid}/stat`, 'utf8').split(') ')[1].split(' ')[19]}`;
  } catch {
    return String(process.ppid);
  }
}
const RESULTS = join(tmpdir(), `petakora-sweep-${runId()}.json`);
type Results = Record<string, Record<string, boolean>>;
const readResults = (): Results =>
  existsSync(RESULTS) ? (JSON.parse(readFileSync(RESULTS, 'utf8')) as Results) : {};
function record(endpoint: string, answer: string, passed: boolean): void {
  const results = readResults();
  (results[endpoint] ??= {})[answer] = passed;
  writeFileSync(RESULTS, JSON.stringify(results));
}

// ---------------------------------------------------------------- the sweep

const endpointName = (e: Endpoint) => `${e.method} ${e.path}${e.via ? ` (${e.via})` : ''}`;

for (const endpoint of ENDPOINTS) {
  const name = endpointName(endpoint);
  test.describe(name, () => {
    for (const bad of BAD_ANSWERS) {
      test(bad.name, async ({ page, service, consoleLines, pageErrors }, testInfo) => {
        testInfo.annotations.push({ type: 'endpoint', description: name });
        if (endpoint.user) await storeTokenFor(page, endpoint.user);
        await endpoint.open(page);
        const sentBefore = (await service.requests(endpoint.path)).length;
        await service.force(endpoint.path, bad.answer, { method: endpoint.method });
        const before = await stores(page);
        await endpoint.trigger(page);

        await expect
          .poll(async () => (await service.requests(endpoint.path)).length, { message: 'request sent' })
          .toBeGreaterThan(sentBefore);
        await expect(feedback(page, endpoint), 'the page shows an outcome').toBeVisible({ timeout: 10_000 });
        await expect.poll(() => loadingShown(page), { message: 'the page left its loading view' }).toBe(0);
        // let background store writes land before comparing
        await page.waitForTimeout(300);

        const allowed = endpoint.mayChange?.(bad) ?? [];
        if (allowed !== 'all')
          expect(storeChanges(before, await stores(page), allowed), 'store keys changed').toEqual([]);
        expect(pageErrors, 'uncaught errors').toEqual([]);
        expect(consoleErrors(consoleLines), 'errors on the console').toEqual([]);
      });
    }
  });
}

// eslint-disable-next-line no-empty-pattern
test.afterEach(async ({}, testInfo) => {
  const endpoint = testInfo.annotations.find((a) => a.type === 'endpoint')?.description;
  if (endpoint) record(endpoint, testInfo.title, testInfo.status === 'passed');
});

test('summary', async () => {
  const results = readResults();
  let passed = 0;
  let failed = 0;
  const lines: string[] = [];
  for (const endpoint of ENDPOINTS) {
    const name = endpointName(endpoint);
    const cases = Object.entries(results[name] ?? {});
    if (cases.length === 0) continue;
    const bad = cases.filter(([, ok]) => !ok).map(([answer]) => answer);
    passed += cases.length - bad.length;
    failed += bad.length;
    lines.push(
      `sweep ${name.padEnd(56)} ${cases.length - bad.length}/${cases.length} ok${bad.length ? `; failed: ${bad.join(', ')}` : ''}`,
    );
  }
  lines.push(`${passed} passed, ${failed} failed`);
  process.stdout.write(`${lines.join('\n')}\n`);
  rmSync(RESULTS, { force: true });
});
