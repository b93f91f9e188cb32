/*
 * Renders the favourites page against a stubbed `fetch` and checks its views, cards, filters and
 * login redirect. `serve` gives the property-type request a fixed reply and passes other URLs to
 * the test's own function, which may hold an answer back or change it between calls. It records
 * the URLs, so a test can count requests and read their queries. Preferences have to be set before
 * `open`, because the page sends its first requests as soon as it is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../framework/service_locator';
import { feature } from '../../../framework/register_feature';
import { HttpClient } from '../../../framework/http_client';
import {
  signInMeanwhile,
  flush,
  renderPage,
  stackTypes,
  jsonReply,
  type Reply,
} from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { IklanFavoritBloc } from '../bloc/iklan_favorit_bloc';
import { IklanFavoritRepository } from '../repository/iklan_favorit_repository';
import { IklanFavoritPage } from './iklan_favorit_page';

/**
 * The page components are needed for identity checks against the component types on the navigation
 * stack.
 */
const pages = await import('../../../pages');

const TYPES = jsonReply(200, {
  code: 200,
  status: true,
  message: 'ok',
  data: [
    { id: '1', opt: 'Rumah' },
    { id: '2', opt: 'Tanah' },
    { id: '3', opt: 'Kost' },
  ],
});

/**
 * The base record has a value for all four feature places, so a card test that changes only `tipe`
 * shows which places that type uses. `extra` is spread last and therefore overrides the base
 * fields.
 */
const record = (id: string, judul: string, extra: Record<string, string> = {}) => ({
  id,
  judul,
  tipe: 'Rumah',
  status_iklan: 'Dijual',
  harga: 'Rp 1.000.000.000',
  kamar_tidur: '3',
  kamar_mandi: '2',
  luas_bangunan: '90',
  luas_tanah: '120',
  nama_user: 'Budi',
  created_by: '102',
  nomor: '62811',
  nama_pemilik: 'Budi',
  slug: `rumah-${id}`,
  ...extra,
});

const FAVORITES = jsonReply(200, {
  code: 200,
  status: true,
  message: '2 Iklan Favorit',
  data: [record('1', 'Rumah Asri Bogor'), record('2', 'Kavling Sentul', { tipe: 'Tanah' })],
});

/**
 * `favorit` is asked anew for each request that is not for property types, so its answer can
 * depend on the URL or on a variable the test changes.
 */
function serve(favorit: (url: URL) => Reply | Promise<Reply>, tipe: Reply = TYPES) {
  const calls: URL[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(String(input));
    // Recorded before the reply is awaited, so a request that is still held open is counted too.
    calls.push(url);
    const reply = url.pathname.endsWith('master_tipe_properti') ? tipe : await favorit(url);
    // `fetch` rejects with a TypeError when the exchange itself fails, whereas an error status
    // such as 500 still resolves with a response.
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    // A response body can be read only once, so each call gets a new Response even when the same
    // reply is served repeatedly.
    return new Response(reply.body, { status: reply.status });
  });
  const favoritCalls = () => calls.filter((u) => u.pathname.endsWith('iklan_favorit'));
  return { calls, favoritCalls };
}

beforeAll(() => {
  // The container is left as it is when the bloc is already registered; otherwise the HTTP client
  // is registered first and the feature after it.
  if (!sl.isRegistered(IklanFavoritBloc)) {
    sl.registerLazySingleton(HttpClient, () => new HttpClient());
    feature(IklanFavoritBloc, IklanFavoritRepository);
  }
});

beforeEach(async () => {
  await SecureStorageUtils.deleteAll();
});

/**
 * Returns after two flushes, so replies that are available at once have been drawn when the test
 * goes on.
 */
async function open() {
  const view = renderPage(<IklanFavoritPage />);
  await flush();
  await flush();
  return view;
}

const chipRow = (name: string) => screen.getByLabelText(name);
const chip = (row: string, label: string) => within(chipRow(row)).getByRole('button', { name: label });

