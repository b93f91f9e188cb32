/*
 * Mounts the contact form with `fetch` replaced, then checks what it shows, stores, sends and
 * opens. `beforeAll` registers the services the page asks for and `beforeEach` stores the sender's
 * values, so they are in place before a form mounts and reads them. A test calls `serve` first,
 * since mounting already requests the listing, then `open`, which waits until the answer is drawn.
 * What the form sent is read from the recorded calls, and where it led from the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import {
  flush,
  formFields,
  renderPage,
  stackTypes,
  jsonReply,
  type Reply,
} from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { BeritaDetailBloc } from '../bloc/berita_detail_bloc';
import { BeritaDetailRepository } from '../repository/berita_detail_repository';
import { HubungiPage } from './hubungi_page';

/**
 * The tests compare the stack's entries with these components by identity, so they must come from
 * the same module the page itself imports.
 */
const pages = await import('../../../pages');

/**
 * `img_10` is filled although the form's gallery stops at `img_9`: with `img` as the one usable
 * photo, the slide count of 1 also proves that limit.
 */
const DETAIL = jsonReply(200, {
  code: 200,
  status: true,
  message: 'ok',
  data: {
    id: '1001',
    judul: 'Rumah Tebet',
    alamat: 'Jl. Melati 12',
    img: 'http://img/a.jpg',
    img_10: 'http://img/k.jpg',
  },
});

/** Answers the detail with `detail` and the send with `send` (later, when it returns a promise). */
function serve(
  detail: Reply,
  send: () => Reply | Promise<Reply> = () => jsonReply(200, { message: 'PSN-7' }),
) {
  // A call is recorded before its answer is awaited, so a request still held back already counts.
  const calls: { url: string; init: RequestInit }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    calls.push({ url, init: init ?? {} });
    // Addresses without `/api/`, such as the photos', fail, and the gallery then falls back to a
    // plain image. Only an API request other than the detail runs `send`.
    const a = !url.includes('/api/') ? 'fail' : url.includes('iklan_detail') ? detail : await send();
    // A rejected `TypeError` is how `fetch` reports a lost connection; a status such as 500 would
    // resolve instead.
    if (a === 'fail') throw new TypeError('Failed to fetch');
    return new Response(a.body, { status: a.status });
  });
  // The bound filter runs anew at each call of the returned function, so `sent()` also finds
  // requests made after `serve` returned.
  return calls.filter.bind(calls, (c) => c.url.includes('iklan_hubungi_agen_aksi'));
}

/**
 * The selector limits the match to the controls themselves. The cast serves `value`, which a
 * textarea has too.
 */
const field = (label: string) =>
  screen.getByLabelText(label, { selector: 'input, textarea' }) as HTMLInputElement;
/**
 * Gives null instead of throwing, so a test can assert that the button is absent. The name comes
 * from its `aria-label` and still matches while a spinner replaces the text.
 */
const sendButton = () => screen.queryByRole('button', { name: 'Kirim Pesan' });
/**
 * Gives undefined when no snackbar is drawn, which the table row without a message relies on.
 */
const snackbar = () => document.querySelector('.snackbar')?.textContent;

/**
 * Most tests need the listing loaded before they go on, because the send button is drawn only
 * then.
 */
async function open() {
  renderPage(<HubungiPage id="1001" />);
  await flush();
  await flush();
}

beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
  // One check covers the pair: the repository is registered only together with the bloc that is
  // built from it.
  if (!sl.isRegistered(BeritaDetailBloc)) {
    sl.registerLazySingleton(BeritaDetailRepository, () => new BeritaDetailRepository(sl.get(HttpClient)));
    sl.registerFactory(BeritaDetailBloc, () => new BeritaDetailBloc(sl.get(BeritaDetailRepository)));
  }
});

beforeEach(async () => {
  // Puts the real `fetch` back, so that no answer of an earlier test is left when `serve` installs
  // its own.
  vi.restoreAllMocks();
  await SecureStorageUtils.deleteAll();
  await SharedPref.setNama('Sinta Permata');
  await SharedPref.setEmail('sinta@example.com');
  await SharedPref.setNomor('6281234500001');
  await SharedPref.setKeterangan('Hai, Saya tertarik');
});

