// The bad-answer sweep's harness: every endpoint row gets each bad answer in turn, through the page that sends it.
//
// Rows live in one file per feature, `e2e/sweep/rows/<feature>.ts`, exporting `rows: Endpoint[]`; sweep.spec.ts
// picks up every file of that folder, so a new feature's rows are one new file. Write each request path
// literally in its row.
//
// Run only some rows (--grep matches `<METHOD> <path> (<via>) <bad answer>`, e.g. `GET api_v1/iklan_favorit 401`):
//   CI=1 bash scripts/e2e_locked.sh --config playwright.sweep.config.ts --grep 'api_v1/iklan_favorit'
//   CI=1 bash scripts/e2e_locked.sh --config playwright.sweep.config.ts --grep 'auth/login 401'
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  skipSplashWait,
  storeTokenFor,
  test,
  type ForcedAnswer,
  type SeedUser,
  type Service,
} from '../fixtures';

export interface BadAnswer {
  name: string;
  answer: ForcedAnswer | 'network';
}

export const BAD_ANSWERS: BadAnswer[] = [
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

export interface Endpoint {
  method: 'GET' | 'POST';
  /** After `/api/`. */
  path: string;
  /** Which page sends it, when more than one row has the same path. */
  via?: string;
  /** Query pairs that tell its request apart from other requests on the same path (only those are forced). */
  query?: [string, string][];
  /** Logged in as this user before the app starts (a stored token, no login requests). */
  user?: SeedUser;
  /** Brings the app to the moment just before the request. */
  open(page: Page): Promise<void>;
  /** The tap that sends the request. */
  trigger(page: Page): Promise<void>;
  /** What the page may show once it has left its loading view (besides the shared feedback views). */
  shows?(page: Page): Locator;
  /** Store keys the answer may change, as its page's description says (`all`: the stores may be emptied). */
  mayChange?(bad: BadAnswer): readonly string[] | 'all';
  /** True when the page keeps its loading placeholders after this answer, as its description says. */
  keepsLoading?(bad: BadAnswer): boolean;
}

// ---------------------------------------------------------------- how the pages are reached

export const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
export const tab = (page: Page, label: string) =>
  menu(page).getByRole('button', { name: label, exact: true });
export const loginHeading = (page: Page) => page.getByRole('heading', { name: 'Selamat Datang Kembali!' });

export async function openFrame(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
}

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Lewati' }).click({ timeout: 10_000 });
  await expect(loginHeading(page)).toBeVisible();
}

export async function openProfile(page: Page): Promise<void> {
  await openFrame(page);
  await tab(page, 'Profile').click();
  await expect(page.getByRole('button', { name: 'Keluar', exact: true })).toBeVisible({ timeout: 10_000 });
}

export async function fill(page: Page, label: string, value: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).fill(value);
}

/** A 200 answer, whatever its body. */
export const is200 = (bad: BadAnswer) => bad.answer !== 'network' && (bad.answer.status ?? 200) === 200;

/** The keys the account read after a paid action, a purchase, a renewal or a create writes (the service's figures). */
export const ACCOUNT_READ = [
  'UniqueID',
  'username',
  'tanggalLahir',
  'nama',
  'image_url',
  'point',
  'layanan',
  'expired_at',
  'ae_email',
  'ae_nama_lengkap',
  'ae_nomor',
  'ae_img',
  'img_kartu',
  'id_user',
  'iklan_regular',
  'iklan_premium',
  'total_iklan',
  'totalIklanPremium',
  'totalIklanReguler',
  'total_iklan_aktif',
  'totalIklanLaku',
  'email',
  'nomor',
  'role',
  'text',
  'textBg',
];

/** A 200 whose body is a JSON object: a purchase reads its `message` text as the new transaction's id. */
export const namesTransaction = (bad: BadAnswer) =>
  is200(bad) && typeof (bad.answer as ForcedAnswer).body === 'object';

