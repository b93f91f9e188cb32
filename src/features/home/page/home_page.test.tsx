import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import {
  signInMeanwhile,
  flush,
  renderPage,
  stackTypes,
  jsonReply,
  type Reply,
} from '../../../testing/test_utils';
import { webUrl } from '../../../utils/api_address';
import { GlobalVariable } from '../../../utils/global_variable';
import { SecureStorageUtils, SharedPref, getPref, type PrefKey } from '../../../utils/storage_utils';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeRepository } from '../repository/home_repository';
import { HomePage } from './home_page';

const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../../utils/url_launch', async (original) => ({
  ...(await original<typeof import('../../../utils/url_launch')>()),
  handleUrlLaunchSimple: (url: string) => launched.push(url),
}));

const pages = await import('../../../pages');

const list = (data: unknown[]) => jsonReply(200, { code: 200, status: true, message: 'ok', data });

const listing = (id: string, extra: Record<string, string> = {}) => ({
  id,
  judul: `Listing ${id}`,
  tipe: 'Rumah',
  status_iklan: 'Dijual',
  tipe_sewa: 'Bulanan',
  harga: 'Rp 1.000.000.000',
  kamar_tidur: '3',
  kamar_mandi: '2',
  luas_bangunan: '90',
  luas_tanah: '120',
  nama_user: `Pemilik ${id}`,
  created_by: `u${id}`,
  nomor: '62811',
  nama_pemilik: 'Budi',
  slug: `listing-${id}`,
  ...extra,
});
const CITIES = [
  {
    id: '1',
    provinsi: 'DKI Jakarta',
    kota: 'Jakarta Selatan',
    id_provinsi: '31',
    id_kota: '3171',
    count: '12 Properti',
  },
  {
    id: '2',
    provinsi: 'Jawa Barat',
    kota: 'Bandung',
    id_provinsi: '32',
    id_kota: '3273',
    count: '8 Properti',
  },
  { id: '3', provinsi: 'Bali', kota: 'Denpasar', id_provinsi: '51', id_kota: '5171', count: '5 Properti' },
];
const article = (id: string, judul: string) => ({ id, judul, kategori: 'Tips', created_at: '1 Des 2026' });

type Section = 'teratas' | 'riwayat' | 'kota' | 'home' | 'promo';
const DEFAULTS: Record<Section, Reply> = {
  teratas: list([listing('1'), listing('2', { tipe: 'Tanah' })]),
  riwayat: list([listing('3'), listing('4', { status_iklan: 'Disewakan', tipe_sewa: 'Tahunan' })]),
  kota: list(CITIES),
  home: list([article('70', 'Tips Membeli Rumah')]),
  promo: list([article('80', 'Promo Akhir Tahun')]),
};

function sectionOf(url: URL): Section | undefined {
  const path = url.pathname.replace(/^\/api\//, '');
  const tipe = url.searchParams.get('tipe');
  if (path === 'api_v1/iklan') return tipe === 'Riwayat' ? 'riwayat' : 'teratas';
  if (path === 'api_v1/kota') return 'kota';
  if (path === 'api_v1/berita') return tipe === 'Promo' ? 'promo' : 'home';
  return undefined;
}

function serve(replies: Partial<Record<Section, () => Reply | Promise<Reply>>> = {}, onRequest?: () => void) {
  const calls: URL[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(String(input));
    calls.push(url);
    onRequest?.();
    const section = sectionOf(url);
    const reply = section ? await (replies[section] ?? (() => DEFAULTS[section]))() : jsonReply(404, {});
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    return new Response(reply.body, { status: reply.status });
  });
  return calls;
}