describe('contact form', () => {
  it('starts from the stored values; the fields write their keys back, the e-mail leaves the stored one', async () => {
    serve(DETAIL);
    await open();
    expect(
      [field('Nama Lengkap'), field('Email'), field('Nomor Telepon'), field('Pesan Kamu')].map(
        (f) => f.value,
      ),
    ).toEqual(['Sinta Permata', 'sinta@example.com', '6281234500001', 'Hai, Saya tertarik']);
    // These three changes go through the page's stored fields, while the e-mail's change below
    // only touches the page's state.
    fireEvent.change(field('Nama Lengkap'), { target: { value: 'Sinta P' } });
    fireEvent.change(field('Nomor Telepon'), { target: { value: '0812' } });
    fireEvent.change(field('Pesan Kamu'), { target: { value: 'Masih ada?' } });
    fireEvent.change(field('Email'), { target: { value: '' } });
    // The getters are read without a wait, so this holds only if a setter's value can be read
    // before its promise is awaited.
    expect([SharedPref.getNama(), SharedPref.getNomor(), SharedPref.getKeterangan()]).toEqual([
      'Sinta P',
      '0812',
      'Masih ada?',
    ]);
    expect(SharedPref.getEmail()).toBe('sinta@example.com');
    expect(screen.getByRole('heading', { name: 'Rumah Tebet' })).toBeTruthy();
    expect(screen.getByTestId('photo-gallery').querySelectorAll('.swiper-slide')).toHaveLength(1);
  });

  it('the consent flips the stored mark between "check" and the empty text', async () => {
    serve(DETAIL);
    await open();
    const chip = screen.getByRole('checkbox', { name: 'Saya menyetujui pengiriman pesan ini.' });
    expect(chip.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(chip);
    expect(SharedPref.getCheck()).toBe('check');
    expect(chip.getAttribute('aria-checked')).toBe('true');
    // The visible text is a separate element with the same handler. `getByText` finds it and not
    // the chip, whose text is only an `aria-label`.
    fireEvent.click(screen.getByText('Saya menyetujui pengiriman pesan ini.'));
    expect(SharedPref.getCheck()).toBe('');
  });

  it('draws the consent as stored again when the thread it opened has emptied it', async () => {
    serve(DETAIL, () => jsonReply(200, { message: 'PSN-7' }));
    await SharedPref.setCheck('check');
    await open();
    // Looked up again at each use, so the check after the pop doesn't read an element held from
    // before it.
    const chip = () => screen.getByRole('checkbox', { name: 'Saya menyetujui pengiriman pesan ini.' });
    expect(chip().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(sendButton()!);
    await flush();
    expect(stackTypes().at(-1)).toBe(pages.MessageDetailPage);
    // the thread's request empties the stored mark after its 200
    await SharedPref.setCheck('');
    // Popping redraws the form outside any event of the testing library, hence the `act`.
    act(() => GlobalVariable.navState.pop());
    await flush();
    expect(chip().getAttribute('aria-checked')).toBe('false');
  });

  it('sends the five fields in order once for a double tap, then opens the thread it names', async () => {
    // Does nothing until the send request is made; the promise's executor then replaces it with
    // the function that delivers the answer.
    let release: () => void = () => undefined;
    const sent = serve(
      DETAIL,
      () => new Promise<Reply>((r) => (release = () => r(jsonReply(200, { message: 'PSN-7' })))),
    );
    await SecureStorageUtils.setAccessToken('tok-1');
    await SharedPref.setCheck('check');
    await open();
    // Differs from the stored e-mail, so the request below shows which of the two is sent.
    fireEvent.change(field('Email'), { target: { value: 'lain@example.com' } });
    fireEvent.click(sendButton()!);
    // The answer is still held back here, so this tap must be turned away while the first send is
    // under way.
    fireEvent.click(sendButton()!);
    await flush();
    expect(sendButton()!.getAttribute('aria-busy')).toBe('true');
    release();
    await flush();
    expect(sent()).toHaveLength(1);
    expect(sent()[0].url).toMatch(/iklan_hubungi_agen_aksi\?id=1001$/);
    // Compared as a list of pairs, so a changed order fails as well as a changed value.
    expect(formFields(sent()[0].init)).toEqual([
      ['nama_lengkap', 'Sinta Permata'],
      ['email', 'lain@example.com'],
      ['nomor_ponsel', '6281234500001'],
      ['keterangan', 'Hai, Saya tertarik'],
      ['check', 'check'],
    ]);
    expect(new Headers(sent()[0].init.headers).get('Authorization')).toBe('tok-1');
    expect(stackTypes().at(-1)).toBe(pages.MessageDetailPage);
    expect(GlobalVariable.navState.stack.at(-1)!.props).toEqual({ id: 'PSN-7' });
  });

  // Each row holds the send's answer, the value the login page is popped with, and the snackbar
  // expected. `true` stands for leaving the login, undefined for a login that succeeded, after
  // which the form stays silent.
  it.each([
    ['client error', jsonReply(422, { message: 'Centang persetujuan' }), undefined, 'Centang persetujuan'],
    ['server error', jsonReply(500, { message: 'Rusak' }), undefined, 'Rusak'],
    ['no connection', 'fail' as const, undefined, 'Periksa Koneksi Internet Anda'],
    ['JWT, login left with its back arrow', jsonReply(401, { message: 'Login dulu' }), true, 'Login dulu'],
    ['JWT, a login that succeeded', jsonReply(401, { message: 'Login dulu' }), undefined, undefined],
  ])('%s', async (name, reply, loginValue, message) => {
    serve(DETAIL, () => reply);
    await open();
    fireEvent.click(sendButton()!);
    await flush();
    // The row's name selects this branch, so a renamed JWT row would skip the login steps.
    if (name.startsWith('JWT')) {
      expect(stackTypes().at(-1)).toBe(pages.LoginPage);
      // The popped value becomes the result of the `push` that the form is waiting on.
      act(() => GlobalVariable.navState.pop(loginValue));
      await flush();
    }
    await flush();
    expect(snackbar()).toBe(message);
    // Only the form is left on the stack: a failed send opens no thread, and the typed message is
    // kept.
    expect(stackTypes()).toEqual([HubungiPage]);
    expect(field('Pesan Kamu').value).toBe('Hai, Saya tertarik');
  });

  it('shows no send button before the listing loads nor after its load fails', async () => {
    serve(jsonReply(500, { message: 'Rusak' }));
    renderPage(<HubungiPage id="1001" />);
    // Checked before the first flush, while the listing is still loading and a skeleton holds the
    // button's place.
    expect(sendButton()).toBeNull();
    await flush();
    await flush();
    expect(sendButton()).toBeNull();
    expect(screen.getByRole('img', { name: 'Gagal memuat' })).toBeTruthy();
    // The fields don't depend on the listing, so they stay after its load has failed.
    expect(field('Nama Lengkap')).toBeTruthy();
  });
});
