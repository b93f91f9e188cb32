/*
 * Renders the notification page over the real bloc, repository and HTTP client, with the fetch
 * answered by `serve`, so each tap runs down to the request it sends. `open` waits for the first
 * list answer; the tests then tap, `flush`, and compare the page stack with the recorded calls,
 * which `listCalls` and `updates` split into list loads and read markings. The length of the
 * `listCalls` result tells whether something reloaded the list. The launcher mock is shared by the
 * tests and emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import {
  signInMeanwhile,
  flush,
  formFields,
  mockFetch,
  renderPage,
  stackTypes,
  jsonReply,
  type Reply,
} from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { NotificationBloc } from '../bloc/notification_bloc';
import { NotificationRepository } from '../repository/notification_repository';
import { NotificationPage } from './notification_page';

/**
 * `vi.mock` is moved above the imports and its factory runs when the page first loads the
 * launcher, before an ordinary constant here would have its value; `vi.hoisted` creates the mock
 * early enough.
 */
const launch = vi.hoisted(() => vi.fn());
vi.mock('../../../utils/url_launch', () => ({ launchUrlUnchanged: launch }));

/**
 * The routing table reads the page classes while the tests are being collected, so this import has
 * to finish first.
 */
const pages = await import('../../../pages');

/**
 * The texts are built from the id, so row '1' is found as "Judul 1" and its target is 'post-1'.
 * `extra` is spread last and so overrides any default, such as the empty `url` that means no link.
 */
const row = (id: string, tipe: string, extra: Record<string, string> = {}) => ({
  id,
  judul: `Judul ${id}`,
  keterangan: `Isi ${id}`,
  tipe,
  created_at: '24 Des 2026',
  is_read: '0',
  id_post: `post-${id}`,
  url: '',
  icon: 'icon_star.png',
  ...extra,
});

/**
 * The read marking gets the same empty 200 in each test; a list request goes to `list` with its
 * status. The default ignores the status, so both tabs show the same rows.
 */
function serve(rows: object[], list: (status: string) => Reply = () => jsonReply(200, { data: rows })) {
  return mockFetch((url) => {
    const u = new URL(url);
    if (u.pathname.endsWith('notifikasi_update')) return jsonReply(200, {});
    return list(u.searchParams.get('status')!);
  });
}

beforeAll(() => {
  // The three are registered together here, so the bloc being there is taken as the sign that its
  // repository and client are too.
  if (!sl.isRegistered(NotificationBloc)) {
    sl.registerLazySingleton(HttpClient, () => new HttpClient());
    sl.registerLazySingleton(NotificationRepository, () => new NotificationRepository(sl.get(HttpClient)));
    sl.registerFactory(NotificationBloc, () => new NotificationBloc(sl.get(NotificationRepository)));
  }
});
// Without this the call made by the link test would still be counted when a later test expects no
// launch.
beforeEach(() => launch.mockClear());

async function open(callback?: () => void) {
  const view = renderPage(<NotificationPage callback={callback} />);
  await waitFor(() => expect(screen.queryByTestId('list-skeleton')).toBeNull());
  return view;
}

/**
 * The question mark in the match keeps the `notifikasi_update` calls out. The result is the
 * statuses in the order asked, for example ['Aktif', 'Non Aktif'].
 */
const listCalls = (calls: { url: string }[]) =>
  calls.filter((c) => c.url.includes('/notifikasi?')).map((c) => new URL(c.url).searchParams.get('status'));
const updates = (calls: { url: string; init: RequestInit }[]) =>
  calls.filter((c) => c.url.includes('notifikasi_update'));

describe('routing a tapped notification', () => {
  // The last column is the id the opened page must receive; the empty one for 'Bonus' means a page
  // opened without props.
  it.each([
    ['Promo', pages.PromoDetailPage, 'post-1'],
    ['Artikel', pages.NewsDetailPage, 'post-1'],
    ['Pesan', pages.MessageDetailPage, 'post-1'],
    ['Iklan', pages.BeritaDetailPage, 'post-1'],
    ['Post Iklan', pages.BeritaDetailPage, 'post-1'],
    ['Repost Iklan', pages.BeritaDetailPage, 'post-1'],
    ['Sundul Iklan', pages.BeritaDetailPage, 'post-1'],
    ['Paket Iklan', pages.TransactionDetailPage, 'post-1'],
    ['Top Up', pages.TransactionDetailPage, 'post-1'],
    ['Bonus', pages.TransactionPage, ''],
  ])('"%s" marks it read, opens its page, and back reloads the list', async (tipe, Page, id) => {
    const { calls } = serve([row('1', tipe)]);
    await open();
    fireEvent.click(screen.getByText('Judul 1'));
    await flush();
    expect(stackTypes()).toEqual([NotificationPage, Page]);
    expect(GlobalVariable.navState.stack[1].props).toEqual(id ? { id } : {});
    expect(updates(calls).map((c) => [c.url.split('?')[1], formFields(c.init)])).toEqual([
      ['id=1', [['status', 'Non Aktif']]],
    ]);
    // The tap alone loads nothing; the second load comes when the opened page closes.
    expect(listCalls(calls)).toEqual(['Aktif']);
    // The page closes with false and the list is still loaded again, so the reload does not hang
    // on the value the page returns.
    await act(async () => GlobalVariable.navState.pop(false));
    await flush();
    expect(listCalls(calls)).toEqual(['Aktif', 'Aktif']);
  });

  it('a link comes before the type: it goes to the launcher, nothing is pushed, the list stays', async () => {
    // 'Artikel' alone would push the news page, so a stack of one page shows that the link won.
    const { calls } = serve([row('1', 'Artikel', { url: 'https://petakora.com/webinar' })]);
    await open();
    fireEvent.click(screen.getByText('Judul 1'));
    await flush();
    expect(launch).toHaveBeenCalledWith('https://petakora.com/webinar');
    expect(stackTypes()).toEqual([NotificationPage]);
    expect(updates(calls)).toHaveLength(1);
    expect(listCalls(calls)).toEqual(['Aktif']);
  });

  // The type is matched with its exact case, and a missing `url` differs from an empty one: even
  // the known type 'Promo' then opens nothing.
  it.each([
    ['a type outside the table', row('1', 'Info')],
    ['a type in another case', row('1', 'promo')],
    ['no url at all', { ...row('1', 'Promo'), url: undefined }],
  ])('%s is marked read and nothing else happens', async (_name, record) => {
    const { calls } = serve([record]);
    await open();
    fireEvent.click(screen.getByText('Judul 1'));
    await flush();
    expect(stackTypes()).toEqual([NotificationPage]);
    expect(updates(calls)).toHaveLength(1);
    expect(launch).not.toHaveBeenCalled();
    expect(listCalls(calls)).toEqual(['Aktif']);
    expect(screen.getByText('Judul 1')).toBeInTheDocument();
  });

  it('a page that closes after the notification page has left reloads nothing', async () => {
    const { calls } = serve([row('1', 'Artikel')]);
    await open();
    fireEvent.click(screen.getByText('Judul 1'));
    await flush();
    // a new frame replaces everything, as after a login
    await act(async () => void GlobalVariable.navState.pushAndRemoveAll(<div>frame</div>));
    await flush();
    // The notification page went away with the rest of the stack, so the count stays at its first
    // load.
    expect(listCalls(calls)).toEqual(['Aktif']);
  });
});

