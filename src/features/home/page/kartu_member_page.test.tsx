import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import { flush, renderPage, stackTypes, jsonReply, type Reply } from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeRepository } from '../repository/home_repository';
import { KartuMemberPage, membershipLine } from './kartu_member_page';

const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../../utils/url_launch', async (original) => ({
  ...(await original<typeof import('../../../utils/url_launch')>()),
  handleUrlLaunchSimple: (url: string) => launched.push(url),
}));

const pages = await import('../../../pages');

const paket = (id: string, name: string, keuntungan: string) => ({
  id,
  paket_iklan: name,
  keterangan: `Deskripsi ${name}`,
  keuntungan,
  harga_promo: `<b>Rp ${id}.000</b>`,
});
const PACKAGES = jsonReply(200, {
  code: 200,
  status: true,
  message: '2 Paket',
  data: [paket('11', 'Paket Reguler', '["Satu","Dua","Tiga"]'), paket('12', 'Paket Premium', '[]')],
});

/** Answers each path with its reply (a function may hold the answer back); records every request. */
function serve(replies: Record<string, () => Reply | Promise<Reply>>) {
  const calls: URL[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(String(input));
    calls.push(url);
    const path = url.pathname.replace(/^\/api\//, '');
    const reply = await (replies[path] ?? (() => jsonReply(404, { message: 'x' })))();
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    return new Response(reply.body, { status: reply.status });
  });
  return calls;
}

function deferred() {
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  launched.length = 0;
  sl.reset();
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  feature(HomeBloc, HomeRepository);
  await SharedPref.reset();
  await SecureStorageUtils.setAccessToken('sesi-kartu');
});

async function open() {
  const view = renderPage(<KartuMemberPage />);
  await flush();
  await flush();
  return view;
}

describe('the membership and the statistics', () => {
  it.each([
    ['Petakora', 'Kamu belum berlangganan paket iklan'],
    ['Premium', 'Kamu berlangganan paket iklan Premium'],
    ['', 'Kamu berlangganan paket iklan '],
  ])('layanan %j reads %j', (layanan, line) => {
    expect(membershipLine(layanan)).toBe(line);
  });

  it('shows the values a logout leaves as they are stored', async () => {
    serve({ 'api_v1/master_paket_iklan': () => PACKAGES });
    await open();
    expect(screen.getByText('Kamu belum berlangganan paket iklan')).toBeInTheDocument();
    expect(screen.getByText('Sobat Petakora')).toBeInTheDocument();
    const stats = within(screen.getByTestId('kartu-stats'));
    for (const value of ['0 Total Iklan', '0 Iklan Laku', '- Poin', '-']) {
      expect(stats.getByText(value)).toBeInTheDocument();
    }
    expect(stats.getAllByText('0 Iklan')).toHaveLength(4);
    expect(stats.getAllByText('Iklan Kamu')).toHaveLength(2);
  });

  it.each([
    ['', false],
    ['Diskon 20% paket Premium', true],
  ])('the banner with the text %j is shown: %s', async (text, shown) => {
    await SharedPref.setText(text);
    serve({ 'api_v1/master_paket_iklan': () => PACKAGES });
    await open();
    const banner = document.querySelector('.kartu-banner');
    expect(banner !== null).toBe(shown);
    if (shown) expect(banner).toHaveTextContent(text);
  });

  it('its first load sends exactly one request, the package list', async () => {
    const calls = serve({ 'api_v1/master_paket_iklan': () => PACKAGES });
    await open();
    expect(calls.map((u) => u.pathname + u.search)).toEqual(['/api/api_v1/master_paket_iklan?role=']);
  });
});