const FILTER_KEYS: PrefKey[] = [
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
const filter = () => FILTER_KEYS.map((k) => getPref(k));
const RESET = ['', '', '', '', '', '', 'Semua Provinsi', 'Semua Kota', 'Semua Kecamatan', '', '', '', '1'];

async function dirtyFilter() {
  await SharedPref.setKeyword('lama');
  await SharedPref.setTipeIklanPencarian('Disewakan');
  await SharedPref.setTipePropertiPencarian('[{"id":"1","opt":"Rumah"}]');
  await SharedPref.setProvinsiPencarian('32');
  await SharedPref.setKecamatanPencarian('327301');
  await SharedPref.setMinHargaPencarian('100');
  await SharedPref.setMaxHargaPencarian('900');
  await SharedPref.setUrutanPencarian('termurah');
  await SharedPref.setCurrentPage('4');
}

beforeEach(async () => {
  launched.length = 0;
  sl.reset();
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  feature(HomeBloc, HomeRepository);
  await SharedPref.reset();
  await SharedPref.setEmail('budi@example.com');
  await SecureStorageUtils.setAccessToken('sesi-home');
});
afterEach(() => vi.useRealTimers());

async function open(callback?: () => Promise<boolean>) {
  const view = renderPage(<HomePage callback={callback} />);
  await flush();
  await flush();
  return view;
}

describe('the refresh', () => {
  it('resets the search filter before its first request, then sends exactly the five home requests', async () => {
    await dirtyFilter();
    let atFirstRequest: (string | undefined)[] | undefined;
    const calls = serve({}, () => (atFirstRequest ??= filter()));
    await open();
    expect(atFirstRequest).toEqual(RESET);
    expect(calls.map((u) => u.pathname.replace('/api/', '') + u.search).sort()).toEqual([
      'api_v1/berita?tipe=Home',
      'api_v1/berita?tipe=Promo',
      'api_v1/iklan',
      'api_v1/iklan?tipe=Riwayat',
      'api_v1/kota',
    ]);
  });

  it('a promotions client error redirects: the back arrow refreshes, another close steps back one tab', async () => {
    const back = vi.fn(async () => false);
    let promo: Reply = jsonReply(401, { message: 'Sesi habis' });
    const calls = serve({ promo: () => promo });
    const { nav } = await open(back);
    expect(stackTypes()).toEqual([HomePage, pages.LoginPage]);
    promo = DEFAULTS.promo;
    await signInMeanwhile();
    act(() => nav.pop(true));
    await flush();
    await flush();
    expect(calls.filter((u) => u.searchParams.get('tipe') === 'Promo')).toHaveLength(2);
    expect(stackTypes()).toEqual([HomePage]);
    expect(back).not.toHaveBeenCalled();

    promo = jsonReply(404, { message: 'Tidak ada' });
    fireEvent.touchStart(screen.getByTestId('refresh'), { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(screen.getByTestId('refresh'), { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(screen.getByTestId('refresh'));
    await flush();
    await flush();
    expect(stackTypes()).toEqual([HomePage, pages.LoginPage]);
    act(() => nav.pop(false));
    await flush();
    expect(back).toHaveBeenCalledTimes(1);
    expect(stackTypes()).toEqual([HomePage]);
  });

  it('a promotions answer that arrives after the tab was left opens no login page', async () => {
    let release!: (r: Reply) => void;
    serve({ promo: () => new Promise<Reply>((r) => (release = r)) });
    const { unmount } = await open();
    unmount();
    release(jsonReply(401, { message: 'Sesi habis' }));
    await flush();
    expect(stackTypes()).toEqual([HomePage]);
  });
});

describe('the search panel', () => {
  it('a word, "Dijual" and "Cari Properti" open the search with that filter', async () => {
    serve();
    await dirtyFilter();
    await open();
    await SharedPref.setProvinsiPencarian('99');
    fireEvent.change(screen.getByLabelText('Cari Properti atau ID Iklan'), { target: { value: 'tebet' } });
    fireEvent.click(screen.getByRole('button', { name: 'Dijual' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cari Properti' }));
    expect(filter()).toEqual(['tebet', 'Dijual', ...RESET.slice(2)]);
    expect(stackTypes()).toEqual([HomePage, pages.IklanPage]);
  });

  it('untouched, it searches with the empty keyword and ad type; a chip tapped again stays selected', async () => {
    serve();
    await open();
    const chips = within(screen.getByRole('group', { name: 'Tipe Iklan' }));
    expect(chips.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Cari Properti' }));
    expect(filter()).toEqual(RESET);
    act(() => GlobalVariable.navState.pop());

    const disewakan = chips.getByRole('button', { name: 'Disewakan' });
    fireEvent.click(disewakan);
    fireEvent.click(disewakan);
    expect(disewakan).toHaveAttribute('aria-pressed', 'true');
    expect(SharedPref.getTipeIklanPencarian()).toBe('Disewakan');
  });

  it('a pull-to-refresh empties the field and the chips with the filter', async () => {
    serve();
    await open();
    fireEvent.change(screen.getByLabelText('Cari Properti atau ID Iklan'), { target: { value: 'kost' } });
    fireEvent.click(screen.getByRole('button', { name: 'Disewakan' }));
    fireEvent.touchStart(screen.getByTestId('refresh'), { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(screen.getByTestId('refresh'), { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(screen.getByTestId('refresh'));
    await flush();
    expect(screen.getByLabelText('Cari Properti atau ID Iklan')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Disewakan' })).toHaveAttribute('aria-pressed', 'false');
    expect(filter()).toEqual(RESET);
  });
});

describe('the bars and the menu', () => {
  it.each<[string, unknown]>([
    ['Favorit', 'IklanFavoritPage'],
    ['Notifikasi', 'NotificationPage'],
    ['Kartu Member', 'KartuMemberPage'],
    ['Member Petakora', 'KartuMemberPage'],
    ['Transaksi', 'TransactionPage'],
    ['Poin Kamu', 'TransactionPage'],
    ['Pasang\\s+Iklan', 'IklanSayaPage'],
    ['Artikel\\s+Inspirasi', 'NewsPage'],
  ])('%s opens %s', async (name, page) => {
    serve();
    await open();
    const [button] = screen.getAllByRole('button', { name: new RegExp(`^${name}`) });
    fireEvent.click(button);
    expect(stackTypes()).toEqual([HomePage, pages[page as keyof typeof pages]]);
  });

  it('shows the stored values as they are and opens the two web pages', async () => {
    serve();
    await SharedPref.setPoint('-');
    await open();
    expect(screen.getByText('Member Petakora')).toBeInTheDocument();
    expect(screen.getByText('Exp : -')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^Bangun/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Kalkulator/ }));
    expect(launched).toEqual([`${webUrl}jasa-bangun-rumah`, `${webUrl}simulasi-kpr`]);
  });
});

describe('the sections', () => {
  const rentOf = (card: HTMLElement) => card.querySelector('.listing-card-rent')?.textContent ?? '';
  const factsOf = (card: HTMLElement) =>
    [...card.querySelectorAll('[data-field]')].map((f) => f.getAttribute('data-field'));

  it('the top listings always show the rent type, the recently viewed only for rentals', async () => {
    serve();
    await open();
    const top = within(screen.getByTestId('teratas-strip')).getAllByTestId('listing-card');
    const seen = within(screen.getByTestId('riwayat-strip')).getAllByTestId('listing-card');
    expect(top.map(rentOf)).toEqual(['Bulanan', 'Bulanan']);
    expect(seen.map(rentOf)).toEqual(['', 'Tahunan']);
    expect(factsOf(top[0])).toEqual(['kamar_tidur', 'kamar_mandi', 'luas_bangunan', 'luas_tanah']);
    expect(factsOf(top[1])).toEqual(['luas_tanah']);
  });

  it('with nothing recently viewed (a guest) leaves out that section, heading and strip', async () => {
    serve({ riwayat: () => list([]) });
    await open();
    expect(screen.getByTestId('teratas-strip')).toBeInTheDocument();
    expect(screen.queryByText('Baru Saja Kamu Lihat')).toBeNull();
    expect(screen.queryByTestId('riwayat-strip')).toBeNull();
  });

  it('cards open their pages: listing, owner, promotion and article', async () => {
    serve();
    const { nav } = await open();
    const card = within(screen.getByTestId('teratas-strip')).getAllByTestId('listing-card')[0];
    const opened = (action: () => void) => {
      action();
      const top = nav.stack.at(-1)!;
      act(() => nav.pop());
      return [top.type, top.props];
    };
    expect(opened(() => fireEvent.click(card))).toEqual([pages.BeritaDetailPage, { id: '1' }]);
    expect(opened(() => fireEvent.click(within(card).getByText('Pemilik 1')))).toEqual([
      pages.AgenDetailPage,
      { id: 'u1' },
    ]);
    expect(opened(() => fireEvent.click(screen.getByText('Buka Promo')))).toEqual([
      pages.PromoDetailPage,
      { id: '80' },
    ]);
    expect(opened(() => fireEvent.click(screen.getByText('Tips Membeli Rumah')))).toEqual([
      pages.NewsDetailPage,
      { id: '70' },
    ]);
  });

  it('a guest tapping call gets the sign-in dialog and no link', async () => {
    await SharedPref.setEmail('');
    serve();
    await open();
    const card = within(screen.getByTestId('teratas-strip')).getAllByTestId('listing-card')[0];
    fireEvent.click(within(card).getByRole('button', { name: 'Telepon' }));
    await flush();
    expect(await screen.findByText('Peringatan')).toBeInTheDocument();
    expect(launched).toEqual([]);
  });

  it('every error shows the error icon, an empty list an empty strip, and no message', async () => {
    serve({
      teratas: () => jsonReply(401, { message: 'Sesi habis' }),
      riwayat: () => 'fail',
      kota: () => jsonReply(401, { message: 'Sesi habis' }),
      home: () => jsonReply(206, { message: 'Kosong' }),
      promo: () => list([]),
    });
    await open();
    expect(screen.getAllByTestId('error-icon')).toHaveLength(4);
    expect(screen.getByTestId('promo-strip').children).toHaveLength(0);
    expect(screen.queryByText(/Sesi habis|Kosong/)).toBeNull();
    expect(stackTypes()).toEqual([HomePage]);
  });
});

describe('the city carousel', () => {
  const currentDot = () =>
    within(screen.getByRole('group', { name: 'Kota' }))
      .getAllByRole('button')
      .findIndex((b) => b.getAttribute('aria-current') === 'true');

  it('a slide opens the search narrowed to its city, whatever the search panel holds', async () => {
    serve();
    await open();
    fireEvent.change(screen.getByLabelText('Cari Properti atau ID Iklan'), { target: { value: 'villa' } });
    fireEvent.click(screen.getByRole('button', { name: 'Dijual' }));
    fireEvent.click(screen.getAllByRole('button', { name: /Explore Properti di Bandung/ })[0]);
    expect(filter()).toEqual(['', '', '', '32', '3273', '', 'Jawa Barat', 'Bandung', '', '', '', '', '1']);
    expect(stackTypes()).toEqual([HomePage, pages.IklanPage]);
  });

  it('an indicator moves to its slide; an empty list shows no carousel', async () => {
    serve();
    await open();
    expect(currentDot()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Denpasar' }));
    await flush();
    expect(currentDot()).toBe(2);
  });

  it('survives an empty list', async () => {
    serve({ kota: () => list([]) });
    await open();
    expect(screen.getByTestId('kota-empty')).toBeInTheDocument();
  });

  it('three slides advance every 4 seconds and wrap around', async () => {
    // the carousel measures its box, which jsdom lays out as 0 wide
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('swiper') ? 360 : 0;
      },
    });
    onTestFinished(() => void delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    serve();
    await open();
    const seen = [currentDot()];
    // 3.2 s of rest and the 800 ms move: a new city every 4 s
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3200);
      });
      // the browser ends the 800 ms slide with a transitionend, which jsdom does not fire
      await act(async () => {
        await vi.advanceTimersByTimeAsync(800);
        fireEvent.transitionEnd(document.querySelector('.swiper-wrapper')!);
      });
      seen.push(currentDot());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });
});
