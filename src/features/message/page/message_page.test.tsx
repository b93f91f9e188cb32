/*
 * Renders the inbox over a mocked fetch and follows it from user input to query string and from
 * answer to screen. The filter and the search text are checked through the URLs they produce, the
 * result views through status codes. The navigation cases pop pages off the stack with a value,
 * since that value decides whether the inbox reloads or steps back a tab.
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
import { MessageBloc } from '../bloc/message_bloc';
import { MessageRepository } from '../repository/message_repository';
import { MessagePage } from './message_page';

const pages = await import('../../../pages');
/**
 * `extra` is spread last, so a test can replace any of the default fields.
 */
const message = (id: string, extra: Record<string, string> = {}) => ({
  id,
  nama_lengkap: 'Sinta Permata',
  keterangan: `Pesan ${id}`,
  judul_iklan: 'Rumah Tebet',
  created_at: '24 Des 2026',
  jam: '10:15',
  img_kantor: 'http://127.0.0.1:8787/x.png',
  ...extra,
});
const LIST = jsonReply(200, {
  code: 200,
  status: true,
  message: 'ok',
  data: [message('7001'), message('7002')],
});

beforeAll(() => {
  // Registers only when the bloc is absent, leaving an existing set-up alone. The bloc is a
  // factory, so each page gets its own, while repository and client are shared.
  if (!sl.isRegistered(MessageBloc)) {
    sl.registerLazySingleton(HttpClient, () => new HttpClient());
    sl.registerLazySingleton(MessageRepository, () => new MessageRepository(sl.get(HttpClient)));
    sl.registerFactory(MessageBloc, () => new MessageBloc(sl.get(MessageRepository)));
  }
});

/**
 * `get` gives null for an absent parameter, so an expected empty text means the keyword was sent,
 * only empty.
 */
const queries = (calls: { url: string }[]) =>
  calls.map((c) => new URL(c.url).searchParams).map((q) => [q.get('kategori'), q.get('keyword')]);
const chip = (label: string) =>
  within(screen.getByLabelText('Status Pesan')).getByRole('button', { name: label });

async function open(callback?: () => void) {
  const view = renderPage(<MessagePage callback={callback} />);
  // Waits until the first answer has replaced the skeleton. The test that holds its replies back
  // cannot use this helper, as the skeleton would stay.
  await waitFor(() => expect(screen.queryByTestId('list-skeleton')).toBeNull());
  return view;
}

