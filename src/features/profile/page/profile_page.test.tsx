import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { feature } from '../../../framework/register_feature';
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
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileRepository, STORES_NOT_CLEARED } from '../repository/profile_repository';
import { ProfilePage, profileShareText } from './profile_page';

vi.mock('../../../utils/url_launch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/url_launch')>()),
  handleUrlLaunchSimple: vi.fn(),
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }));

const pages = await import('../../../pages');
const { handleUrlLaunchSimple } = await import('../../../utils/url_launch');
const { Share } = await import('@capacitor/share');

const account = (extra: Record<string, string> = {}) => ({
  id: '103',
  nama_lengkap: 'Rina Wijaya',
  email: 'rina@example.com',
  role: '4',
  role_2: 'Agen Properti',
  img: 'http://img/rina.png',
  img_kantor: 'http://img/kantor.png',
  kantor: 'Kora Realty',
  alamat_kantor: 'Jl. Kemang 2',
  semua_properti: '12',
  total_laku: '3',
  harga_tengah: 'Rp 1,2 M',
  ae_nama_lengkap: 'Dewi Lestari',
  ae_nomor_ponsel: '6281299990007',
  ae_img: 'http://img/dewi.png',
  id_user: 'rina-wijaya-103',
  nomor_admin: '6281100001111',
  ...extra,
});
const detail = (extra?: Record<string, string>) =>
  jsonReply(200, { code: 200, status: true, message: 'ok', data: account(extra) });

function serve(routes: { detail?: () => Reply; logout?: () => Reply }) {
  const calls: string[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    calls.push(url);
    const reply = url.endsWith('auth/logout')
      ? (routes.logout ?? (() => jsonReply(200, {})))()
      : (routes.detail ?? (() => detail()))();
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    return new Response(reply.body, { status: reply.status });
  });
  return calls;
}

beforeAll(() => {
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  feature(ProfileBloc, ProfileRepository);
});

beforeEach(async () => {
  vi.mocked(handleUrlLaunchSimple).mockClear();
  await SharedPref.reset();
  await SecureStorageUtils.setAccessToken('sesi-1');
});

async function open(callback = vi.fn(async () => false)) {
  const view = renderPage(<ProfilePage callback={callback} />);
  await flush();
  await flush();
  return { ...view, callback };
}

const dialog = () => screen.getByRole('dialog');

