/*
 * Tests the last creation step by rendering the page against a stubbed service and a mocked image
 * picker. The tests act through button labels, then check the stored draft, the request's form
 * fields, the page stack and the snackbar. Preferences, token and page stack are shared state, so
 * the stored draft and token are set anew before each test, and a test that needs other values
 * must set them before it opens the page.
 */
import { act, screen } from '@testing-library/react';
import { changeCount } from '../../../framework/changes';
import { TimeoutError } from '../../../framework/http_client';
import { OUTCOME_UNKNOWN } from '../../../utils/request';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, formFields, renderPage } from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import type { PickedImage } from '../../../utils/image_picker';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { parsePhotoList } from '../model/iklan_edit_draft';
import { IklanCreatePage, type IklanCreatePageProps } from './iklan_created_page';
import { IklanTipeCreatePage } from './iklan_tipe_created_page';
import { TEXT_SOURCES } from './listing_form';
import {
  json,
  names,
  registerEditor,
  serve,
  snackbarText,
  stubPage,
  tap,
  type Answer,
} from '../../../testing/test_editor';

// The factory replaces the whole module, so no real picker opens. Vitest hoists this call above
// the imports, and the import below therefore yields the same mock functions the page uses.
vi.mock('../../../utils/image_picker', () => ({ pickImage: vi.fn(), pickImages: vi.fn() }));
const { pickImage, pickImages } = await import('../../../utils/image_picker');

/**
 * The name serves as content, file name and end of the address, so a photo can be recognised both
 * in the stored list and in the sent form.
 */
const image = (name: string): PickedImage => ({
  file: new File([name], name, { type: 'image/jpeg' }),
  filename: name,
  url: `file:///picked/${name}`,
});

/**
 * Gives each text prop a value made from its own key, such as "v-textJudul" for textJudul, so a
 * mixed-up field would show. The textImg entry comes last because fromEntries keeps the later of
 * two equal keys.
 */
const props = Object.fromEntries([
  ...Object.keys(TEXT_SOURCES).map((k) => [k, `v-${k}`]),
  ['textImg', 'http://svc/template.png'],
]) as IklanCreatePageProps;

beforeAll(registerEditor);
// The reset must come first, or it would wipe the step and photo list stored after it. The token
// lets the create request be sent.
beforeEach(async () => {
  vi.mocked(pickImage).mockReset();
  vi.mocked(pickImages).mockReset();
  await SharedPref.reset();
  await SecureStorageUtils.setAccessToken('sesi-1');
  await SharedPref.setStep('3');
  // A leftover photo from an earlier draft; the first test proves that opening the page drops it.
  await SharedPref.setListImgEdit('[{"url":"lama"}]');
});

async function open() {
  const view = renderPage(<IklanCreatePage {...props} />);
  await flush();
  return view;
}

/**
 * Queues the answer for a single pick, so it must be set before the button is tapped.
 */
async function pick(...files: PickedImage[]) {
  vi.mocked(pickImages).mockResolvedValueOnce(files);
  await tap('Tambah Gambar Properti');
}

/**
 * Keeps the file parts of the sent form as pairs of field name and file name, in sending order;
 * text fields are dropped.
 */
const fileParts = (init: RequestInit) =>
  [...(init.body as FormData).entries()]
    .filter(([, v]) => typeof v !== 'string')
    .map(([k, v]) => [k, (v as File).name]);

