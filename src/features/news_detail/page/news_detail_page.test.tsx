/*
 * Drives the article and promotion pages through the bloc, repository and HttpClient, replacing
 * only fetch, the share plugin and window.open. A test installs an answer, renders a page, waits
 * until the placeholder is gone or flushes pending work, then checks the screen, the recorded
 * calls or the page stack. Both pages use the same request and the same view, so many cases try
 * just one of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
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
import { GlobalVariable } from '../../../utils/global_variable';
import { NewsDetailBloc } from '../bloc/news_detail_bloc';
import { NewsDetailRepository } from '../repository/news_detail_repository';
import { NewsDetailPage } from './news_detail_page';
import { PromoDetailPage } from './promo_detail_page';

// Vitest moves this call ahead of the imports, so the view gets the fake plugin as well. The fake
// returns a promise because the view chains a catch onto the result.
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }));
const { Share } = await import('@capacitor/share');
const pages = await import('../../../pages');

/**
 * The body holds one https link and one intent link, which the link test uses to tell the two
 * schemes apart. The values are text, the counter included, as the record class expects.
 */
const RECORD = {
  id: '5',
  judul: 'Cashback KPR',
  kategori: 'Promo',
  total_dilihat: '64',
  created_at: '20 Des 2026',
  img: 'http://127.0.0.1:8787/uploads/berita/kpr.jpg',
  slug: 'cashback-kpr',
  keterangan: '<p>Isi promo</p><a href="https://bank.example/kpr">syarat</a><a href="intent://x">app</a>',
  is_disimpan: '0',
};
const OK = jsonReply(200, { code: 200, status: true, message: 'ok', data: RECORD });

beforeAll(() => {
  // One check covers all three registrations, since they are made together. The bloc is registered
  // as a factory so that pages stacked on each other, as in the login test, do not share one
  // state.
  if (!sl.isRegistered(NewsDetailBloc)) {
    sl.registerLazySingleton(HttpClient, () => new HttpClient());
    sl.registerLazySingleton(NewsDetailRepository, () => new NewsDetailRepository(sl.get(HttpClient)));
    sl.registerFactory(NewsDetailBloc, () => new NewsDetailBloc(sl.get(NewsDetailRepository)));
  }
});
// Puts back window.open and fetch, which tests here replace with spies.
afterEach(() => vi.restoreAllMocks());

async function show(page: ReactElement) {
  renderPage(page);
  // The placeholder goes away for a record and for an error alike, so callers still have to check
  // which one they got.
  await waitFor(() => expect(screen.queryByTestId('news-detail-placeholder')).toBeNull());
}

describe('article and promotion pages', () => {
  it.each([
    [
      'article',
      <NewsDetailPage id="5" />,
      'Detail Artikel',
      'Hello, Saya nemuin artikel inspirasi baru di Petakora \n\n',
    ],
    [
      'promotion',
      <PromoDetailPage id="5" />,
      'Detail Promo',
      'Hello, Saya nemuin promo baru di Petakora \n\n',
    ],
  ])('the %s page shows the record and shares its public article link', async (_name, page, title, intro) => {
    const { calls } = mockFetch(() => OK);
    await show(page);
    // Comparing the full list also proves that opening a page sends a single request.
    expect(calls.map((c) => c.url)).toEqual(['http://127.0.0.1:8787/api/api_v1/berita_detail?id=5']);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Cashback KPR' })).toBeInTheDocument();
    expect(screen.getByText('64 x')).toBeInTheDocument();
    expect(screen.getByText('20 Des 2026')).toBeInTheDocument();
    expect(screen.getByText('Isi promo')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    // The link is built from the slug, not from the id 5 used for the request. The fake is shared
    // by both rows, so the check looks at the last call only.
    expect(Share.share).toHaveBeenLastCalledWith({
      text: `${intro}Cashback KPR\n\nhttp://127.0.0.1:8787/artikel/detail/cashback-kpr\n\n_Pesan ini dikirim via Petakora_`,
    });
  });

  it('opens a web link of the body outside the app, and not a link of another scheme', async () => {
    mockFetch(() => OK);
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    await show(<NewsDetailPage id="5" />);
    // The intent link is tapped first: once the web link has been opened, the check for no call
    // could no longer hold.
    fireEvent.click(screen.getByText('app'));
    expect(opened).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('syarat'));
    expect(opened).toHaveBeenCalledWith('https://bank.example/kpr', '_blank', 'noopener');
  });

  // The last row answers 200 with the number 5 as id. The record takes text only, so decoding
  // fails and the page shows the server error.
  it.each([
    ['404', jsonReply(404, { message: 'Tidak ada', data: null }), 'Tidak ada'],
    ['500', jsonReply(500, { message: 'Rusak' }), 'Rusak'],
    ['a failed exchange', 'fail' as const, 'Periksa Koneksi Internet Anda'],
    ['an undecodable 200', jsonReply(200, { data: { id: 5 } }), 'Server Error'],
  ])('%s shows the error and its message, without the share button', async (_name, reply, shown) => {
    mockFetch(() => reply);
    renderPage(<NewsDetailPage id="5" />);
    await flush();
    await flush();
    expect(screen.queryByTestId('news-detail-placeholder')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bagikan' })).toBeNull();
    expect(screen.getByTestId('error-view')).toHaveTextContent(shown);
  });

  it('while loading the share icon is a placeholder that takes no taps', () => {
    // This promise never settles, which holds the page in its loading state for the whole test.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
    const { container } = renderPage(<PromoDetailPage id="5" />);
    expect(container.querySelector('.news-detail-share img.skeleton-icon')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Bagikan' })).toBeNull();
  });

  it('a JWT error opens the login page; true loads again, another value closes the page', async () => {
    // The flag is read on each request, so changing it decides what the next load receives.
    let jwt = true;
    const { calls } = mockFetch(() => (jwt ? jsonReply(401, { message: 'x' }) : OK));
    const { nav } = renderPage(<div>daftar</div>);
    // The page is pushed on top of a plain one, so that the stack shows exactly what is opened and
    // closed above it.
    act(() => void nav.push(<NewsDetailPage id="5" />));
    await flush();
    await flush();
    expect(stackTypes()).toEqual(['div', NewsDetailPage, pages.LoginPage]);
    jwt = false;
    await signInMeanwhile();
    await act(async () => GlobalVariable.navState.pop(true));
    await flush();
    // One call is the refused load, the other the reload after the login page closed with true.
    expect(calls).toHaveLength(2);
    expect(screen.getByText('Isi promo')).toBeInTheDocument();
    jwt = true;
    act(() => void nav.push(<PromoDetailPage id="6" />));
    await flush();
    await flush();
    // Closing the login page with false takes the promotion page away with it, and the article
    // page below stays.
    await act(async () => GlobalVariable.navState.pop(false));
    await flush();
    expect(stackTypes()).toEqual(['div', NewsDetailPage]);
  });
});
