/*
 * Renders the help page against canned replies and checks its title, its request, the handling of
 * the received HTML, the pull to refresh and the way through the login page. Most cases mount the
 * page alone; the login cases push it above a plain div, so that the page stack shows what was
 * opened and closed. Because requests and page changes settle asynchronously, the tests flush or
 * wait before they look at the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import {
  signInMeanwhile,
  flush,
  mockFetch,
  renderPage,
  stackTypes,
  jsonReply,
} from '../../../testing/test_utils';
import { webUrl } from '../../../utils/api_address';
import { GlobalVariable } from '../../../utils/global_variable';
import { BantuanDetailBloc } from '../bloc/bantuan_detail_bloc';
import { BantuanDetailRepository } from '../repository/bantuan_detail_repository';
import { BantuanDetailPage } from './bantuan_detail_page';

const pages = await import('../../../pages');
const text = (html: string) =>
  jsonReply(200, { code: 200, status: true, message: 'ok', data: { id: 'X', html } });

// The bloc is a factory, so each mounted page gets its own state, while client and repository are
// shared. The check on the bloc alone guards all three registrations, as they are made together.
beforeAll(() => {
  if (!sl.isRegistered(BantuanDetailBloc)) {
    sl.registerLazySingleton(HttpClient, () => new HttpClient());
    sl.registerLazySingleton(BantuanDetailRepository, () => new BantuanDetailRepository(sl.get(HttpClient)));
    sl.registerFactory(BantuanDetailBloc, () => new BantuanDetailBloc(sl.get(BantuanDetailRepository)));
  }
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the placeholder to go, so it suits only replies that arrive by themselves; an error
 * view would end the wait as well.
 */
async function open(key: string) {
  const view = renderPage(<BantuanDetailPage id={key} />);
  await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
  return view;
}

