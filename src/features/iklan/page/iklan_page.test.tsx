/*
 * Drives the whole search page through a faked fetch: each test stores a filter if it needs one,
 * opens the page, acts on it, then looks at the screen, the stored preferences and the URLs
 * requested. The real bloc, repository and HTTP client are registered once, so requests are built
 * by the production code. Stored preferences are shared state and are cleared before each test.
 * The groups cover the views for each kind of answer, the search controls, the advanced-search
 * sheet and the scroll animation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { feature } from '../../../framework/register_feature';
import { flush, mockFetch, renderPage, stackTypes, jsonReply, type Reply } from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { SecureStorageUtils, SharedPref, getPref, type PrefKey } from '../../../utils/storage_utils';
import { IklanBloc } from '../bloc/iklan_bloc';
import { IklanRepository } from '../repository/iklan_repository';
import { IklanPage, animateScrollTop } from './iklan_page';

const pages = await import('../../../pages');

/**
 * Turns pairs into the JSON text the answers carry: `options(['1', 'Rumah'])` gives
 * `[{"id":"1","opt":"Rumah"}]`.
 */
const options = (...opts: [string, string][]) => JSON.stringify(opts.map(([id, opt]) => ({ id, opt })));

const PENCARIAN = jsonReply(200, {
  code: 200,
  status: true,
  message: 'ok',
  data: [],
  list_tipe_iklan: options(['Dijual', 'Dijual'], ['Disewakan', 'Disewakan']),
  list_tipe_properti: options(['1', 'Rumah'], ['5', 'Tanah']),
  list_urutan: options(['termurah', 'Harga Terendah']),
  list_provinsi: options(['', 'Semua Provinsi'], ['32', 'Jawa Barat']),
  list_kota: options(['', 'Semua Kota']),
  list_kecamatan: options(['', 'Semua Kecamatan']),
});

/**
 * Only a few of the record's keys are filled; decoding accepts the rest as missing.
 */
const record = (id: string) => ({
  id,
  judul: `Listing ${id}`,
  tipe: 'Rumah',
  status_iklan: 'Dijual',
  harga: 'Rp 1.000.000',
  nama_user: 'Budi',
  created_by: '102',
});
/**
 * `pageCount` 2 yields page options with ids "1" and "2". The answer says `current_page` "1"
 * whatever page was asked for, so a test that sees another button pressed knows it came from the
 * stored filter.
 */
const listing = (ids: string[], pageCount = 2) =>
  jsonReply(200, {
    code: 200,
    status: true,
    message: `Menampilkan ${ids.length} properti`,
    current_page: '1',
    list_page: JSON.stringify(
      Array.from({ length: pageCount }, (_, i) => ({ id: String(i + 1), opt: String(i + 1) })),
    ),
    data: ids.map(record),
  });
const recommended = jsonReply(200, {
  code: 200,
  status: true,
  message: 'ok',
  current_page: '1',
  list_page: '[]',
  data: [record('r1')],
});

interface Routes {
  pencarian?: Reply;
  /**
   * A function rather than a fixed reply, so that a test can answer according to the page in the
   * query.
   */
  iklan?: (url: URL) => Reply;
  terpopuler?: Reply;
  kota?: Reply;
  kecamatan?: Reply;
}

/**
 * Picks a reply by path first and by the `tipe` query second; whatever matches none of these is
 * answered as a listing search. A new endpoint needs its own branch above the last line, or it
 * would receive listing data.
 */
function serve(routes: Routes = {}) {
  return mockFetch((raw) => {
    const url = new URL(raw);
    if (url.pathname.endsWith('master_pencarian/')) return routes.pencarian ?? PENCARIAN;
    if (url.pathname.endsWith('master_kota/'))
      return (
        routes.kota ??
        jsonReply(200, {
          code: 200,
          status: true,
          message: 'ok',
          data: [{ id: '3273', opt: 'Kota Bandung' }],
        })
      );
    // By default districts are refused as if no city were chosen; the message of this reply is
    // what the sheet test expects to read in the district field.
    if (url.pathname.endsWith('master_kecamatan/'))
      return (
        routes.kecamatan ??
        jsonReply(404, { code: 404, status: false, message: 'Pilih Kota Dahulu', data: [] })
      );
    if (url.searchParams.get('tipe') === 'Lainnya') return routes.terpopuler ?? recommended;
    return routes.iklan ? routes.iklan(url) : listing(['1', '2']);
  });
}