describe('account executive card and office block', () => {
  it.each([
    ['Agen Properti', '4', true, true],
    ['Pemilik Properti', '3', true, false],
    ['Pencari Properti', '5', false, false],
    ['Pencari Properti', '4', false, true],
    ['', '4', false, true],
  ])('role label %s with role code %s: card %s, office %s', async (label, code, card, office) => {
    serve({ detail: () => detail({ role_2: label, role: code }) });
    await open();
    expect(screen.getByText('Rina Wijaya')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-ae') !== null).toBe(card);
    expect(screen.queryByTestId('profile-office') !== null).toBe(office);
  });

  it('shows the statistics as sent and the card from the preferences', async () => {
    serve({});
    await open();
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(screen.getByText('Rp 1,2 M')).toBeInTheDocument();
    expect(within(screen.getByTestId('profile-ae')).getByText('Dewi Lestari')).toBeInTheDocument();
    expect(screen.getByText('Kora Realty')).toBeInTheDocument();
  });

  it('without an account executive the card leaves out the picture and the name, keeping its buttons', async () => {
    serve({ detail: () => detail({ ae_nama_lengkap: '', ae_img: '', ae_nomor_ponsel: '' }) });
    await open();
    const card = screen.getByTestId('profile-ae');
    expect(card.querySelector('.profile-ae-img')).toBeNull();
    expect(card.querySelector('.profile-ae-name')).toBeNull();
    expect(within(card).getByText('AE Relations Kamu')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Telepon' })).toBeInTheDocument();
  });
});

describe('while the account loads', () => {
  it('shows zeros and the card from the preferences whatever the role, shimmering; its buttons open the login page', async () => {
    await SharedPref.setRole('Pencari Properti');
    await SharedPref.setAEnama('Dewi Lestari');
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
    await open();
    const section = screen.getByTestId('profile-stats-skeleton');
    expect(section).toHaveAttribute('aria-busy', 'true');
    expect(within(section).getAllByText('0')).toHaveLength(3);
    expect(within(section).getByText('Dewi Lestari')).toBeInTheDocument();
    for (const name of ['Telepon', 'WhatsApp']) {
      fireEvent.click(within(section).getByRole('button', { name }));
      await flush();
      expect(stackTypes().at(-1)).toBe(pages.LoginPage);
      act(() => GlobalVariable.navState.pop());
    }
  });
});

describe('contacting the account executive', () => {
  it('a guest gets the sign-in dialog before the number is looked at; its button pushes the login page over it', async () => {
    serve({ detail: () => detail({ ae_nomor_ponsel: '' }) });
    await open();
    await act(async () => void (await SharedPref.setEmail('')));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await flush();
    expect(dialog()).toHaveTextContent('Kamu wajib daftar akun dan masuk');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Masuk Sekarang' }));
    await flush();
    expect(stackTypes().slice(-1)).toEqual([pages.LoginPage]);
    expect(stackTypes()).toHaveLength(3);
    expect(handleUrlLaunchSimple).not.toHaveBeenCalled();
  });

  it('without an account executive the admin dialog opens the admin chat and stays', async () => {
    serve({ detail: () => detail({ ae_nomor_ponsel: '' }) });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Telepon' }));
    await flush();
    expect(dialog()).toHaveTextContent('Kamu belum memiliki AE Relations.');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Hubungi Admin' }));
    const message =
      'Hello admin Petakora, perkenalkan saya Rina Wijaya.\n\nSaya ingin menanyakan tentang ...\n\n' +
      `${webUrl}agen-properti/rina-wijaya-103\n\n_Pesan ini dikirim via Petakora_`;
    expect(handleUrlLaunchSimple).toHaveBeenCalledWith(
      `https://api.whatsapp.com/send/?phone=6281100001111&text=${encodeURIComponent(message)}`,
    );
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('calls and writes to the account executive', async () => {
    serve({});
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Telepon' }));
    expect(handleUrlLaunchSimple).toHaveBeenLastCalledWith('tel://6281299990007');
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    const message =
      'Hello Dewi Lestari, perkenalkan saya Rina Wijaya.\n\nSaya ingin menanyakan tentang ...\n\n' +
      `${webUrl}agen-properti/rina-wijaya-103\n\n_Pesan ini dikirim via Petakora_`;
    expect(handleUrlLaunchSimple).toHaveBeenLastCalledWith(
      `https://api.whatsapp.com/send/?phone=6281299990007&text=${encodeURIComponent(message)}`,
    );
  });
});

describe('share', () => {
  it('shares the public profile link without a closing line', async () => {
    serve({});
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    expect(Share.share).toHaveBeenCalledWith({
      text: `Hello, Yuk kunjungi profileku di Petakora \n\nRina Wijaya\n\n${webUrl}agen-properti/rina-wijaya-103`,
    });
    expect(profileShareText({} as never)).toBe(
      `Hello, Yuk kunjungi profileku di Petakora \n\n\n\n${webUrl}agen-properti/`,
    );
  });
});

describe('menu', () => {
  it.each([
    ['Data Diri', 'ProfileEditPage'],
    ['Kartu Member', 'KartuMemberPage'],
    ['Panduan Aplikasi', 'BantuanDetailPage PANDUAN'],
    ['Hubungi Kami', 'BantuanDetailPage HUBUNGI_KAMI'],
    ['Syarat & Ketentuan', 'BantuanDetailPage SYARAT_DAN_KETENTUAN'],
    ['Kebijakan & Privasi', 'BantuanDetailPage KEBIJAKAN_DAN_PRIVASI'],
    ['Tentang Petakora', 'BantuanDetailPage TENTANG'],
  ])('"%s" opens %s', async (row, shown) => {
    serve({});
    await open();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${row.replace('&', '\\&')}`) }));
    await flush();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it.each([
    ['after a save', true, 'Rina Baru'],
    ['without a save', false, 'Rina Wijaya'],
  ])('"Data Diri" closed %s shows %s', async (_name, saves, shown) => {
    serve({});
    const { nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: /^Data Diri/ }));
    await flush();
    const calls = serve({ detail: () => detail({ nama_lengkap: 'Rina Baru' }) });
    const editor = nav.stack.at(-1) as ReactElement<{ onSaved?: () => void }>;
    if (saves) act(() => editor.props.onSaved?.());
    await signInMeanwhile();
    await act(async () => nav.pop(true));
    await flush();
    await flush();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(calls).toHaveLength(saves ? 1 : 0);
  });

  it('"Review Aplikasi Petakora" opens the review page of the own id', async () => {
    serve({});
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^Review Aplikasi Petakora/ }));
    expect(handleUrlLaunchSimple).toHaveBeenCalledWith(`${webUrl}review/103`);
  });

  it.each([
    ['an error', jsonReply(500, { message: 'x' })],
    ['no connection', 'fail' as const],
  ])('is hidden, with the share action, after %s', async (_name, reply) => {
    serve({ detail: () => reply });
    await open();
    expect(screen.getAllByRole('img', { name: 'Gagal memuat' })).toHaveLength(2);
    expect(screen.queryByText('Keluar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bagikan' })).toBeNull();
  });
});

describe('logout', () => {
  async function confirmLogout() {
    fireEvent.click(screen.getByRole('button', { name: /^Keluar/ }));
    await flush();
    expect(dialog()).toHaveTextContent('Kamu yakin mau keluar dulu nih?');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Keluar Sekarang' }));
    await flush();
    await flush();
  }

  it.each([
    ['a 200', jsonReply(200, { message: 'Logout berhasil' })],
    ['a 401, the session already ended', jsonReply(401, { message: 'Token kadaluarsa' })],
  ])('after %s replaces the frame with a new one as a guest', async (_name, reply) => {
    const calls = serve({ logout: () => reply });
    await open();
    await confirmLogout();
    expect(calls.filter((u) => u.endsWith('v1/api/auth/logout'))).toHaveLength(1);
    expect(stackTypes()).toEqual([pages.BottomMenu]);
    expect(SharedPref.getEmail()).toBe('');
    expect(await SecureStorageUtils.getAccessToken()).toBeUndefined();
  });

  it.each([
    ['a server error', jsonReply(500, { message: 'Gagal keluar' }), 'Gagal keluar'],
    ['a client error', jsonReply(404, { message: 'Tidak ada' }), 'Tidak ada'],
    ['no connection', 'fail' as const, 'Periksa Koneksi Internet Anda'],
  ])('after %s shows the message and stays signed in', async (_name, reply, message) => {
    serve({ logout: () => reply });
    await open();
    await confirmLogout();
    await flush();
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(stackTypes()).toEqual([ProfilePage]);
    expect(await SecureStorageUtils.getAccessToken()).toBe('sesi-1');
  });
});

describe('logout guards', () => {
  it('a second confirmation while the logout runs sends nothing', async () => {
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    const calls: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const url = String(input);
      calls.push(url);
      if (url.endsWith('auth/logout')) await held;
      return new Response(url.endsWith('auth/logout') ? '{}' : (detail() as { body: string }).body, {
        status: 200,
      });
    });
    await open();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: /^Keluar/ }));
      await flush();
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Keluar Sekarang' }));
      await flush();
    }
    answer();
    await flush();
    await flush();
    expect(calls.filter((u) => u.endsWith('v1/api/auth/logout'))).toHaveLength(1);
    expect(stackTypes()).toEqual([pages.BottomMenu]);
  });

  it('stores that cannot be emptied give a snackbar, not an unhandled rejection', async () => {
    serve({ logout: () => jsonReply(200, {}) });
    vi.spyOn(SecureStorageUtils, 'deleteAll').mockRejectedValueOnce(new Error('keystore'));
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^Keluar/ }));
    await flush();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Keluar Sekarang' }));
    await flush();
    await flush();
    expect(screen.getByRole('status')).toHaveTextContent(STORES_NOT_CLEARED);
    expect(stackTypes()).toEqual([ProfilePage]);
  });
});

describe('JWT-error redirect', () => {
  it.each([
    ['true, without a login: it stays, with no second login page', true, 0],
    ['false: it steps back one tab', false, 1],
  ])('pushes the login page; closed with %s', async (_name, value, stepsBack) => {
    await SecureStorageUtils.deleteAll();
    const calls = serve({});
    const { callback } = await open();
    expect(calls).toHaveLength(0);
    expect(stackTypes()).toEqual([ProfilePage, pages.LoginPage]);
    act(() => GlobalVariable.navState.pop(value));
    await flush();
    await flush();
    expect(stackTypes()).toEqual([ProfilePage]);
    expect(calls).toHaveLength(0);
    expect(callback).toHaveBeenCalledTimes(stepsBack);
  });

  it('the back arrow steps back one tab', async () => {
    serve({});
    const { callback } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stackTypes()).toEqual([ProfilePage]);
  });
});