describe('favourites page views', () => {
  it('shows skeletons until the answers arrive; the type chips are drawn as they come, before the list', async () => {
    // The promise executor puts the real resolver here when the page sends its favourites request.
    // Until then a call to `release` does nothing.
    let release: (r: Reply) => void = () => undefined;
    serve(() => new Promise<Reply>((r) => (release = r)), TYPES);
    renderPage(<IklanFavoritPage />);
    // Both chip rows draw from the property-type state, so a single pending request accounts for
    // two skeletons.
    expect(screen.getAllByTestId('chip-row-skeleton')).toHaveLength(2);
    expect(screen.getByTestId('card-skeleton')).toBeInTheDocument();
    await flush();
    await waitFor(() => expect(screen.queryByTestId('chip-row-skeleton')).toBeNull());
    // The favourites reply is still held here, which shows that the chips do not wait for the
    // list.
    expect(screen.getByTestId('card-skeleton')).toBeInTheDocument();
    release(FAVORITES);
    await flush();
    expect(screen.queryByTestId('card-skeleton')).toBeNull();
  });

  // The last column tells whether the error icon is expected. A 404 is split by its data: an empty
  // list leads to the not-found view, while null is treated like a 206 and leads to the no-data
  // view. A 200 with null data cannot be decoded and ends at the error icon.
  it.each([
    ['success', FAVORITES, ['2 Iklan Favorit', 'Rumah Asri Bogor', 'Kavling Sentul'], false],
    [
      'an empty list',
      jsonReply(200, { code: 200, status: true, message: 'Belum ada', data: [] }),
      ['Belum ada'],
      false,
    ],
    ['206', jsonReply(206, { message: 'Kosong', data: null }), ['Not Found'], false],
    ['404 with data', jsonReply(404, { message: 'Salah', data: [] }), ['Pencarian tidak ditemukan'], false],
    ['404 without data', jsonReply(404, { message: 'Salah', data: null }), ['Not Found'], false],
    ['500', jsonReply(500, { message: 'Rusak' }), [], true],
    ['no connection', 'fail' as const, [], true],
    ['an undecodable 200', jsonReply(200, { data: null }), [], true],
  ])('favourites %s', async (_name, reply, texts, errorIcon) => {
    serve(() => reply);
    await open();
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('card-skeleton')).toBeNull();
    // The property types load successfully in these cases, so a single icon can come only from the
    // list below the chips.
    expect(screen.queryAllByRole('img', { name: 'Gagal memuat' })).toHaveLength(errorIcon ? 1 : 0);
  });

  it('shows the not-found illustration texts for a client error', async () => {
    serve(() => jsonReply(404, { message: 'Salah', data: [] }));
    await open();
    expect(
      screen.getByText('Kami ga bisa nemuin apa yang kamu cari, coba masukin kata kunci yang lain'),
    ).toBeInTheDocument();
  });

  it.each([
    ['206', jsonReply(206, { message: 'Kosong' })],
    ['no connection', 'fail' as const],
  ])(
    'a property-type %s shows the error icon in both chip rows; the favourites still load',
    async (_n, tipe) => {
      serve(() => FAVORITES, tipe);
      await open();
      // One failed property-type request marks two rows, since the status chips also wait for that
      // answer. The list has its own request and is unaffected.
      expect(screen.getAllByRole('img', { name: 'Gagal memuat' })).toHaveLength(2);
      expect(screen.getByText('Rumah Asri Bogor')).toBeInTheDocument();
    },
  );

  it('shows the type chips in the answer’s order and the three status chips, none marked after a login', async () => {
    // An empty status equals none of the three labels, so no status chip is pressed.
    await SharedPref.setStatusIklan('');
    serve(() => FAVORITES);
    await open();
    const types = within(chipRow('Tipe Properti')).getAllByRole('button');
    expect(types.map((b) => b.textContent)).toEqual(['Rumah', 'Tanah', 'Kost']);
    const statuses = within(chipRow('Status Iklan')).getAllByRole('button');
    expect(statuses.map((b) => b.textContent)).toEqual(['Dijual atau Disewakan', 'Dijual', 'Disewakan']);
    expect([...types, ...statuses].filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([]);
  });
});