describe('photos', () => {
  it('starts with an empty photo list and the template image', async () => {
    await open();
    expect(SharedPref.getListImgEdit()).toBe('[]');
    expect(screen.getByText(/Gambar properti belum dipilih/)).toBeInTheDocument();
    expect(screen.getByAltText('Foto utama')).toHaveAttribute('src', 'http://svc/template.png');
  });

  // Removing the second tile must take b.jpg out of both the stored list and the files beside it.
  // If only one list shrank, file-2 would carry the wrong picture; the parts are numbered by the
  // remaining order, so c.jpg moves from third to second.
  it('two picks and a removal keep each photo with its own file', async () => {
    const { to } = serve();
    await open();
    await pick(image('a.jpg'), image('b.jpg'));
    await pick(image('c.jpg'));
    expect(parsePhotoList(SharedPref.getListImgEdit()).map((p) => p.url)).toEqual([
      'file:///picked/a.jpg',
      'file:///picked/b.jpg',
      'file:///picked/c.jpg',
    ]);
    screen.getByRole('button', { name: 'Hapus foto 2' }).click();
    await flush();
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
    await tap('Simpan Iklan');
    // the files are checked for readability before the send
    await vi.waitFor(() => expect(to('iklan_saya_store')).toHaveLength(1));
    expect(fileParts(to('iklan_saya_store')[0].init)).toEqual([
      ['file-1', 'a.jpg'],
      ['file-2', 'c.jpg'],
    ]);
  });

  // The room left is 12 - 10 = 2, so x and y are added while z, u and v are dropped.
  it('takes no more than 12: with 10, a pick of 5 adds the first 2', async () => {
    await open();
    await pick(...Array.from({ length: 10 }, (_, i) => image(`p${i}.jpg`)));
    await pick(...['x', 'y', 'z', 'u', 'v'].map((n) => image(`${n}.jpg`)));
    const urls = parsePhotoList(SharedPref.getListImgEdit()).map((p) => p.url);
    expect(urls).toHaveLength(12);
    expect(urls.slice(10)).toEqual(['file:///picked/x.jpg', 'file:///picked/y.jpg']);
  });

  it('the main photo comes from the dialog and is sent as "file"; a cancelled pick keeps it', async () => {
    const { to } = serve();
    await open();
    vi.mocked(pickImage).mockResolvedValueOnce(image('utama.jpg'));
    screen.getByRole('button', { name: 'Ubah foto utama' }).click();
    await flush();
    await tap('Ambil Foto');
    expect(pickImage).toHaveBeenCalledWith('camera');
    expect(screen.getByAltText('Foto utama')).toHaveAttribute('src', 'file:///picked/utama.jpg');
    // An undefined result stands for a cancelled pick: the dialog closes and the earlier photo
    // stays.
    vi.mocked(pickImage).mockResolvedValueOnce(undefined);
    screen.getByRole('button', { name: 'Ubah foto utama' }).click();
    await flush();
    await tap('Pilih Dari Galeri');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByAltText('Foto utama')).toHaveAttribute('src', 'file:///picked/utama.jpg');
    await tap('Post Iklan');
    await vi.waitFor(() => expect(to('iklan_saya_store')).toHaveLength(1));
    // The property photo list is empty here, so the main photo is the sole file part.
    expect(fileParts(to('iklan_saya_store')[0].init)).toEqual([['file', 'utama.jpg']]);
  });
});

