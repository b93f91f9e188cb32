/*
 * Renders the article page on a stubbed fetch that tells its three requests apart by the tipe
 * parameter, and checks the queries sent, the cards and chips drawn and the pages opened. Most
 * tests load the page with serve and open, act on it, then compare the recorded calls. Those that
 * care about the order of answers hold a reply back and release it by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import {
  signInMeanwhile,
  flush,
  mockFetch,
  renderPage,
  stackTypes,
  jsonReply,
  type Reply,
} from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { SharedPref } from '../../../utils/storage_utils';
import { NewsBloc } from '../bloc/news_bloc';
import { NewsRepository } from '../repository/news_repository';
import { NewsPage } from './news_page';

const pages = await import('../../../pages');
const list = (...records: object[]) =>
  jsonReply(200, { code: 200, status: true, message: 'ok', data: records });
/**
 * The body repeats the title inside nested tags, so a card's excerpt must read "Isi Satu" for the
 * title Satu.
 */
const article = (id: string, judul: string) => ({
  id,
  judul,
  kategori: 'Tips Properti',
  created_at: '20 Des 2026',
  keterangan: `<p>Isi <b>${judul}</b></p>`,
});
const CATEGORIES = list({ id: '50', judul: 'Tips Properti' }, { id: '51', judul: 'Desain Rumah' });

/**
 * Menu answers the chips, Lainnya the recommended articles, and a request without tipe the strip.
 * The strip's answer is a function, so a test can look at the query, change its reply between
 * calls or return a promise it settles later.
 */
function serve(
  answers: { list?: (q: URLSearchParams) => Reply | Promise<Reply>; menu?: Reply; lainnya?: Reply } = {},
) {
  return mockFetch((url) => {
    const q = new URL(url).searchParams;
    if (q.get('tipe') === 'Menu') return answers.menu ?? CATEGORIES;
    if (q.get('tipe') === 'Lainnya') return answers.lainnya ?? list(article('9', 'Populer'));
    return answers.list ? answers.list(q) : list(article('1', 'Satu'), article('2', 'Dua'));
  });
}
/**
 * Leaves out the chip and recommendation requests and keeps the order of the rest. An empty string
 * in a pair means the parameter was sent empty; null would mean it was not sent.
 */
const listQueries = (calls: { url: string }[]) =>
  calls
    .map((c) => new URL(c.url).searchParams)
    .filter((q) => !q.has('tipe'))
    .map((q) => [q.get('kategori'), q.get('keyword')]);

beforeAll(() => {
  if (!sl.isRegistered(NewsBloc)) {
    sl.registerLazySingleton(HttpClient, () => new HttpClient());
    sl.registerLazySingleton(NewsRepository, () => new NewsRepository(sl.get(HttpClient)));
    sl.registerFactory(NewsBloc, () => new NewsBloc(sl.get(NewsRepository)));
  }
});

/**
 * No skeleton is left only when strip, chips and recommended list have all been answered, so a
 * test that holds one of them back has to render the page itself.
 */
async function open() {
  const view = renderPage(<NewsPage />);
  await waitFor(() => expect(screen.queryAllByTestId('skeleton')).toHaveLength(0));
  return view;
}
const chips = () => within(screen.getByLabelText('Kategori')).getAllByRole('button');
const chip = (label: string) =>
  within(screen.getByLabelText('Kategori')).getByRole('button', { name: label });