const requested = (calls: { url: string }[], test: (u: URL) => boolean) =>
  calls.map((c) => new URL(c.url)).filter(test);
/**
 * Listing searches are recognised by `tip`, while the district requests carry the same value under
 * `tipe`, so the two are not mixed up.
 */
const listingCalls = (calls: { url: string }[]) =>
  requested(calls, (u) => u.searchParams.get('tip') === 'Pencarian');

beforeAll(() => {
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  feature(IklanBloc, IklanRepository);
});

beforeEach(async () => {
  // The filter outlives a rendered page because it sits in storage; without this, one test's
  // keyword or province would end up in the next test's request.
  await SecureStorageUtils.deleteAll();
});

/**
 * The fetch mock has to be in place before rendering, since the page sends its first requests on
 * mount. For the same reason a test stores its preferences before calling this, if the first
 * search should use them.
 */
async function open(routes: Routes = {}) {
  const fetched = serve(routes);
  renderPage(<IklanPage />);
  await flush();
  await flush();
  return fetched;
}

describe('search page views', () => {
  it('shows the loading placeholders until the answers arrive', async () => {
    // A promise that never settles keeps all requests pending, so the placeholders cannot be
    // replaced during the test.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
    renderPage(<IklanPage />);
    await flush();
    for (const id of ['header-skeleton', 'results-skeleton', 'pages-skeleton', 'recommendation-skeleton'])
      expect(screen.getByTestId(id)).toBeInTheDocument();
    expect(screen.getByText('Cari Iklan Properti')).toBeInTheDocument();
  });

  it('shows the header, the heading, the cards, the page buttons and the recommendations', async () => {
    void SharedPref.setCurrentPage('1');
    await open();
    expect(screen.getByPlaceholderText('Yuk Cari Properti Yang Kamu Inginkan')).toBeInTheDocument();
    expect(screen.getByText('Menampilkan 2 properti')).toBeInTheDocument();
    expect(screen.getAllByTestId('listing-card')).toHaveLength(2);
    expect(screen.getAllByTestId('recommendation-card')).toHaveLength(1);
    const buttons = within(screen.getByRole('group', { name: 'Halaman' })).getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['1', 'true'],
      ['2', 'false'],
    ]);
    expect(screen.getByText('Rekomendasi Properti Lainnya')).toBeInTheDocument();
    // Nothing was stored for the property types; the empty list appears because the page writes it
    // once the advanced-search answer has succeeded.
    expect(getPref('TipePropertiPencarian')).toBe('[]');
  });

  // The same reply goes to the listing and to the recommendations, hence the expected count of two
  // for each view. The two 404 rows differ only in `data`, null against an empty list, and lead to
  // different texts.
  it.each([
    ['206', jsonReply(206, { code: 206, status: false, message: 'Kosong', data: null }), 'Not Found'],
    ['404 without data', jsonReply(404, { code: 404, status: false, message: 'x', data: null }), 'Not Found'],
    [
      '404 with data',
      jsonReply(404, { code: 404, status: false, message: 'x', data: [] }),
      'Pencarian tidak ditemukan',
    ],
    ['500', jsonReply(500, { code: 500, status: false, message: 'x', data: null }), 'error-icon'],
    ['a failed exchange', 'fail' as Reply, 'error-icon'],
  ])('a listing answer of %s shows its view and no page buttons', async (_name, reply, shown) => {
    await open({ iklan: () => reply, terpopuler: reply });
    if (shown === 'error-icon') expect(screen.getAllByTestId('error-icon')).toHaveLength(2);
    else expect(screen.getAllByText(shown)).toHaveLength(2);
    expect(screen.queryByRole('group', { name: 'Halaman' })).toBeNull();
    expect(screen.queryByTestId('pages-skeleton')).toBeNull();
    // The advanced-search request still succeeds here, so the header must survive the failure of
    // the other two.
    expect(screen.getByPlaceholderText('Yuk Cari Properti Yang Kamu Inginkan')).toBeInTheDocument();
  });

  it('a failed advanced-search answer replaces the whole header by the error icon', async () => {
    await open({ pencarian: jsonReply(500, { message: 'x' }) });
    expect(screen.getByTestId('error-icon')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Yuk Cari Properti Yang Kamu Inginkan')).toBeNull();
    // The three requests are independent: losing the options costs the header but not the results.
    expect(screen.getAllByTestId('listing-card')).toHaveLength(2);
  });

  it('a JWT error of the listing opens the login and closes the page when it comes back without true', async () => {
    await open({ iklan: () => jsonReply(401, { code: 401, status: false, message: 'Login', data: null }) });
    expect(stackTypes()).toEqual([IklanPage, pages.LoginPage]);
    // Pops the login with false, meaning no successful login. The depth of 0 then shows that the
    // search page has left the stack along with it.
    act(() => GlobalVariable.navState.pop(false));
    await flush();
    expect(GlobalVariable.navState.depth).toBe(0);
  });
});