describe('the package carousel', () => {
  it('shows a card per package with its benefits in order; a card opens its detail', async () => {
    serve({ 'api_v1/master_paket_iklan': () => PACKAGES });
    const { nav } = await open();
    const cards = screen.getAllByTestId('paket-card');
    expect(cards).toHaveLength(2);
    expect(
      within(cards[0])
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Satu', 'Dua', 'Tiga']);
    expect(within(cards[1]).queryAllByRole('listitem')).toHaveLength(0);
    expect(within(cards[0]).getByText('Rp 11.000')).toBeInTheDocument();

    fireEvent.click(within(cards[1]).getByRole('button', { name: 'Pilih Paket' }));
    expect(stackTypes().at(-1)).toBe(pages.PaketIklanDetailPage);
    expect(nav.stack.at(-1)?.props).toEqual({ id: '12' });
    act(() => nav.pop());
    fireEvent.click(within(cards[0]).getByText('Paket Reguler'));
    expect(nav.stack.at(-1)?.props).toEqual({ id: '11' });
  });

  it.each<[string, Reply, boolean]>([
    ['401', jsonReply(401, { message: 'Khusus pemilik' }), true],
    ['404', jsonReply(404, { message: 'Tidak ada' }), true],
    ['500', jsonReply(500, { message: 'Rusak' }), false],
    ['no connection', 'fail', false],
  ])('%s shows the client-error notice or the error icon, never the message', async (_n, reply, notice) => {
    serve({ 'api_v1/master_paket_iklan': () => reply });
    await open();
    expect(screen.queryByText('Ga ada paket iklan buat kamu nih') !== null).toBe(notice);
    expect(screen.queryByTestId('error-icon') !== null).toBe(!notice);
    if (notice)
      expect(
        screen.getByText(
          'Maaf, layanan paket iklan hanya tersedia untuk role Pemilik Properti dan Agen Properti',
        ),
      ).toBeInTheDocument();
    expect(screen.queryByText(/Khusus pemilik|Tidak ada|Rusak/)).toBeNull();
  });
});

describe('the card renewal', () => {
  const renewals = (calls: URL[]) => calls.filter((u) => u.pathname.endsWith('perbarui_kartu'));
  const cardImage = () =>
    screen.getByRole('button', { name: 'Kartu Member' }).querySelector('img')?.getAttribute('src');

  it('ignores taps while it runs, then shows the new card and stores its address', async () => {
    await SharedPref.setImgKartu('http://x/lama.png');
    const answer = deferred();
    const calls = serve({
      'api_v1/master_paket_iklan': () => PACKAGES,
      'api_v1/perbarui_kartu': () => answer.promise,
    });
    await open();
    expect(cardImage()).toBe('http://x/lama.png');
    fireEvent.click(screen.getByRole('button', { name: 'Perbarui Kartu' }));
    await flush();
    expect(screen.getByText(/Kartu member sedang diperbarui/)).toBeInTheDocument();
    fireEvent.click(document.querySelector('.kartu-renew')!);
    await flush();
    expect(renewals(calls)).toHaveLength(1);

    answer.resolve(jsonReply(200, { code: 200, status: true, message: 'http://x/baru.png' }));
    await flush();
    await flush();
    expect(SharedPref.getImgKartu()).toBe('http://x/baru.png');
    expect(cardImage()).toBe('http://x/baru.png');
    fireEvent.click(screen.getByRole('button', { name: 'Kartu Member' }));
    await flush();
    expect(renewals(calls)).toHaveLength(2);
  });

  it('a success with the empty text keeps the stored card', async () => {
    await SharedPref.setImgKartu('http://x/lama.png');
    serve({
      'api_v1/master_paket_iklan': () => PACKAGES,
      'api_v1/perbarui_kartu': () => jsonReply(200, { code: 200, status: true, message: '' }),
    });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Perbarui Kartu' }));
    await flush();
    await flush();
    expect(SharedPref.getImgKartu()).toBe('http://x/lama.png');
    expect(cardImage()).toBe('http://x/lama.png');
  });

  it.each([true, false, undefined])(
    'a JWT error opens the login page once; closed with %s, nothing more happens',
    async (value) => {
      const calls = serve({
        'api_v1/master_paket_iklan': () => PACKAGES,
        'api_v1/perbarui_kartu': () => jsonReply(401, { message: 'Sesi habis' }),
      });
      const { nav } = await open();
      fireEvent.click(screen.getByRole('button', { name: 'Perbarui Kartu' }));
      await flush();
      await flush();
      expect(stackTypes().filter((t) => t === pages.LoginPage)).toHaveLength(1);
      const sent = calls.length;
      act(() => nav.pop(value));
      await flush();
      expect(calls.length).toBe(sent);
      expect(stackTypes()).toEqual([KartuMemberPage]);
      expect(screen.getByRole('button', { name: 'Perbarui Kartu' })).toBeInTheDocument();
    },
  );

  it('other errors show nothing and return to the card and the button', async () => {
    serve({
      'api_v1/master_paket_iklan': () => PACKAGES,
      'api_v1/perbarui_kartu': () => jsonReply(500, { message: 'Rusak' }),
    });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Perbarui Kartu' }));
    await flush();
    await flush();
    expect(screen.queryByText('Rusak')).toBeNull();
    expect(screen.getByRole('button', { name: 'Perbarui Kartu' })).toBeInTheDocument();
  });
});

describe('the download link', () => {
  it('opens the stored card unchanged, and nothing without one', async () => {
    serve({ 'api_v1/master_paket_iklan': () => PACKAGES });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Download Kartu Member' }));
    expect(launched).toEqual([]);
    await SharedPref.setImgKartu('http://x/kartu 1.png');
    fireEvent.click(screen.getByRole('button', { name: 'Download Kartu Member' }));
    expect(launched).toEqual(['http://x/kartu 1.png']);
    expect(GlobalVariable.navState.depth).toBe(1);
  });
});