describe('article list', () => {
  it('opens on "Semua", whatever was stored, asking for the list first with an empty category and keyword', async () => {
    // Stores a value that none of the chips carries, to show that opening neither sends it nor
    // keeps it.
    await SharedPref.setKategori('Sudah Dibaca');
    const { calls } = serve();
    await open();
    // The null is the strip's request, which has no tipe; it has to go out before the other two.
    expect(calls.map((c) => new URL(c.url).searchParams.get('tipe'))).toEqual([null, 'Lainnya', 'Menu']);
    expect(listQueries(calls)).toEqual([['', '']]);
    expect(chips().map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['Semua', 'true'],
      ['Tips Properti', 'false'],
      ['Desain Rumah', 'false'],
    ]);
    // a search before any chip tap sends the chip shown selected
    expect(SharedPref.getKategori()).toBe('Semua');
  });

  it('a chip narrows the list, a search keeps the chip, and every keystroke asks again', async () => {
    const { calls } = serve();
    await open();
    fireEvent.click(chip('Desain Rumah'));
    await flush();
    expect(chip('Desain Rumah')).toHaveAttribute('aria-pressed', 'true');
    expect(SharedPref.getKategori()).toBe('Desain Rumah');
    const field = screen.getByPlaceholderText('Yuk Cari Berita Inspirasi Terbaru');
    // The text grows and shrinks again, so ru and r are each asked for twice: a repeated keyword
    // is not skipped. The final tap on the chip already selected asks once more, which makes nine
    // requests: one on opening, two taps and six keystrokes.
    for (const text of ['r', 'ru', 'rum', 'ru', 'r', ''])
      fireEvent.change(field, { target: { value: text } });
    fireEvent.click(chip('Desain Rumah'));
    await flush();
    expect(listQueries(calls)).toEqual([
      ['', ''],
      ['Desain Rumah', ''],
      ['Desain Rumah', 'r'],
      ['Desain Rumah', 'ru'],
      ['Desain Rumah', 'rum'],
      ['Desain Rumah', 'ru'],
      ['Desain Rumah', 'r'],
      ['Desain Rumah', ''],
      ['Desain Rumah', ''],
    ]);
  });

  it('a pull reloads all three with an empty category and keyword and leaves chip and text', async () => {
    const { calls } = serve();
    await open();
    fireEvent.click(chip('Tips Properti'));
    fireEvent.change(screen.getByPlaceholderText('Yuk Cari Berita Inspirasi Terbaru'), {
      target: { value: 'kpr' },
    });
    await flush();
    // A drag of 200 pixels down from the top stands for the pull that starts a refresh.
    const area = screen.getByTestId('refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area);
    await flush();
    // The reload ignores the chip and the text that stay on screen, so the list then shows all
    // articles beside a field that still says kpr. The two Menu requests are the one on opening
    // and the one from the pull.
    expect(listQueries(calls).at(-1)).toEqual(['', '']);
    expect(calls.filter((c) => c.url.includes('tipe=Menu'))).toHaveLength(2);
    expect(chip('Tips Properti')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByPlaceholderText('Yuk Cari Berita Inspirasi Terbaru')).toHaveValue('kpr');
  });

  it('shows the answer of the newest search when an older one arrives last', async () => {
    // Keeps the resolver of each list request under its keyword; the empty keyword is the request
    // made on opening.
    const held = new Map<string, (r: Reply) => void>();
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const q = new URL(String(input)).searchParams;
      const reply = q.has('tipe')
        ? CATEGORIES
        : await new Promise<Reply>((r) => held.set(q.get('keyword')!, r));
      // A response body can be read once, so each call gets a Response of its own.
      return new Response((reply as { body: string }).body, { status: (reply as { status: number }).status });
    });
    renderPage(<NewsPage />);
    await flush();
    const field = screen.getByPlaceholderText('Yuk Cari Berita Inspirasi Terbaru');
    fireEvent.change(field, { target: { value: 'a' } });
    await flush();
    // The newer search is answered first and the opening request last. The late answer must not
    // replace the newer articles.
    await act(async () => held.get('a')!(list(article('3', 'Terbaru'))));
    await act(async () => held.get('')!(list(article('4', 'Lama'))));
    await flush();
    expect(screen.getByText('Terbaru')).toBeInTheDocument();
    expect(screen.queryByText('Lama')).toBeNull();
  });

  it('cards show category, date, title and the body as plain text; a tap opens the article', async () => {
    serve();
    await open();
    const strip = screen.getByTestId('news-strip');
    const first = within(strip).getAllByRole('button')[0];
    // textContent joins the parts without separators: category, date, title, excerpt and link
    // follow each other directly.
    expect(first.textContent).toBe('Tips Properti20 Des 2026SatuIsi SatuBaca Artikel →');
    fireEvent.click(first);
    expect(stackTypes()).toEqual([NewsPage, pages.NewsDetailPage]);
    expect(screen.getByText('NewsDetailPage 1')).toBeInTheDocument();
    await signInMeanwhile();
    act(() => GlobalVariable.navState.pop(true));
    fireEvent.click(screen.getByText('Populer'));
    expect(screen.getByText('NewsDetailPage 9')).toBeInTheDocument();
  });

  // A text of undefined stands for the case where strip and recommended list show the error icon
  // instead of a message.
  it.each([
    ['206', jsonReply(206, { message: 'x' }), 'Not Found'],
    ['404 with data', jsonReply(404, { message: 'x', data: [] }), 'Pencarian tidak ditemukan'],
    ['500', jsonReply(500, { message: 'x' }), undefined],
  ])('the strip and the recommended list on %s', async (_name, reply, text) => {
    serve({ list: () => reply, lainnya: reply, menu: reply });
    await open();
    // Two matches are expected because the strip and the recommended list each show the text. The
    // icons add up the same way: one from the chips beside two texts, or three when all the
    // sections fail.
    if (text) expect(screen.getAllByText(text)).toHaveLength(2);
    // the chips show the error icon on every failure
    expect(screen.getAllByTestId('error-icon')).toHaveLength(text ? 1 : 3);
  });

  it('the chips and the recommended articles are drawn as they come, while the strip still loads', async () => {
    // The promise's resolver is stored when the page asks for the list, so it can be called only
    // after rendering.
    let release: (r: Reply) => void = () => undefined;
    serve({ list: () => new Promise<Reply>((r) => (release = r)) });
    renderPage(<NewsPage />);
    await waitFor(() => expect(screen.getByText('Populer')).toBeInTheDocument());
    expect(chip('Desain Rumah')).toBeInTheDocument();
    // The strip's article must still be missing here, or the test would not show that the other
    // sections came first.
    expect(screen.queryByText('Satu')).toBeNull();
    await act(async () => release(list(article('1', 'Satu'))));
    expect(await screen.findByText('Satu')).toBeInTheDocument();
  });

  // "Semua" comes from the page itself and not from the answer, so it remains when there are no
  // records.
  it('a category answer without records leaves the single chip "Semua"', async () => {
    serve({ menu: list() });
    await open();
    expect(chips().map((c) => c.textContent)).toEqual(['Semua']);
  });

  // Both the opening request and the search for a are answered with 401, yet the stack may hold
  // just one login page.
  it('a JWT error of the list opens the login page once; true reloads everything', async () => {
    let jwt = true;
    const { calls } = serve({
      list: () => (jwt ? jsonReply(401, { message: 'x' }) : list(article('1', 'Satu'))),
    });
    await open();
    fireEvent.change(screen.getByPlaceholderText('Yuk Cari Berita Inspirasi Terbaru'), {
      target: { value: 'a' },
    });
    await flush();
    expect(stackTypes()).toEqual([NewsPage, pages.LoginPage]);
    // Switched before the pop, because popping with true starts the reload, which would otherwise
    // get another 401.
    jwt = false;
    await signInMeanwhile();
    await act(async () => GlobalVariable.navState.pop(true));
    await flush();
    // The reload after login sends empty values too, although the search before it carried the
    // keyword a.
    expect(listQueries(calls).at(-1)).toEqual(['', '']);
    expect(calls.filter((c) => c.url.includes('tipe=Menu'))).toHaveLength(2);
    expect(stackTypes()).toEqual([NewsPage]);
  });
});