// ---------------------------------------------------------------- checks

/** Views that show a page has finished loading, shared by every page. */
export function feedback(page: Page, endpoint: Endpoint): Locator {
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
export async function loadingShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    const top = routes[routes.length - 1];
    if (!top) return 0;
    const busy = top.querySelectorAll<HTMLElement>('[data-testid="skeleton"], [role="progressbar"]');
    return [...busy].filter((el) => el.getClientRects().length > 0).length;
  });
}

export type Stores = Record<string, string>;

/** The preference store and the secure store, as the web build keeps them. */
export async function stores(page: Page): Promise<Stores> {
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

/**
 * Waits until the page is quiet: no new request reached the stand-in and the stores did not change for a
 * moment, so that the page's own first loads (which may use the same path, e.g. the home tab's listings) and
 * their writes are over before the bad answer is forced. Returns the stores then.
 */
async function settle(page: Page, service: Service): Promise<Stores> {
  const look = async () => JSON.stringify([(await service.requests()).length, await stores(page)]);
  let last = await look();
  for (let i = 0; i < 25; i++) {
    await page.waitForTimeout(200);
    const now = await look();
    if (now === last) break;
    last = now;
  }
  return stores(page);
}

export function storeChanges(before: Stores, after: Stores, allowed: readonly string[]): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  const bare = (key: string) => key.replace(/^CapacitorStorage\./, '').replace(/^capacitor-storage_/, '');
  return [...keys].filter((key) => before[key] !== after[key] && !allowed.includes(bare(key))).map(bare);
}

/** Console lines that count as errors: the browser's own notes on failed loads do not. */
export const sweepConsoleErrors = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith('error:') && !/Failed to load resource|net::ERR_/.test(line));

// ---------------------------------------------------------------- the sweep

export const endpointName = (e: Endpoint) => `${e.method} ${e.path}${e.via ? ` (${e.via})` : ''}`;

/** Read by summary_reporter.ts to group the cases by endpoint. */
export const ENDPOINT_ANNOTATION = 'sweep-endpoint';

/** One test per endpoint and bad answer. */
export function sweep(rows: readonly Endpoint[]): void {
  for (const endpoint of rows) {
    const name = endpointName(endpoint);
    test.describe(name, () => {
      for (const bad of BAD_ANSWERS) {
        test(
          bad.name,
          { annotation: { type: ENDPOINT_ANNOTATION, description: name } },
          async ({ page, service, consoleLines, pageErrors }) => {
            await skipSplashWait(page);
            if (endpoint.user) await storeTokenFor(page, endpoint.user);
            await endpoint.open(page);
            const before = await settle(page, service);
            const sent = async () =>
              (await service.requests(endpoint.path)).filter((r) =>
                (endpoint.query ?? []).every(([k, v]) => r.query.some(([qk, qv]) => qk === k && qv === v)),
              ).length;
            const sentBefore = await sent();
            await service.force(endpoint.path, bad.answer, {
              method: endpoint.method,
              query: endpoint.query,
            });
            await endpoint.trigger(page);

            await expect.poll(sent, { message: 'request sent' }).toBeGreaterThan(sentBefore);
            await expect(feedback(page, endpoint), 'the page shows an outcome').toBeVisible({
              timeout: 10_000,
            });
            if (!endpoint.keepsLoading?.(bad))
              await expect
                .poll(() => loadingShown(page), { message: 'the page left its loading view' })
                .toBe(0);
            // let background store writes land before comparing
            await page.waitForTimeout(300);

            const allowed = endpoint.mayChange?.(bad) ?? [];
            if (allowed !== 'all')
              expect(storeChanges(before, await stores(page), allowed), 'store keys changed').toEqual([]);
            expect(pageErrors, 'uncaught errors').toEqual([]);
            expect(sweepConsoleErrors(consoleLines), 'errors on the console').toEqual([]);
          },
        );
      }
    });
  }
}