describe('search page controls', () => {
  it('stores the keyword and chips, and "Cari Properti" searches from page 1', async () => {
    // Starting on page 2 makes the final check meaningful: a `current_page` of 1 can only come
    // from the reset.
    void SharedPref.setCurrentPage('2');
    const { calls } = await open();
    fireEvent.change(screen.getByPlaceholderText('Yuk Cari Properti Yang Kamu Inginkan'), {
      target: { value: 'bandung' },
    });
    // The two chip rows behave differently. Tapping Disewakan twice leaves it selected, whereas
    // property types toggle: Rumah, Tanah, Rumah goes from [Rumah] to [Rumah, Tanah] to [Tanah].
    fireEvent.click(screen.getByRole('button', { name: 'Disewakan' }));
    fireEvent.click(screen.getByRole('button', { name: 'Disewakan' }));
    fireEvent.click(screen.getByRole('button', { name: 'Rumah' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tanah' }));
    fireEvent.click(screen.getByRole('button', { name: 'Rumah' }));
    expect(screen.getByRole('button', { name: 'Disewakan' })).toHaveAttribute('aria-pressed', 'true');
    expect(getPref('TipePropertiPencarian')).toBe('[{"id":"5","opt":"Tanah"}]');
    fireEvent.click(screen.getByRole('button', { name: 'Cari Properti' }));
    await flush();
    const last = listingCalls(calls).at(-1)!;
    expect(last.searchParams.get('keyword')).toBe('bandung');
    expect(last.searchParams.get('tipe_iklan')).toBe('Disewakan');
    expect(last.searchParams.get('tipe_properti')).toBe('[{"id":"5","opt":"Tanah"}]');
    expect(last.searchParams.get('current_page')).toBe('1');
  });

  it('a page button reloads only the listing, with its page', async () => {
    void SharedPref.setCurrentPage('1');
    const { calls } = await open({
      // Page 2 holds one listing and any other page two, so the card count tells which page is
      // drawn.
      iklan: (u) => listing(u.searchParams.get('current_page') === '2' ? ['3'] : ['1', '2']),
    });
    const before = calls.length;
    fireEvent.click(
      within(screen.getByRole('group', { name: 'Halaman' })).getByRole('button', { name: '2' }),
    );
    await flush();
    // Counting from `before` leaves out the requests of the first load; exactly one new call
    // proves that the options and the recommendations were not asked for again.
    const after = calls.slice(before).map((c) => new URL(c.url));
    expect(after).toHaveLength(1);
    expect(after[0].searchParams.get('current_page')).toBe('2');
    expect(screen.getAllByTestId('listing-card')).toHaveLength(1);
    // The faked answer still reports page 1, so the pressed state must follow the stored page.
    expect(screen.getByRole('button', { name: '2' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('advanced-search sheet', () => {
  async function openSheet() {
    fireEvent.click(screen.getByRole('button', { name: 'Pencarian Lanjutan' }));
    await flush();
    await flush();
  }
  // Looks the dialog up afresh on each call and throws if there are two, so use it only while no
  // pick list is open above the sheet.
  const sheet = () => within(screen.getByRole('dialog'));
  // Opens the pick list of a field and chooses an option. The list is a second dialog on top of
  // the sheet, so the last dialog found is the one to click in.
  const pick = async (label: string, option: string) => {
    fireEvent.click(sheet().getByRole('button', { name: label }));
    await flush();
    const dialogs = screen.getAllByRole('dialog');
    fireEvent.click(within(dialogs[dialogs.length - 1]).getByRole('option', { name: option }));
    await flush();
    await flush();
  };

  it('a province choice resets city and district and shows the region requests', async () => {
    // A city is stored beforehand so that the test can see it being cleared by the province
    // choice.
    void SharedPref.setKotaPencarian('3171');
    void SharedPref.setKotaOptionPencarian('Jakarta Selatan');
    const { calls } = await open();
    await openSheet();
    await pick('Provinsi', 'Jawa Barat');
    expect([getPref('provinsiPencarian'), getPref('provinsiOptionPencarian')]).toEqual(['32', 'Jawa Barat']);
    expect([getPref('kotaPencarian'), getPref('kotaOptionPencarian')]).toEqual(['', 'Semua Kota']);
    expect([getPref('kecamatanPencarian'), getPref('kecamatanOptionPencarian')]).toEqual([
      '',
      'Semua Kecamatan',
    ]);
    // One province choice sends both region requests: cities for province 32, and districts with
    // an empty city id, since the city has just been reset.
    expect(
      requested(calls, (u) => u.pathname.endsWith('master_kota/'))[0].searchParams.get('id_provinsi'),
    ).toBe('32');
    expect(requested(calls, (u) => u.pathname.endsWith('master_kecamatan/'))[0].search).toBe(
      '?id_kota=&tipe=Pencarian',
    );
    expect(sheet().getByRole('button', { name: 'Kecamatan' })).toHaveTextContent('Pilih Kota Dahulu');
    // Choosing a city must leave the province above it alone; the reset only runs downwards.
    await pick('Kota', 'Kota Bandung');
    expect([getPref('provinsiPencarian'), getPref('kotaPencarian'), getPref('kotaOptionPencarian')]).toEqual([
      '32',
      '3273',
      'Kota Bandung',
    ]);
  });

  it('stores prices with separators and "Cari Properti" searches with them from page 1', async () => {
    const { calls } = await open();
    await openSheet();
    fireEvent.change(sheet().getByLabelText('Harga Terendah'), { target: { value: '1000' } });
    fireEvent.change(sheet().getByLabelText('Harga Tertinggi'), { target: { value: '2500000' } });
    expect(sheet().getByLabelText('Harga Tertinggi')).toHaveValue('2,500,000');
    // This is the sort option, not the price field of the same wording; the role tells them apart,
    // and `urutkan` being `termurah` confirms it below.
    fireEvent.click(sheet().getByRole('button', { name: 'Harga Terendah' }));
    // Set after the page has loaded, so the 1 in the last request has to come from the search
    // button.
    void SharedPref.setCurrentPage('4');
    fireEvent.click(sheet().getByRole('button', { name: 'Cari Properti' }));
    await flush();
    const last = listingCalls(calls).at(-1)!;
    // The prices go into the query with their separators, exactly as the fields show them.
    expect([last.searchParams.get('harga_min'), last.searchParams.get('harga_max')]).toEqual([
      '1,000',
      '2,500,000',
    ]);
    expect(last.searchParams.get('urutkan')).toBe('termurah');
    expect(last.searchParams.get('current_page')).toBe('1');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Anything but digits is discarded and the separators are put in anew: "Rp 2.000.000" becomes
  // 2000000 and then "2,000,000". Text without a digit leaves the field and the stored price
  // empty.
  it.each([
    ['Rp 2.000.000', '2,000,000'],
    ['1.500.000', '1,500,000'],
    ['abc', ''],
  ])('a price field given "%s" keeps the digits: %s', async (pasted, kept) => {
    await open();
    await openSheet();
    fireEvent.change(sheet().getByLabelText('Harga Terendah'), { target: { value: pasted } });
    expect(sheet().getByLabelText('Harga Terendah')).toHaveValue(kept);
    expect(SharedPref.getMinHargaPencarian()).toBe(kept);
  });

  it('"Reset" leaves exactly the cleared filter and searches at once', async () => {
    void SharedPref.setKeyword('villa');
    void SharedPref.setTipeIklanPencarian('Dijual');
    void SharedPref.setTipePropertiPencarian('[{"id":"1","opt":"Rumah"}]');
    void SharedPref.setProvinsiPencarian('32');
    void SharedPref.setProvinsiOptionPencarian('Jawa Barat');
    void SharedPref.setMinHargaPencarian('1,000');
    void SharedPref.setUrutanPencarian('termurah');
    void SharedPref.setCurrentPage('3');
    const { calls } = await open();
    await openSheet();
    // Opening the page has already sent a search, so the test compares with this count to show
    // that Reset adds exactly one.
    const before = listingCalls(calls).length;
    fireEvent.click(sheet().getByRole('button', { name: 'Reset' }));
    const keys: PrefKey[] = [
      'keyword',
      'list_tipe_iklan',
      'TipePropertiPencarian',
      'provinsiPencarian',
      'kotaPencarian',
      'kecamatanPencarian',
      'provinsiOptionPencarian',
      'kotaOptionPencarian',
      'kecamatanOptionPencarian',
      'MinHargaPencarian',
      'MaxHargaPencarian',
      'UrutanPencarian',
      'currentPage',
    ];
    // Read before the flush on purpose: the property types are still an empty text at this moment
    // and turn into an empty list only after the header is shown again. The region names go back
    // to their "Semua" texts while the region ids are emptied.
    expect(Object.fromEntries(keys.map((k) => [k, getPref(k)]))).toEqual({
      keyword: '',
      list_tipe_iklan: '',
      TipePropertiPencarian: '',
      provinsiPencarian: '',
      kotaPencarian: '',
      kecamatanPencarian: '',
      provinsiOptionPencarian: 'Semua Provinsi',
      kotaOptionPencarian: 'Semua Kota',
      kecamatanOptionPencarian: 'Semua Kecamatan',
      MinHargaPencarian: '',
      MaxHargaPencarian: '',
      UrutanPencarian: '',
      currentPage: '1',
    });
    await flush();
    expect(listingCalls(calls).length).toBe(before + 1);
    // Compares the complete query, so the order of the parameters counts, and empty filters must
    // be sent as empty rather than left out. The region names are not part of the request.
    expect(listingCalls(calls).at(-1)!.search).toBe(
      '?tip=Pencarian&keyword=&tipe_iklan=&tipe_properti=&provinsi=&kota=&kecamatan=&harga_min=&harga_max=&urutkan=&current_page=1',
    );
    // shown again, the header stores the empty property-type choice as a list
    expect(getPref('TipePropertiPencarian')).toBe('[]');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Closing on the backdrop skips the search button, so the chosen province stays stored. The
  // faked city reply offers only Kota Bandung; Semua Kota is an entry of the advanced-search
  // answer, from whose lists a reopened sheet starts.
  it('closed beside it after a province choice, it shows usable region lists when opened again', async () => {
    await open();
    await openSheet();
    await pick('Provinsi', 'Jawa Barat');
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    await openSheet();
    expect(sheet().getByRole('button', { name: 'Kota' })).toHaveTextContent('Semua Kota');
    expect(sheet().getByRole('button', { name: 'Kecamatan' })).not.toHaveTextContent('Loading...');
    await pick('Kota', 'Semua Kota');
    expect(getPref('kotaOptionPencarian')).toBe('Semua Kota');
  });
});

describe('scrolling back to the top', () => {
  it.each(['touchstart', 'wheel', 'pointerdown'])('stops at a %s during the animation', (type) => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, so frame ids count from 1 and id n sits at index n - 1.
    // Cancelling swaps that callback for an empty one, which can still be called without effect.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void (frames[id - 1] = () => {}));
    const el = document.createElement('div');
    // Gives the detached element a plain writable scroll position, starting at 1000.
    Object.defineProperty(el, 'scrollTop', { value: 1000, writable: true });
    animateScrollTop(el, 3000);
    const start = performance.now();
    // About a tenth of the 3000 ms has passed, so the view has moved and the step has queued
    // another frame.
    frames.at(-1)!(start + 300);
    const reached = el.scrollTop;
    expect(reached).toBeLessThan(1000);
    el.dispatchEvent(new Event(type));
    // Both later times run the cancelled callback; had the animation gone on, the second would
    // have brought the position to 0.
    frames.at(-1)!(start + 600);
    frames.at(-1)!(start + 3000);
    expect(el.scrollTop).toBe(reached);
  });
});