describe('inbox', () => {
  it('opens on "Semua" and sends it, whatever another page stored; the chips send their labels', async () => {
    // A different filter is stored beforehand, so the first query shows that opening the page
    // overwrites it.
    await SharedPref.setKategori('Aktif');
    const { calls } = mockFetch(() => LIST);
    await open();
    expect(chip('Semua')).toHaveAttribute('aria-pressed', 'true');
    // "Belum Dibaca" comes twice on purpose: tapping the selected chip keeps it selected and sends
    // the request again.
    for (const label of ['Sudah Dibaca', 'Belum Dibaca', 'Belum Dibaca', 'Semua']) {
      fireEvent.click(chip(label));
      await flush();
      expect(chip(label)).toHaveAttribute('aria-pressed', 'true');
    }
    expect(queries(calls)).toEqual([
      ['Semua', ''],
      ['Sudah Dibaca', ''],
      ['Belum Dibaca', ''],
      ['Belum Dibaca', ''],
      ['Semua', ''],
    ]);
    expect(SharedPref.getKategori()).toBe('Semua');
  });

  it('asks again at every keystroke with the chosen filter', async () => {
    const { calls } = mockFetch(() => LIST);
    await open();
    fireEvent.click(chip('Belum Dibaca'));
    const field = screen.getByPlaceholderText('Cari Pesan Masuk Yang Kamu Miliki');
    // The changes follow each other without a pause, and each still sends its own request,
    // clearing the field included.
    for (const text of ['s', 'si', 'sin', '']) fireEvent.change(field, { target: { value: text } });
    await flush();
    // The first two calls are the opening load and the chip's request.
    expect(queries(calls).slice(2)).toEqual([
      ['Belum Dibaca', 's'],
      ['Belum Dibaca', 'si'],
      ['Belum Dibaca', 'sin'],
      ['Belum Dibaca', ''],
    ]);
  });

  it('shows the answer of the newest keystroke when an older one arrives last', async () => {
    // Holds the open replies by keyword, so the test can answer them in any order it likes.
    const held = new Map<string, (r: Reply) => void>();
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const reply = await new Promise<Reply>((r) =>
        held.set(new URL(String(input)).searchParams.get('keyword')!, r),
      );
      return new Response((reply as { body: string }).body, { status: (reply as { status: number }).status });
    });
    renderPage(<MessagePage />);
    await flush();
    fireEvent.change(screen.getByPlaceholderText('Cari Pesan Masuk Yang Kamu Miliki'), {
      target: { value: 'b' },
    });
    await flush();
    // The request for "b" is answered first and the older one for the empty keyword last; the late
    // answer must not replace the newer list.
    await act(async () => held.get('b')!(jsonReply(200, { data: [message('2', { keterangan: 'Baru' })] })));
    await act(async () => held.get('')!(jsonReply(200, { data: [message('1', { keterangan: 'Lama' })] })));
    await flush();
    expect(screen.getByText('Sinta Permata : Baru')).toBeInTheDocument();
    expect(screen.queryByText('Sinta Permata : Lama')).toBeNull();
  });

  it('shows each message’s date, sender and text, listing and time; a tap opens it and back reloads nothing', async () => {
    const { calls } = mockFetch(() => LIST);
    await open();
    const item = screen.getByText('Sinta Permata : Pesan 7001').closest('button')!;
    // `textContent` joins the parts in document order without separators, so this one string fixes
    // both contents and order.
    expect(item.textContent).toBe('24 Des 2026Sinta Permata : Pesan 7001Iklan : Rumah Tebet10:15');
    fireEvent.click(item);
    expect(stackTypes()).toEqual([MessagePage, pages.MessageDetailPage]);
    expect(screen.getByText('MessageDetailPage 7001')).toBeInTheDocument();
    await signInMeanwhile();
    // Even `true` from the detail page triggers no reload; the single call is the opening load.
    await act(async () => GlobalVariable.navState.pop(true));
    await flush();
    expect(calls).toHaveLength(1);
  });

  // An undefined text means no text is checked. The two 404 rows differ only in `data`: null gives
  // the no-data view, an empty list the not-found view.
  it.each([
    ['200 with an empty list', jsonReply(200, { data: [] }), undefined, false],
    ['206', jsonReply(206, { message: 'Kosong' }), 'Not Found', false],
    ['404 without data', jsonReply(404, { message: 'x', data: null }), 'Not Found', false],
    ['404 with data', jsonReply(404, { message: 'x', data: [] }), 'Pesan masuk tidak ditemukan', false],
    ['400', jsonReply(400, { message: 'x' }), undefined, true],
  ])('%s', async (_name, reply, text, errorIcon) => {
    mockFetch(() => reply);
    await open();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryAllByTestId('error-icon')).toHaveLength(errorIcon ? 1 : 0);
  });

  it('a JWT error opens the login page; true reloads, another value steps back one tab', async () => {
    // The service reads this flag at each request, so the test can end and renew the session
    // between loads.
    let jwt = true;
    const { calls } = mockFetch(() => (jwt ? jsonReply(401, { message: 'x' }) : LIST));
    const back = vi.fn();
    await open(back);
    expect(stackTypes()).toEqual([MessagePage, pages.LoginPage]);
    jwt = false;
    await signInMeanwhile();
    // Returning `true` from the login page loads the list again, which makes the second call.
    await act(async () => GlobalVariable.navState.pop(true));
    await flush();
    expect(calls).toHaveLength(2);
    jwt = true;
    fireEvent.click(chip('Sudah Dibaca'));
    await flush();
    // Any other value calls the tab's callback; the inbox itself stays on the stack.
    await act(async () => GlobalVariable.navState.pop(false));
    await flush();
    expect(back).toHaveBeenCalledTimes(1);
    expect(stackTypes()).toEqual([MessagePage]);
  });

  it('the back arrow steps back one tab', async () => {
    mockFetch(() => LIST);
    const back = vi.fn();
    await open(back);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(stackTypes()).toEqual([MessagePage]);
  });
});
