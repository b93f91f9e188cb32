/*
 * Tests the editor of an existing listing: what it loads, what a save sends and how each outcome
 * is told. open puts leftovers of an abandoned creation in the store, serves one listing and
 * renders the page, so the tests also prove that the listing's own values win. The image pickers
 * are mocked, and the requests recorded by serve are taken apart by sentFields for the texts and
 * fileParts for the photos.
 */
import { screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, formFields, renderPage } from '../../../testing/test_utils';
import { webUrl } from '../../../utils/api_address';
import type { PickedImage } from '../../../utils/image_picker';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { IklanEditPage, editShareText } from './iklan_edit_page';
import {
  json,
  names,
  registerEditor,
  serve,
  snackbarText,
  tap,
  pullToRefresh,
  template,
  type,
  type Answer,
} from '../../../testing/test_editor';

// Vitest lifts this call above the imports, so the page itself gets the mocked pickers. The import
// below yields the same two mock functions for the tests to set.
vi.mock('../../../utils/image_picker', () => ({ pickImage: vi.fn(), pickImages: vi.fn() }));
const { pickImage, pickImages } = await import('../../../utils/image_picker');

const onService = (name: string) => `${webUrl}dashboard/assets/img/webfile/${name}`;
/**
 * The file and the filename share one name, so the parts of a request can be recognised by it; the
 * url is what a preview shows.
 */
const image = (name: string): PickedImage => ({
  file: new File([name], name, { type: 'image/jpeg' }),
  filename: name,
  url: `file:///picked/${name}`,
});
/**
 * extra is spread last, so a test can replace one field and keep the rest.
 */
const listing = (extra: Record<string, string> = {}) =>
  template({
    id: '1001',
    judul: 'Rumah Tebet',
    harga: 'Rp 1.620.000.000',
    tipe: 'Rumah',
    status_iklan: 'Disewakan',
    tipe_sewa: 'Tahunan',
    jangka_waktu_min: '12',
    slug: 'rumah-tebet-1',
    img: onService('utama.jpg'),
    list_img: JSON.stringify([{ url: onService('a.jpg') }, { url: onService('b.jpg') }]),
    ...extra,
  });

beforeAll(registerEditor);
beforeEach(async () => {
  // Also drops answers queued with mockResolvedValueOnce that a test did not use up.
  vi.mocked(pickImage).mockReset();
  vi.mocked(pickImages).mockReset();
  await SharedPref.reset();
  await SecureStorageUtils.setAccessToken('sesi-1');
});

async function open(record = listing(), routes: Parameters<typeof serve>[0] = {}) {
  // an abandoned creation left a type; the opener clears step
  await SharedPref.setTipeIklanEdit('Tanah');
  // Both values are set before the render; the type Tanah differs from the listing's Rumah, so a
  // test can tell which of them won.
  await SharedPref.setStep('');
  const served = serve(routes, record);
  renderPage(<IklanEditPage id="1001" />);
  await flush();
  await flush();
  return served;
}

/**
 * As a Map, its size counts distinct field names.
 */
const sentFields = (init: RequestInit) => new Map(formFields(init));
/**
 * In FormData a text part is a string and a file part a File, which is how the two are told apart.
 * The order of the parts is kept.
 */
const fileParts = (init: RequestInit) =>
  [...(init.body as FormData).entries()]
    .filter(([, v]) => typeof v !== 'string')
    .map(([k, v]) => [k, (v as File).name]);