describe('notification tabs and views', () => {
  it('starts on "Terbaru"; the shown tab sends nothing, "Sudah Terbaca" asks for the read ones in white rows', async () => {
    const { calls } = serve([row('1', 'Promo')]);
    await open();
    const unread = screen.getByText('Judul 1').closest('button')!;
    expect(unread).toHaveClass('unread');
    // "Terbaru" is already selected, so the tap ends before any request.
    fireEvent.click(screen.getByRole('tab', { name: 'Terbaru' }));
    await flush();
    expect(listCalls(calls)).toEqual(['Aktif']);
    fireEvent.click(screen.getByRole('tab', { name: 'Sudah Terbaca' }));
    await flush();
    expect(listCalls(calls)).toEqual(['Aktif', 'Non Aktif']);
    expect(screen.getByRole('tab', { name: 'Sudah Terbaca' })).toHaveAttribute('aria-selected', 'true');
    // The served row is the same as before, `is_read` '0' included; the class is gone because the
    // tab changed.
    expect(screen.getByText('Judul 1').closest('button')).not.toHaveClass('unread');
  });

  it('shows each row’s type, title, text, date and packaged icon', async () => {
    // The second row names a picture the app does not package; it is still listed, without an
    // image.
    serve([row('1', 'Promo'), row('2', 'Top Up', { icon: 'tidak_ada.png' })]);
    await open();
    const [first, second] = screen
      .getAllByRole('button')
      .filter((b) => b.classList.contains('notification-item'));
    // The four texts are joined without separators: "Isi 1" followed by "24 Des 2026" reads "Isi
    // 124 Des 2026".
    expect(first.textContent).toBe('PromoJudul 1Isi 124 Des 2026');
    expect(first.querySelector('img')).not.toBeNull();
    expect(second.querySelector('img')).toBeNull();
  });

  // An undefined text in the last column means the general error view, recognised by its icon.
  it.each([
    ['206', jsonReply(206, { message: 'Kosong' }), 'Not Found'],
    ['404 with data', jsonReply(404, { message: 'x', data: [] }), 'Belum ada notifikasi nih'],
    ['500', jsonReply(500, { message: 'Rusak' }), undefined],
    ['a failed exchange', 'fail' as const, undefined],
  ])('%s shows its view and no message', async (_name, reply, text) => {
    serve([], () => reply);
    await open();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.getByTestId('error-icon')).toBeInTheDocument();
    expect(screen.queryByText('Rusak')).toBeNull();
    expect(screen.queryByTestId('list-skeleton')).toBeNull();
  });
});

describe('JWT-error redirect', () => {
  it('true from the login page reloads; any other value calls the creator’s callback', async () => {
    let jwt = true;
    // `jwt` is read at each request, so changing it decides the next answer.
    const { calls } = serve([], () =>
      jwt ? jsonReply(401, { message: 'x' }) : jsonReply(200, { data: [row('1', 'Promo')] }),
    );
    const callback = vi.fn();
    await open(callback);
    expect(stackTypes()).toEqual([NotificationPage, pages.LoginPage]);
    // This has to change before the login page closes, because closing with true sends the list
    // request at once and another 401 would open the login page again.
    jwt = false;
    await signInMeanwhile();
    await act(async () => GlobalVariable.navState.pop(true));
    await flush();
    expect(listCalls(calls)).toEqual(['Aktif', 'Aktif']);
    expect(screen.getByText('Judul 1')).toBeInTheDocument();

    jwt = true;
    // The tab change sends a new request, whose 401 opens the login page a second time; closing
    // that one with false reaches the callback.
    fireEvent.click(screen.getByRole('tab', { name: 'Sudah Terbaca' }));
    await flush();
    await act(async () => GlobalVariable.navState.pop(false));
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stackTypes()).toEqual([NotificationPage]);
  });

  it('without a callback a cancelled login leaves the page as it is', async () => {
    serve([], () => jsonReply(401, { message: 'x' }));
    await open();
    await act(async () => GlobalVariable.navState.pop(false));
    await flush();
    expect(stackTypes()).toEqual([NotificationPage]);
  });
});