describe('favourite cards', () => {
  // The places are bedrooms, bathrooms, building area and land area, and an empty string is a
  // place kept without content. Tanah, for example, fills only the fourth place with "120 m2". The
  // type is matched with its exact case: "rumah" shows both areas but neither room count, unlike
  // "Rumah".
  it.each([
    ['Rumah', ['3', '2', '90 m2', '120 m2']],
    ['Tanah', ['', '', '', '120 m2']],
    ['Kost', ['3', '2', '90 m2', '']],
    ['Kios', ['', '2', '90 m2', '120 m2']],
    ['Perkantoran', ['3', '', '90 m2', '120 m2']],
    ['rumah', ['', '', '90 m2', '120 m2']],
  ])('a %s card shows the features of its type in their four places', async (tipe, places) => {
    serve(() =>
      jsonReply(200, { code: 200, status: true, message: 'ok', data: [record('1', 'Satu', { tipe })] }),
    );
    await open();
    const row = screen.getByTestId('listing-facts');
    // Reads the row's children one by one, so an empty place counts and a value in the wrong
    // position fails the test.
    expect([...row.children].map((place) => place.textContent)).toEqual(places);
    expect(screen.getByText(`Tipe : ${tipe}`)).toBeInTheDocument();
  });

  it('shows price, title, rent term and address in that order', async () => {
    const one = record('1', 'Rumah Asri Bogor', { tipe_sewa: 'Per Bulan', alamat: 'Jl. Pajajaran 1' });
    serve(() => jsonReply(200, { code: 200, status: true, message: 'ok', data: [one] }));
    await open();
    const text = screen.getByTestId('listing-card').textContent!;
    const at = ['Rp 1.000.000.000', 'Rumah Asri Bogor', 'Per Bulan', 'Jl. Pajajaran 1'].map((t) =>
      text.indexOf(t),
    );
    // `indexOf` gives -1 for a missing text, and a list such as -1, 5, 9, 12 would still pass the
    // order check below. Presence is therefore checked first.
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('opens the listing, the owner, and asks a guest to sign in before contacting', async () => {
    // An empty stored email makes the user a guest for the contact button.
    await SharedPref.setEmail('');
    serve(() => FAVORITES);
    await open();
    const card = screen.getAllByTestId('listing-card')[0];
    fireEvent.click(within(card).getByRole('button', { name: 'WhatsApp' }));
    await flush();
    expect(screen.getByText(/Kamu wajib daftar akun/)).toBeInTheDocument();
    // The sign-in prompt is an entry of its own on the navigation stack, so it has to be popped
    // before the card is tapped again.
    expect(stackTypes()).toHaveLength(2);
    act(() => GlobalVariable.navState.pop());
    fireEvent.click(within(card).getByRole('button', { name: 'Budi' }));
    expect(stackTypes().at(-1)).toBe(pages.AgenDetailPage);
    act(() => GlobalVariable.navState.pop());
    fireEvent.click(within(card).getByText('Rumah Asri Bogor'));
    expect(stackTypes().at(-1)).toBe(pages.BeritaDetailPage);
  });
});

describe('favourites filters', () => {
  // The first favourites request leaves before the property-type answer causes "[]" to be stored.
  // An absent list is therefore sent as the text "null" and an empty one as an empty value,
  // although the preference reads "[]" by the end.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])(
    'a %s stored type list becomes "[]"; the first request carried what was stored then',
    async (_n, stored) => {
      if (stored !== undefined) await SharedPref.setTipePropertiPencarian(stored);
      const { favoritCalls } = serve(() => FAVORITES);
      await open();
      expect(SharedPref.getTipePropertiPencarian()).toBe('[]');
      expect(favoritCalls()[0].searchParams.get('tipe_properti')).toBe(stored ?? 'null');
    },
  );

  it('marks chips by the stored ids and keeps foreign entries through toggles', async () => {
    // Chips are matched by `id` and not by `opt`, so the entry with id 17 does not press the Rumah
    // chip even though its `opt` is Rumah. Tapping Rumah appends a second entry whose id is the
    // name, and tapping Tanah removes only the entry with that id.
    await SharedPref.setTipePropertiPencarian('[{"id":"Tanah","opt":"Tanah"},{"id":"17","opt":"Rumah"}]');
    const { favoritCalls } = serve(() => FAVORITES);
    await open();
    expect(chip('Tipe Properti', 'Tanah')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Tipe Properti', 'Rumah')).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(chip('Tipe Properti', 'Rumah'));
    await flush();
    expect(chip('Tipe Properti', 'Rumah')).toHaveAttribute('aria-pressed', 'true');
    const expected = '[{"id":"Tanah","opt":"Tanah"},{"id":"17","opt":"Rumah"},{"id":"Rumah","opt":"Rumah"}]';
    expect(SharedPref.getTipePropertiPencarian()).toBe(expected);
    // The tap stores the list before it reloads, so the newest request already carries the
    // appended entry.
    expect(favoritCalls().at(-1)!.searchParams.get('tipe_properti')).toBe(expected);

    fireEvent.click(chip('Tipe Properti', 'Tanah'));
    await flush();
    expect(chip('Tipe Properti', 'Tanah')).toHaveAttribute('aria-pressed', 'false');
    expect(SharedPref.getTipePropertiPencarian()).toBe(
      '[{"id":"17","opt":"Rumah"},{"id":"Rumah","opt":"Rumah"}]',
    );
    // a filter tap reloads the favourites alone
    expect(favoritCalls()).toHaveLength(3);
  });

  it('a status chip is stored, marked and reloads the favourites with the search filter’s ad type', async () => {
    // Two separate preferences are in play: this one marks the chip, while the search filter's ad
    // type goes into the query. They differ so that the test can tell them apart.
    await SharedPref.setStatusIklan('Dijual atau Disewakan');
    await SharedPref.setTipeIklanPencarian('Dijual');
    const { favoritCalls, calls } = serve(() => FAVORITES);
    await open();
    expect(chip('Status Iklan', 'Dijual atau Disewakan')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('Status Iklan', 'Disewakan'));
    await flush();
    expect(SharedPref.getStatusIklan()).toBe('Disewakan');
    expect(chip('Status Iklan', 'Disewakan')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Status Iklan', 'Dijual atau Disewakan')).toHaveAttribute('aria-pressed', 'false');
    expect(favoritCalls()).toHaveLength(2);
    // Still "Dijual" after the tap on Disewakan, because the chip changes only the page's own
    // status.
    expect(favoritCalls().at(-1)!.searchParams.get('tipe_iklan')).toBe('Dijual');
    // Only the opening load asks for the property types; the chip tap does not repeat that
    // request.
    expect(calls.filter((u) => u.pathname.endsWith('master_tipe_properti'))).toHaveLength(1);
  });

  it('starts from the stored keyword and requests again on every keystroke', async () => {
    await SharedPref.setKeyword('ru');
    const { favoritCalls } = serve(() => FAVORITES);
    await open();
    const field = screen.getByPlaceholderText('Yuk Cari Properti Yang Kamu Suka');
    expect(field).toHaveValue('ru');
    // The two changes follow each other without a flush, yet both reach the server: keystrokes are
    // neither delayed nor merged.
    fireEvent.change(field, { target: { value: 'rum' } });
    fireEvent.change(field, { target: { value: 'ruma' } });
    await flush();
    expect(SharedPref.getKeyword()).toBe('ruma');
    expect(favoritCalls().map((u) => u.searchParams.get('keyword'))).toEqual(['ru', 'rum', 'ruma']);
  });

  it('shows the answer of the newest keystroke when an older one arrives last', async () => {
    // Resolvers are kept by keyword so that answers can be released in any order. The opening
    // request has no stored keyword and is found under the text "null".
    const held = new Map<string, (r: Reply) => void>();
    serve((url) => new Promise<Reply>((r) => held.set(url.searchParams.get('keyword')!, r)));
    await open();
    const field = screen.getByPlaceholderText('Yuk Cari Properti Yang Kamu Suka');
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    await flush();
    const one = (judul: string) =>
      jsonReply(200, { code: 200, status: true, message: judul, data: [record('9', judul)] });
    // The newest request is answered first and the two older ones afterwards, the order in which a
    // late answer could overwrite the right one.
    await act(async () => held.get('ab')!(one('Newest')));
    await flush();
    await act(async () => held.get('a')!(one('Older')));
    await act(async () => held.get('null')!(one('Oldest')));
    await flush();
    // The text stands both in the message above the list and in the card's title, so a query for a
    // single match would throw.
    expect(screen.getAllByText('Newest').length).toBeGreaterThan(0);
    expect(screen.queryByText('Older')).toBeNull();
    expect(screen.queryByText('Oldest')).toBeNull();
  });
});

describe('JWT-error redirect', () => {
  it('opens the login page; true from it loads again', async () => {
    // Read at each request, so changing it while the login page is open makes the next load
    // succeed.
    let jwt = true;
    const { favoritCalls } = serve(() => (jwt ? jsonReply(401, { message: 'Token expired' }) : FAVORITES));
    await open();
    expect(stackTypes()).toEqual([IklanFavoritPage, pages.LoginPage]);
    jwt = false;
    await signInMeanwhile();
    // Closing the login page with `true` is the signal for the page below it to load again.
    await act(async () => GlobalVariable.navState.pop(true));
    await flush();
    expect(stackTypes()).toEqual([IklanFavoritPage]);
    // One request that met the 401 and one made after the login.
    expect(favoritCalls()).toHaveLength(2);
    expect(screen.getByText('Rumah Asri Bogor')).toBeInTheDocument();
  });

  it('closes the page when the login page closes without true', async () => {
    serve(() => jsonReply(401, { message: 'Token expired' }));
    // A page underneath gives the stack something to fall back to when the favourites page closes
    // itself.
    const { nav } = renderPage(<div>home</div>);
    act(() => {
      void nav.push(<IklanFavoritPage />);
    });
    await flush();
    await flush();
    expect(stackTypes()).toEqual(['div', IklanFavoritPage, pages.LoginPage]);
    // A single pop is made here, yet two entries leave the stack: the login page, and then the
    // favourites page in response to the result.
    await act(async () => nav.pop(false));
    await flush();
    expect(stackTypes()).toEqual(['div']);
  });
});