describe('save and post', () => {
  // Columns are the button, the Post value, the Store value and the number of form fields; posting
  // sends one field more than saving, 47 against 46.
  it.each([
    ['Simpan Iklan', '', '1', 46],
    ['Post Iklan', '1', '2', 47],
  ])(
    '"%s" writes Post %j, then store %j and an empty step, opens the own listings',
    async (button, post, store, count) => {
      // the creation steps below step 3, as step 1 and 2 leave them
      const nav = GlobalVariable.navState;
      const { to } = serve();
      const Frame = stubPage('BottomMenu');
      renderPage(<Frame />);
      void nav.push(<IklanTipeCreatePage mode="Create" />);
      void nav.push(<IklanCreatePage {...props} />);
      await flush();
      await tap(button);
      expect(SharedPref.getPost()).toBe(post);
      expect(formFields(to('iklan_saya_store')[0].init)).toHaveLength(count);
      expect(formFields(to('iklan_saya_store')[0].init)[0]).toEqual(['judul', 'v-textJudul']);
      expect([SharedPref.getStore(), SharedPref.getStep()]).toEqual([store, '']);
      // Both creation steps are gone from the stack, not just the one on top, and the own listings
      // lie directly on the frame.
      expect(names()).toEqual(['BottomMenu', 'IklanSayaPage']);
    },
  );

  // An undefined reply leaves the stub's default answer in place, which accepts the listing. A
  // refusal must keep the texts so that the user can correct them and send again.
  it.each<[string, Answer | undefined, string]>([
    ['a created listing forgets', undefined, ''],
    ['a refused one keeps', json(422, { message: 'Judul wajib diisi' }), '{"judul":"Rumah Asri"}'],
  ])('%s the typed texts of step 2', async (_name, reply, kept) => {
    await SharedPref.setTypedTextsEdit('{"judul":"Rumah Asri"}');
    serve(reply ? { store: () => reply } : {});
    await open();
    await tap('Simpan Iklan');
    await flush();
    expect(SharedPref.getTypedTextsEdit()).toBe(kept);
  });

  it.each<[string, Answer, string]>([
    ['a client error', json(422, { message: 'Judul wajib diisi' }), 'Judul wajib diisi'],
    ['a JWT error, without a login page', json(401, { message: 'Sesi habis' }), 'Sesi habis'],
    ['no connection', 'fail', 'Periksa Koneksi Internet Anda'],
  ])('%s shows its message and keeps the page', async (_name, reply, message) => {
    serve({ store: () => reply });
    await open();
    await tap('Post Iklan');
    expect(await snackbarText()).toBe(message);
    expect(names()).toEqual(['IklanCreatePage']);
    // Step stays "3" and Store stays empty, so a failed request leaves the draft on this step and
    // announces no success.
    expect([SharedPref.getStep(), SharedPref.getStore()]).toEqual(['3', '']);
    expect(screen.getByRole('button', { name: 'Post Iklan' })).toBeInTheDocument();
  });

  it.each([
    ['Simpan Iklan', 'Tambah data iklan berhasil!'],
    ['Post Iklan', 'Post iklan berhasil!'],
  ])(
    '"%s" left while it runs tells its outcome on the page now shown and opens nothing',
    async (button, told) => {
      const nav = GlobalVariable.navState;
      // The promise hands its resolver to this variable, which lets the test decide when the
      // service answers.
      let release: (a: Answer) => void = () => undefined;
      serve({ store: () => new Promise<Answer>((r) => (release = r)) });
      const Frame = stubPage('BottomMenu');
      renderPage(<Frame />);
      void nav.push(<IklanTipeCreatePage mode="Create" />);
      void nav.push(<IklanCreatePage {...props} />);
      await flush();
      await tap(button);
      const before = changeCount('iklanSaya');
      // The first pop removes the create page and the second the type page, so the answer arrives
      // when only the frame is left.
      act(() => nav.pop());
      act(() => nav.pop());
      await flush();
      release(json(200, { message: 'Iklan berhasil disimpan' }));
      expect(await snackbarText()).toBe(told);
      expect(names()).toEqual(['BottomMenu']);
      // told once: the own listings do not tell it again
      expect(SharedPref.getStore()).toBe('');
      // The change count still rises by one, so a list of own listings learns of the new record
      // even though the page that sent it is gone.
      expect(changeCount('iklanSaya')).toBe(before + 1);
    },
  );

  // After a timeout the service may or may not have stored the listing. The page therefore stays
  // open, and the change count rises as it does after a success.
  it('a create that times out says its outcome is not known yet and has the own listings read again', async () => {
    serve({ store: () => Promise.reject(new TimeoutError('no answer')) });
    await open();
    const before = changeCount('iklanSaya');
    await tap('Simpan Iklan');
    expect(await snackbarText()).toBe(OUTCOME_UNKNOWN);
    expect(names()).toEqual(['IklanCreatePage']);
    expect(changeCount('iklanSaya')).toBe(before + 1);
  });

  it('without a token the snackbar says "Please Login" and nothing is sent', async () => {
    // Takes back the token stored before each test, so the request stops before anything reaches
    // the service.
    await SecureStorageUtils.setAccessToken(undefined);
    const { to } = serve();
    await open();
    await tap('Simpan Iklan');
    expect(await snackbarText()).toBe('Please Login');
    expect(to('iklan_saya_store')).toHaveLength(0);
  });

  it('while the request runs both buttons spin and a second tap sends nothing', async () => {
    let release: (a: Answer) => void = () => undefined;
    const { to } = serve({ store: () => new Promise<Answer>((r) => (release = r)) });
    await open();
    await tap('Post Iklan');
    // The labels are gone while the request runs, so the buttons are found by their busy mark.
    // Tapping either one must not send a second create.
    const buttons = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-busy') === 'true');
    expect(buttons).toHaveLength(2);
    buttons[0].click();
    buttons[1].click();
    await flush();
    expect(to('iklan_saya_store')).toHaveLength(1);
    // A failed answer ends the busy state, and the labelled button returns for another try.
    release(json(500, { message: 'Gagal' }));
    await flush();
    await flush();
    expect(screen.getByRole('button', { name: 'Simpan Iklan' })).toBeInTheDocument();
  });
});