describe('help page', () => {
  // The last two keys have no title of their own. "toString" exists on every plain object by
  // inheritance, so a bare lookup would find a function; the title must be empty there too, and
  // the request is still sent with the key as given.
  it.each([
    ['TENTANG', 'Tentang Petakora'],
    ['KEBIJAKAN_DAN_PRIVASI', 'Kebijakan & Privasi'],
    ['SYARAT_DAN_KETENTUAN', 'Syarat & Ketentuan'],
    ['HUBUNGI_KAMI', 'Hubungi Kami'],
    ['PANDUAN', 'Panduan Aplikasi'],
    ['LAINNYA', ''],
    ['toString', ''],
  ])('%s: the title "%s" and the request of that key', async (key, title) => {
    const { calls } = mockFetch(() => text('<p>Isi</p>'));
    const { container } = await open(key);
    expect(container.querySelector('.app-bar-title')!.textContent).toBe(title);
    expect(calls.map((c) => c.url)).toEqual([`http://127.0.0.1:8787/api/api_v1/bantuan_detail/?id=${key}`]);
    expect(screen.getByText('Isi')).toBeInTheDocument();
  });

  it('runs nothing of a script, an event attribute or a javascript: link in the help text', async () => {
    const ran = vi.fn();
    // Each script in the help text calls this one function, so a single spy covers the script
    // element, the image's error handler and the link.
    (window as unknown as { __ran: () => void }).__ran = ran;
    mockFetch(() =>
      text(
        '<p>Aman</p><script>window.__ran()</script><img src="x.png" onerror="window.__ran()">' +
          '<a href="javascript:window.__ran()">klik</a><iframe src="https://evil.example"></iframe>',
      ),
    );
    const open_ = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { container } = await open('TENTANG');
    // The image itself must survive without its handler. The error and the click are fired by
    // hand, because those two scripts would run only on such events.
    const img = container.querySelector('.html-content img')!;
    fireEvent.error(img);
    fireEvent.click(screen.getByText('klik'));
    expect(ran).not.toHaveBeenCalled();
    expect(open_).not.toHaveBeenCalled();
    expect(container.querySelector('script, iframe, [onerror]')).toBeNull();
  });

  it('opens web links outside the app, a relative one under the service, and refuses a phone code', async () => {
    mockFetch(() =>
      text(
        '<a href="https://petakora.com/kebijakan">kebijakan</a> <a href="halaman/lain">relatif</a>' +
          ' <a href="tel:*123#">kode</a>',
      ),
    );
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const log = vi.spyOn(console, 'log');
    await open('KEBIJAKAN_DAN_PRIVASI');
    // The refused link is clicked first and checked alone; after the other clicks, window.open
    // would have calls and the check for none could not hold.
    fireEvent.click(screen.getByText('kode'));
    await flush();
    expect(opened).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('catch error : refused address tel:*123#');
    fireEvent.click(screen.getByText('relatif'));
    fireEvent.click(screen.getByText('kebijakan'));
    await flush();
    // The calls follow the click order. The relative address gets webUrl in front, and the
    // absolute one passes unchanged.
    expect(opened.mock.calls).toEqual([
      [`${webUrl}halaman/lain`, '_blank', 'noopener'],
      ['https://petakora.com/kebijakan', '_blank', 'noopener'],
    ]);
  });

  it('a pull puts the placeholder back until the new answer arrives', async () => {
    let release: (() => void) | undefined;
    mockFetch(() => text('<p>Isi</p>'));
    await open('PANDUAN');
    vi.restoreAllMocks();
    mockFetch(() => text('<p>Baru</p>'));
    const fetchSpy = vi.mocked(globalThis.fetch);
    // Takes the canned answer before the spy is overridden; reading it afterwards would return the
    // wrapper itself. The wrapper calls it only on release, so the second request hangs until
    // then.
    const answer = fetchSpy.getMockImplementation()!;
    fetchSpy.mockImplementation((...args) => new Promise((r) => (release = () => r(answer(...args)))));
    const area = screen.getByTestId('refresh');
    // Moves the touch from 0 down to 200, far enough to count as a pull.
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area);
    await flush();
    expect(screen.getByTestId('skeleton')).toBeInTheDocument();
    expect(screen.queryByText('Isi')).toBeNull();
    // release is set once the pull has reached fetch, which the skeleton check above relies on;
    // act lets React apply the new state.
    await act(async () => release!());
    await flush();
    expect(screen.getByText('Baru')).toBeInTheDocument();
  });

  // A 404 with null data shows the service's message here, unlike the listings, where a fixed text
  // takes its place. A failed exchange has no reply, so the text comes from the app.
  it.each([
    ['404', jsonReply(404, { message: 'Tidak ada', data: null }), 'Tidak ada'],
    ['500', jsonReply(500, { message: 'Rusak' }), 'Rusak'],
    ['a failed exchange', 'fail' as const, 'Periksa Koneksi Internet Anda'],
  ])('on %s shows the error and its message in place of the placeholder', async (_name, reply, shown) => {
    mockFetch(() => reply);
    renderPage(<BantuanDetailPage id="PANDUAN" />);
    await flush();
    await flush();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.getByTestId('error-view')).toHaveTextContent(shown);
  });

  it('a JWT error whose login page closed without a login shows the error and stays', async () => {
    const { calls } = mockFetch(() => jsonReply(401, { message: 'Sesi habis' }));
    const { nav } = renderPage(<div>profil</div>);
    act(() => void nav.push(<BantuanDetailPage id="PANDUAN" />));
    await waitFor(() => expect(stackTypes()).toEqual(['div', BantuanDetailPage, pages.LoginPage]));
    // Closes the login page with true although nobody signed in. The value alone must not trigger
    // a reload, so the call count stays at 1 and the error remains.
    await act(async () => GlobalVariable.navState.pop(true));
    await flush();
    expect(calls).toHaveLength(1);
    expect(stackTypes()).toEqual(['div', BantuanDetailPage]);
    expect(screen.getByTestId('error-view')).toHaveTextContent('Sesi habis');
  });

  it('a JWT error opens the login page; true loads again, another value closes the page', async () => {
    // Switches the service between refusing and answering, so one mock serves both halves of the
    // test.
    let jwt = true;
    const { calls } = mockFetch(() => (jwt ? jsonReply(401, { message: 'x' }) : text('<p>Isi</p>')));
    const { nav } = renderPage(<div>profil</div>);
    act(() => void nav.push(<BantuanDetailPage id="PANDUAN" />));
    await flush();
    await flush();
    expect(stackTypes()).toEqual(['div', BantuanDetailPage, pages.LoginPage]);
    jwt = false;
    // The sign-in takes place before the login page closes with true; together they lead to the
    // second request.
    await signInMeanwhile();
    await act(async () => GlobalVariable.navState.pop(true));
    await flush();
    expect(calls).toHaveLength(2);
    expect(screen.getByText('Isi')).toBeInTheDocument();
    jwt = true;
    act(() => void nav.push(<BantuanDetailPage id="TENTANG" />));
    await flush();
    await flush();
    // The stack holds two help pages and the login page at this point. Closing with false also
    // removes the upper help page, so only the first one is left above the div.
    await act(async () => GlobalVariable.navState.pop(false));
    await flush();
    expect(stackTypes()).toEqual(['div', BantuanDetailPage]);
  });
});