describe('the edit page', () => {
  it('loads the listing by id, takes its own type, shows its photos and the rent period', async () => {
    const { calls } = await open();
    expect(calls[0].url.search).toBe('?id=1001&tipe=Iklan%20Saya');
    // Loading replaced the leftover Tanah, the opposite of creation, where the stored type is kept
    // over the template's.
    expect(SharedPref.getTipeIklanEdit()).toBe('Rumah');
    // The two entries of list_img; the main photo is not counted as a tile.
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
    // Visible because the listing is Disewakan.
    expect(screen.getByLabelText('Jangka Waktu Sewa Minimun')).toHaveValue('12');
    expect(screen.getByLabelText('Judul Iklan')).toHaveValue('Rumah Tebet');
    expect(screen.getByRole('button', { name: 'Bagikan' })).toBeInTheDocument();
    // The cast lets a partial record through; the function reads only judul and slug.
    expect(editShareText({ judul: 'Rumah Tebet', slug: 'rumah-tebet-1' } as never)).toBe(
      `Hello, Saya nemuin properti baru di Petakora \n\nRumah Tebet\n\n${webUrl}properti/rumah-tebet-1\n\n_Pesan ini dikirim via Petakora_`,
    );
  });

  it('an empty photo list shows its text', async () => {
    await open(listing({ list_img: '[]' }));
    expect(screen.getByText(/Gambar properti belum dipilih/)).toBeInTheDocument();
  });

  it('a failed load shows the error icon and no share action; pulling down loads again', async () => {
    // Counts the loads: the first answers 500, each later one the listing.
    let n = 0;
    const { to } = await open(listing(), {
      load: () => (++n === 1 ? json(500, { message: 'x' }) : json(200, { data: listing() })),
    });
    expect(screen.getByRole('img', { name: 'Gagal memuat' })).toBeInTheDocument();
    expect(screen.queryByTestId('editor-skeleton')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bagikan' })).toBeNull();
    await pullToRefresh();
    expect(to('iklan_detail')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Bagikan' })).toBeInTheDocument();
  });

  it('a save sends the typed texts without checks, hidden ones as loaded, and never post', async () => {
    // Plays the part of a choice left from creation, which must not slip into an update.
    await SharedPref.setPost('1');
    const { to } = await open();
    // An empty title would stop creation step 2, but here it is sent as it is.
    type('Judul Iklan', '');
    type('Jangka Waktu Sewa Minimun', '24');
    await tap('Dijual');
    await tap('Simpan Perubahan');
    const call = to('iklan_saya_update')[0];
    expect(call.url.search).toBe('?id=1001');
    const fields = sentFields(call.init);
    expect(fields.size).toBe(46);
    expect(fields.has('post')).toBe(false);
    // The period was typed as 24, then hidden by switching to Dijual, so the loaded 12 is sent.
    expect([fields.get('judul'), fields.get('jangka_waktu_min'), fields.get('status_iklan')]).toEqual([
      '',
      '12',
      'Dijual',
    ]);
    // The rent type is hidden as well, yet its stored choice is still sent.
    expect(fields.get('tipe_sewa')).toBe('Tahunan');
  });

  it('a success shows the message and reloads; the main photo and picked files stay', async () => {
    const { to } = await open();
    vi.mocked(pickImage).mockResolvedValueOnce(image('utama-baru.jpg'));
    screen.getByRole('button', { name: 'Ubah foto utama' }).click();
    await flush();
    await tap('Ambil Foto');
    vi.mocked(pickImages).mockResolvedValueOnce([image('c.jpg'), image('d.jpg')]);
    await tap('Tambah Gambar Properti');
    // Photo 1 is a.jpg, as the loaded photos come before the picked ones. Of a, b, c and d the
    // last three remain.
    screen.getByRole('button', { name: 'Hapus foto 1' }).click();
    await flush();
    await tap('Simpan Perubahan');
    // The page loads once when opened, so a second load shows that the success has reloaded it.
    await vi.waitFor(() => expect(to('iklan_detail')).toHaveLength(2));
    // Only newly picked files travel as parts; b.jpg is already online and appears just in
    // list_img below.
    expect(fileParts(to('iklan_saya_update')[0].init)).toEqual([
      ['file', 'utama-baru.jpg'],
      ['file-2', 'c.jpg'],
      ['file-3', 'd.jpg'],
    ]);
    expect(JSON.parse(sentFields(to('iklan_saya_update')[0].init).get('list_img')!)).toEqual([
      { url: onService('b.jpg') },
      { url: 'file:///picked/c.jpg' },
      { url: 'file:///picked/d.jpg' },
    ]);
    expect(await snackbarText()).toBe('Iklan berhasil diperbarui');
    expect(to('iklan_detail')).toHaveLength(2);
    expect(screen.getByAltText('Foto utama')).toHaveAttribute('src', 'file:///picked/utama-baru.jpg');
    // Saved again without a new pick, to show that the reload did not drop the main photo.
    await tap('Simpan Perubahan');
    await vi.waitFor(() => expect(to('iklan_saya_update')).toHaveLength(2));
    expect(fileParts(to('iklan_saya_update')[1].init)[0]).toEqual(['file', 'utama-baru.jpg']);
  });

  it.each<[string, Answer | undefined, string]>([
    ['no token', undefined, 'Please Login'],
    ['a 401', json(401, { message: 'Sesi habis' }), 'Sesi habis'],
    ['no connection', 'fail', 'Periksa Koneksi Internet Anda'],
  ])('%s shows its message and opens no login page', async (name, reply, message) => {
    await open(listing(), { update: () => reply ?? json(200, {}) });
    // Removed after the page has loaded, so only the save finds no token.
    if (name === 'no token') await SecureStorageUtils.setAccessToken(undefined);
    await tap('Simpan Perubahan');
    expect(await snackbarText()).toBe(message);
    // The stack is unchanged: a save that fails for want of a login tells it in the snackbar and
    // does not redirect as a failed load does.
    expect(names()).toEqual(['IklanEditPage']);
  });

  it('a second tap while the update runs sends nothing', async () => {
    // Keeps the update running until release is called, so the busy look can be checked.
    let release: (a: Answer) => void = () => undefined;
    const { to } = await open(listing(), { update: () => new Promise<Answer>((r) => (release = r)) });
    await tap('Simpan Perubahan');
    // While busy the control has no button role, so it is found by aria-busy.
    const busy = screen.getAllByRole('generic').find((e) => e.getAttribute('aria-busy') === 'true');
    expect(busy).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Simpan Perubahan' })).toBeNull();
    release(json(422, { message: 'Tolak' }));
    await flush();
    await tap('Simpan Perubahan');
    // The refused update and the one after it: a failure must free the guard for another try.
    expect(to('iklan_saya_update')).toHaveLength(2);
  });
});
