// The bad-answer sweep's harness: every endpoint row gets each bad answer in turn, through the page that sends it.
//
// Rows live in one file per feature, `e2e/sweep/rows/<feature>.ts`, exporting `rows: Endpoint[]`; sweep.spec.ts
// picks up every file of that folder, so a new feature's rows are one new file. Write each request path
// literally in its row.
//
// Run only some rows (--grep matches `<METHOD> <path> (<via>) <bad answer>`, e.g. `GET api_v1/iklan_favorit 401`):
//   CI=1 bash scripts/e2e_locked.sh --config playwright.sweep.config.ts --grep 'api_v1/iklan_favorit'
//   CI=1 bash scripts/e2e_locked.sh --config playwright.sweep.config.ts --grep 'auth/login 401'
import type { Locator, Page, Request } from '@playwright/test';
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
  /** Short name for the rows' outcome tables. */
  id: BadId;
  name: string;
  answer: ForcedAnswer | 'network';
}

export type BadId =
  | 'non-json'
  | 'empty'
  | 'html-500'
  | 'wrong-type'
  | 'data-null'
  | 'data-missing'
  | '206'
  | '401'
  | '4xx-data'
  | '4xx'
  | 'network';

export const BAD_ANSWERS: BadAnswer[] = [
  { id: 'non-json', name: 'non-JSON body', answer: { status: 200, body: 'Bukan JSON sama sekali' } },
  { id: 'empty', name: 'empty body', answer: { status: 200, body: '' } },
  {
    id: 'html-500',
    name: 'HTML error page 500',
    answer: {
      status: 500,
      body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
    },
  },
  {
    id: 'wrong-type',
    name: 'wrong JSON type',
    answer: { status: 200, body: { code: '200', status: true, message: 'Sukses', data: [] } },
  },
  {
    id: 'data-null',
    name: 'data null',
    answer: { status: 200, body: { code: 200, status: true, message: 'Sukses', data: null } },
  },
  {
    id: 'data-missing',
    name: 'data missing',
    answer: { status: 200, body: { code: 200, status: true, message: 'Sukses' } },
  },
  {
    id: '206',
    name: '206',
    answer: { status: 206, body: { code: 206, status: false, message: 'Sweep: tidak ada data', data: null } },
  },
  {
    id: '401',
    name: '401',
    answer: { status: 401, body: { code: 401, status: false, message: 'Sweep: sesi berakhir', data: null } },
  },
  {
    id: '4xx-data',
    name: '4xx with data',
    answer: { status: 404, body: { code: 404, status: false, message: 'Sweep: ditolak', data: [] } },
  },
  {
    id: '4xx',
    name: '4xx without data',
    answer: { status: 422, body: { code: 422, status: false, message: 'Sweep: ditolak' } },
  },
  { id: 'network', name: 'network failure', answer: 'network' },
];

/** The `message` of the bad answers that carry one besides "Sukses". */
export const MESSAGES: Partial<Record<BadId, string>> = {
  '206': 'Sweep: tidak ada data',
  '401': 'Sweep: sesi berakhir',
  '4xx-data': 'Sweep: ditolak',
  '4xx': 'Sweep: ditolak',
};
export const SERVER_ERROR = 'Server Error';
export const NO_CONNECTION = 'Periksa Koneksi Internet Anda';

/**
 * What a person must see once the exchange has ended. It must not be on screen before the tap that sends the
 * request, and a loading placeholder never counts: the page must have left its loading view as well.
 */
export type Outcome =
  | { snackbar: string }
  | { login: true }
  | { view: string; locate: (page: Page) => Locator }
  | { quiet: true };

export const snackbar = (text: string): Outcome => ({ snackbar: text });
export const LOGIN: Outcome = { login: true };
/** For a request made in the background: nothing shows, neither a snackbar nor the login page. */
export const QUIET: Outcome = { quiet: true };
export const view = (name: string, locate: (page: Page) => Locator): Outcome => ({ view: name, locate });
/** The page's (or one section's) error view: the error icon. */
export const errorView = (within: (page: Page) => Locator = topRoute, name = 'the error view'): Outcome =>
  view(name, (page) => within(page).getByTestId('error-icon').first());
/** The shared empty view of a list that got no data. */
export const notFound = (within: (page: Page) => Locator = topRoute): Outcome =>
  view('the "Not Found" view', (page) => within(page).getByRole('heading', { name: 'Not Found' }));

/**
 * A form's or a command's outcome: the answer's own message for a 206, 401 or 4xx, the connection notice for
 * a network failure, "Server Error" for what it cannot read; `ok` for the 200 answers listed in `okOn`.
 */
export function told(
  bad: BadAnswer,
  options: { ok?: Outcome; okOn?: readonly BadId[]; on401?: Outcome } = {},
): Outcome {
  if (options.ok && options.okOn?.includes(bad.id)) return options.ok;
  if (bad.id === '401' && options.on401) return options.on401;
  if (bad.id === 'network') return snackbar(NO_CONNECTION);
  const message = MESSAGES[bad.id];
  return snackbar(message ?? SERVER_ERROR);
}

/**
 * A list's outcome: its error view for what it cannot read and for a network failure, the "Not Found" view
 * for a 206 or a 4xx without data, `refused` for a 4xx with data, the login page for a 401.
 */
export function listed(
  bad: BadAnswer,
  options: { error?: Outcome; empty?: Outcome; refused: Outcome; on401?: Outcome },
): Outcome {
  switch (bad.id) {
    case '401':
      return options.on401 ?? LOGIN;
    case '206':
    case '4xx':
      return options.empty ?? notFound();
    case '4xx-data':
      return options.refused;
    default:
      return options.error ?? errorView();
  }
}

