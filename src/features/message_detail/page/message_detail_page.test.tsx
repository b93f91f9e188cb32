/*
 * Renders the message page on a stubbed fetch and a stubbed link opener, then checks what it
 * draws, which pages it puts on the navigation stack and how many requests it makes. The replies
 * cover a full record, error answers, a failed exchange and a JWT error.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { flush, mockFetch, renderPage, stackTypes, jsonReply } from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { MessageDetailBloc } from '../bloc/message_detail_bloc';
import { MessageDetailRepository } from '../repository/message_detail_repository';
import { MessageDetailPage } from './message_detail_page';

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory returns has to be lifted too; a
 * plain const would not exist yet when the factory runs.
 */
const launch = vi.hoisted(() => vi.fn());
vi.mock('../../../utils/url_launch', () => ({ handleUrlLaunchSimple: launch }));

const pages = await import('../../../pages');
const RECORD = {
  id: '7001',
  tanggal: '24 Des 2026',
  id_iklan: '1001',
  judul_iklan: 'Rumah Tebet',
  nama_lengkap: 'Sinta Permata',
  nomor_ponsel: '6281234500001',
  email: 'sinta@example.com',
  keterangan: 'Masih ada?',
  img_iklan: 'http://127.0.0.1:8787/x.jpg',
  call_pemilik: '',
  call_pembeli: 'https://api.whatsapp.com/send/?phone=6281234500001&text=Halo',
};

beforeAll(() => {
  // The three registrations are made together, so testing for the bloc alone is enough to keep
  // them from being made twice.
  if (!sl.isRegistered(MessageDetailBloc)) {
    sl.registerLazySingleton(HttpClient, () => new HttpClient());
    sl.registerLazySingleton(MessageDetailRepository, () => new MessageDetailRepository(sl.get(HttpClient)));
    sl.registerFactory(MessageDetailBloc, () => new MessageDetailBloc(sl.get(MessageDetailRepository)));
  }
});

/**
 * Waits for the placeholder to go rather than for a record, so it also returns when an error takes
 * the placeholder's place.
 */
async function open() {
  renderPage(<MessageDetailPage id="7001" />);
  await waitFor(() => expect(screen.queryByTestId('message-detail-placeholder')).toBeNull());
}

describe('message page', () => {
  it('shows the sender’s details in order; both WhatsApp buttons hand their links over unchanged', async () => {
    const { calls } = mockFetch(() => jsonReply(200, { data: RECORD }));
    await open();
    expect(calls.map((c) => c.url)).toEqual(['http://127.0.0.1:8787/api/api_v1/pesan_masuk_detail?id=7001']);
    const entries = [...document.querySelectorAll('.message-detail-entry')].map((e) => e.textContent);
    expect(entries).toEqual([
      'Tanggal :24 Des 2026',
      'Pengirim :Sinta Permata',
      'Nomor Ponsel :6281234500001',
      'Email :sinta@example.com',
      'Pesan :Masih ada?',
      'Iklan :Rumah Tebet',
    ]);
    // The record's owner link is an empty string and is still handed over as it is, which gives
    // the first expected call ['']. The stack stays at one page because a WhatsApp link is not a
    // navigation step.
    fireEvent.click(screen.getByRole('button', { name: 'WA Pemilik' }));
    fireEvent.click(screen.getByRole('button', { name: 'WA Pembeli' }));
    expect(launch.mock.calls).toEqual([[''], [RECORD.call_pembeli]]);
    expect(stackTypes()).toEqual([MessageDetailPage]);
  });

  // Opening the listing twice checks that the link still works after a return. The single request
  // at the end is the one made on opening: even a pop with true, which means a reload after a
  // login, must not fetch the message again here.
  it('every tap on the listing opens one more listing page; coming back loads nothing', async () => {
    const { calls } = mockFetch(() => jsonReply(200, { data: RECORD }));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Rumah Tebet' }));
    expect(screen.getByText('BeritaDetailPage 1001')).toBeInTheDocument();
    await act(async () => GlobalVariable.navState.pop(true));
    fireEvent.click(screen.getByRole('button', { name: 'Rumah Tebet' }));
    await act(async () => GlobalVariable.navState.pop(true));
    await flush();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['404', jsonReply(404, { message: 'Tidak ada', data: null }), 'Tidak ada'],
    ['400', jsonReply(400, { message: 'Salah' }), 'Salah'],
    ['a failed exchange', 'fail' as const, 'Periksa Koneksi Internet Anda'],
  ])('%s shows the error and its message in place of the placeholders', async (_name, reply, shown) => {
    mockFetch(() => reply);
    renderPage(<MessageDetailPage id="7001" />);
    await flush();
    await flush();
    expect(screen.queryByTestId('message-detail-placeholder')).toBeNull();
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    // Without a record there are no links to open, so the bottom bar must lose its buttons as well
    // as its skeletons.
    expect(screen.queryByRole('button', { name: 'WA Pemilik' })).toBeNull();
    expect(screen.getByTestId('error-view')).toHaveTextContent(shown);
  });

  it('a JWT error opens the login page; another value than true closes the page', async () => {
    mockFetch(() => jsonReply(401, { message: 'x' }));
    // The message page is pushed over a plain div so that a page remains beneath it when it
    // closes. Popping the login page with false then takes two entries off the stack, from div,
    // message and login down to the div alone.
    const { nav } = renderPage(<div>form</div>);
    act(() => void nav.push(<MessageDetailPage id="7001" />));
    await flush();
    await flush();
    expect(stackTypes()).toEqual(['div', MessageDetailPage, pages.LoginPage]);
    await act(async () => GlobalVariable.navState.pop(false));
    await flush();
    expect(stackTypes()).toEqual(['div']);
  });
});