export interface Endpoint {
  method: 'GET' | 'POST';
  /** After `/api/`. */
  path: string;
  /** Which page sends it, when more than one row has the same path. */
  via?: string;
  /** Query pairs that tell its request apart from other requests on the same path (only those are forced). */
  query?: [string, string][];
  /** With `query`: the request's query is exactly those pairs (for a request whose query is empty, `[]`). */
  exactQuery?: boolean;
  /** Logged in as this user before the app starts (a stored token, no login requests). */
  user?: SeedUser;
  /** Brings the app to the moment just before the request. */
  open(page: Page): Promise<void>;
  /** The tap that sends the request. */
  trigger(page: Page): Promise<void>;
  /** What a person must see for each bad answer. */
  outcome(bad: BadAnswer): Outcome;
  /**
   * A case the app gets wrong today (it keeps its loading placeholders for an ended exchange), with the
   * fault: the case is expected to fail until the page is mended, and fails the sweep once it passes.
   */
  fault?(bad: BadAnswer): string | undefined;
  /** Store keys the answer may change, as its page's description says (`all`: the stores may be emptied). */
  mayChange?(bad: BadAnswer): readonly string[] | 'all';
}

// ---------------------------------------------------------------- how the pages are reached

export const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
export const tab = (page: Page, label: string) =>
  menu(page).getByRole('button', { name: label, exact: true });
export const loginHeading = (page: Page) => page.getByRole('heading', { name: 'Selamat Datang Kembali!' });
export const topRoute = (page: Page) => page.locator('[data-route]').last();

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

export function locate(page: Page, outcome: Outcome): Locator {
  if ('quiet' in outcome) return page.locator('.snackbar').or(loginHeading(page));
  if ('snackbar' in outcome)
    return page.locator('.snackbar').filter({ hasText: new RegExp(`^${escapeRegExp(outcome.snackbar)}$`) });
  if ('login' in outcome) return loginHeading(page);
  return outcome.locate(page);
}

export const describeOutcome = (outcome: Outcome): string =>
  'quiet' in outcome
    ? 'nothing new (no snackbar, no login page)'
    : 'snackbar' in outcome
      ? `the snackbar "${outcome.snackbar}"`
      : 'login' in outcome
        ? 'the login page'
        : outcome.view;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether a request (its path after `/api/` and its query pairs) is the endpoint's. */
export function isEndpointRequest(endpoint: Endpoint, path: string, query: [string, string][]): boolean {
  if (path !== endpoint.path) return false;
  const wanted = endpoint.query ?? [];
  if (endpoint.exactQuery) return JSON.stringify(query) === JSON.stringify(wanted);
  return wanted.every(([k, v]) => query.some(([qk, qv]) => qk === k && qv === v));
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
/** The outcome the case waits for, in words (shown in the report). */
export const OUTCOME_ANNOTATION = 'sweep-outcome';
/** A fault of the app that the case shows: it is expected to fail. */
export const FAULT_ANNOTATION = 'sweep-fault';

/** One test per endpoint and bad answer. */
export function sweep(rows: readonly Endpoint[]): void {
  for (const endpoint of rows) {
    const name = endpointName(endpoint);
    test.describe(name, () => {
      for (const bad of BAD_ANSWERS) {
        const outcome = endpoint.outcome(bad);
        const fault = endpoint.fault?.(bad);
        test(
          bad.name,
          {
            annotation: [
              { type: ENDPOINT_ANNOTATION, description: name },
              { type: OUTCOME_ANNOTATION, description: describeOutcome(outcome) },
              ...(fault ? [{ type: FAULT_ANNOTATION, description: fault }] : []),
            ],
          },
          async ({ page, service, consoleLines, pageErrors }) => {
            test.fail(!!fault, fault);
            await skipSplashWait(page);
            if (endpoint.user) await storeTokenFor(page, endpoint.user);
            await endpoint.open(page);
            const before = await settle(page, service);
            const sent = async () =>
              (await service.requests(endpoint.path)).filter((r) =>
                isEndpointRequest(endpoint, r.path, r.query),
              ).length;
            const sentBefore = await sent();
            await service.force(endpoint.path, bad.answer, {
              method: endpoint.method,
              query: endpoint.query,
              exactQuery: endpoint.exactQuery,
            });
            // what is on screen before the tap does not count as the outcome
            await locate(page, outcome).evaluateAll((els) =>
              els.forEach((el) => el.setAttribute('data-sweep-before', '')),
            );
            const shown = locate(page, outcome).and(page.locator(':not([data-sweep-before])'));

            // the exchange has ended once the browser has its answer, or has given up on it
            const ended = new Promise<void>((resolve) => {
              const done = (request: Request) => {
                const url = new URL(request.url());
                const path = url.pathname.replace(/^\/api\//, '');
                if (
                  request.method() === endpoint.method &&
                  isEndpointRequest(endpoint, path, [...url.searchParams])
                )
                  resolve();
              };
              page.on('requestfinished', done);
              page.on('requestfailed', done);
            });
            await endpoint.trigger(page);

            await expect.poll(sent, { message: 'request sent' }).toBeGreaterThan(sentBefore);
            await ended;
            if ('quiet' in outcome) {
              await page.waitForTimeout(1000);
              await expect(shown, 'the page shows nothing new').toHaveCount(0);
            } else {
              // a known fault shows its wrong outcome at once: no need to wait as long for the right one
              await expect(shown.first(), `the page shows ${describeOutcome(outcome)}`).toBeVisible({
                timeout: fault ? 5_000 : 10_000,
              });
            }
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
