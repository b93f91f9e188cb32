/*
 * Runs the real page, bloc, repository and HTTP client against a replaced fetch and a replaced
 * image picker. The function serve installs a fetch that answers by the end of the path and logs
 * the calls, so a test can compare what is on screen, what was written to SharedPref and what the
 * request carried. The routes must be in place before the page is opened, because rendering
 * already starts the load. A later serve swaps the routes under a page that is still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { feature } from '../../../framework/register_feature';
import { flush, formFields, renderPage, stackTypes } from '../../../testing/test_utils';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { ProfileEditBloc } from '../bloc/profile_edit_bloc';
import { ProfileEditRepository } from '../repository/profile_edit_repository';
import { ProfileEditPage, areaSelectionText, pickerInitialDate } from './profile_edit_page';

// Vitest hoists this call above the imports, so the page is loaded with the fake pickImage already
// in place. The dynamic import below returns the same mock, for the tests to program.
vi.mock('../../../utils/image_picker', () => ({ pickImage: vi.fn() }));
const { pickImage } = await import('../../../utils/image_picker');

/**
 * The text 'fail' makes fetch reject, as it does without a connection, instead of answering with a
 * status.
 */
type Answer = { status: number; body: string } | 'fail';
/**
 * A promise as the reply lets a test hold a request open, look at the waiting page, and release
 * the answer later.
 */
type Reply = Answer | Promise<Answer>;
const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });
/**
 * The account's list fields are JSON text inside the JSON body, so they are encoded twice: [['1',
 * 'Rumah']] becomes the string [{"id":"1","opt":"Rumah"}].
 */
const list = (items: [string, string][]) => JSON.stringify(items.map(([id, opt]) => ({ id, opt })));

/**
 * The default account has the owner's role, so the agent fields start hidden. The extra fields are
 * spread last and replace the defaults of the same name.
 */
const account = (extra: Record<string, string> = {}) => ({
  nama_lengkap: 'Rina Wijaya',
  email: 'rina@example.com',
  nomor_ponsel: '6281',
  tempat_lahir: 'Bogor',
  tanggal_lahir: '1990-01-31',
  alamat: 'Jl. Tebet',
  keterangan: 'Agen',
  kantor: 'Kora Realty',
  alamat_kantor: 'Jl. Kemang',
  img: 'http://img/rina.png',
  img_kantor: 'http://img/kantor.png',
  role_2: 'Pemilik Properti',
  id_provinsi: '31',
  provinsi: 'DKI Jakarta',
  id_kota: '3171',
  kota: 'Jakarta Selatan',
  id_kecamatan: '317101',
  kecamatan: 'Tebet',
  area_spesialis: '[]',
  spesialis_properti: '[]',
  bahasa: list([['1', 'Indonesia']]),
  list_provinsi: list([
    ['31', 'DKI Jakarta'],
    ['32', 'Jawa Barat'],
  ]),
  list_kota: list([
    ['3171', 'Jakarta Selatan'],
    ['3172', 'Jakarta Timur'],
  ]),
  list_kecamatan: list([['317101', 'Tebet']]),
  list_area_spesialis: list([
    ['1', 'Jakarta Selatan'],
    ['2', 'Bandung'],
  ]),
  list_spesialis_properti: list([
    ['1', 'Rumah'],
    ['2', 'Tanah'],
  ]),
  list_bahasa: list([
    ['1', 'Indonesia'],
    ['2', 'Inggris'],
  ]),
  ...extra,
});

/**
 * A route left out falls back to its default in serve. Routes are functions so that a call can
 * create its own pending promise.
 */
interface Routes {
  detail?: () => Reply;
  kota?: (url: URL) => Reply;
  kecamatan?: (url: URL) => Reply;
  update?: () => Reply;
}

/**
 * Spying on fetch a second time replaces the routes but starts a new log: the helpers returned by
 * an earlier call go on reading the old one.
 */
function serve(routes: Routes = {}) {
  const calls: { url: URL; init: RequestInit }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    calls.push({ url, init: init ?? {} });
    const path = url.pathname;
    // A path that is neither the detail nor a region lookup falls through to the update route, so
    // a further endpoint needs its own branch before that last one.
    const reply = await (path.endsWith('account/detail')
      ? (routes.detail ?? (() => json(200, { code: 200, status: true, message: 'ok', data: account() })))()
      : path.endsWith('master_kota/')
        ? (
            routes.kota ??
            (() =>
              json(200, {
                data: [
                  { id: '3273', opt: 'Kota Bandung' },
                  { id: '3275', opt: 'Kota Bekasi' },
                ],
              }))
          )(url)
        : path.endsWith('master_kecamatan/')
          ? (
              routes.kecamatan ??
              ((u: URL) =>
                u.searchParams.get('id_kota') === ''
                  ? json(404, { message: 'Pilih Kota Dahulu', data: [] })
                  : json(200, { data: [{ id: '327301', opt: 'Coblong' }] }))
            )(url)
          : (routes.update ?? (() => json(200, { message: 'Profil berhasil diperbarui' })))());
    // The browser's fetch rejects with a TypeError on a network failure, so the client meets the
    // same kind of error here.
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    // The body of a Response can be read only once, so each call gets a new one even when the
    // reply object is shared.
    return new Response(reply.body, { status: reply.status });
  });
  // Keeps the order of the calls, so index 0 is the first matching request since this serve.
  const to = (suffix: string) => calls.filter((c) => c.url.pathname.endsWith(suffix));
  return { calls, to };
}

beforeAll(() => {
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  feature(ProfileEditBloc, ProfileEditRepository);
});

// Stored choices and a programmed picker result would otherwise carry over into the next test. The
// token is needed for the requests to go out at all.
beforeEach(async () => {
  vi.mocked(pickImage).mockReset();
  await SharedPref.reset();
  await SecureStorageUtils.setAccessToken('sesi-1');
});

/**
 * The load starts in an effect of the page; the flushes let it finish, so that with an immediate
 * reply the form and not the skeleton is there on return.
 */
async function open() {
  const view = renderPage(<ProfileEditPage />);
  await flush();
  await flush();
  return view;
}

/**
 * A picker is a button named by its label with the current choice as its content, so this one
 * query serves both to tap it and to read it.
 */
const field = (label: string) => screen.getByRole('button', { name: label });
/**
 * Searches inside the open dialog only, and index tells options with the same text apart. The last
 * flushes give the lookups set off by a region choice time to answer.
 */
async function choose(label: string, option: string, index = 0) {
  fireEvent.click(field(label));
  await flush();
  fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('option', { name: option })[index]);
  await flush();
  await flush();
}
/**
 * Waits by flushing only, so with a reply that is held open it returns while the update is still
 * running.
 */
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Simpan Perubahan' }));
  await flush();
  await flush();
};
/**
 * An undefined pressed sets no filter, so the chip is found whether it is on or off; its state is
 * read from aria-pressed.
 */
const chip = (label: string) => screen.getByRole('button', { name: label, pressed: undefined });

describe('region cascade', () => {
  it('a province resets city and district, shows "Loading..." and then the lookups', async () => {
    // Taking the resolver out of the promise lets the test decide when the city list arrives.
    let releaseKota: (r: Answer) => void = () => undefined;
    const { to } = serve({ kota: () => new Promise<Answer>((r) => (releaseKota = r)) });
    await open();
    expect(field('Provinsi')).toHaveTextContent('DKI Jakarta');
    expect(field('Kota')).toHaveTextContent('Jakarta Selatan');
    expect(field('Kecamatan')).toHaveTextContent('Tebet');

    await choose('Provinsi', 'Jawa Barat');
    // The choice is stored while the city lookup is still open. Id and label have separate keys,
    // and an unset city or district is an empty id with a "Semua ..." label.
    expect(SharedPref.getProvinsiEdit()).toBe('32');
    expect(SharedPref.getProvinsiOptionEdit()).toBe('Jawa Barat');
    expect(SharedPref.getKotaEdit()).toBe('');
    expect(SharedPref.getKotaOptionEdit()).toBe('Semua Kota');
    expect(SharedPref.getKecamatanEdit()).toBe('');
    expect(SharedPref.getKecamatanOptionEdit()).toBe('Semua Kecamatan');
    expect(field('Kota')).toHaveTextContent('Loading...');
    expect(to('master_kota/')[0].url.search).toBe('?id_provinsi=32');
    // The district lookup goes out with an empty city id. The fake answers that with a 404, whose
    // message is what the district's place then shows.
    expect(to('master_kecamatan/')[0].url.search).toBe('?id_kota=');
    expect(field('Kecamatan')).toHaveTextContent('Pilih Kota Dahulu');

    // Released inside act, so React has applied the new state before the next check.
    await act(async () => releaseKota(json(200, { data: [{ id: '3273', opt: 'Kota Bandung' }] })));
    await flush();
    // The arrival of the list chooses no city: the place shows the unset label until an option is
    // tapped.
    expect(field('Kota')).toHaveTextContent('Semua Kota');
    await choose('Kota', 'Kota Bandung');
    expect(SharedPref.getKotaEdit()).toBe('3273');
    expect(SharedPref.getKotaOptionEdit()).toBe('Kota Bandung');
    expect(SharedPref.getKecamatanEdit()).toBe('');
    expect(SharedPref.getKecamatanOptionEdit()).toBe('Semua Kecamatan');
    // A city choice reloads the districts only: the second district call carries 3273, while the
    // city list has still been fetched once.
    expect(to('master_kecamatan/')[1].url.search).toBe('?id_kota=3273');
    expect(to('master_kota/')).toHaveLength(1);
    expect(field('Kecamatan')).toHaveTextContent('Semua Kecamatan');

    await choose('Kecamatan', 'Coblong');
    expect(SharedPref.getKecamatanEdit()).toBe('327301');
    expect(SharedPref.getKecamatanOptionEdit()).toBe('Coblong');
    expect(field('Kecamatan')).toHaveTextContent('Coblong');
  });

  it('saving right after a province choice sends the city and district empty', async () => {
    const { to } = serve();
    await open();
    await choose('Provinsi', 'Jawa Barat');
    await save();
    const fields = new Map(formFields(to('account_update_mobile')[0].init));
    // The account came with city 3171 and district 317101. Had they been kept, the service would
    // receive them under province 32, where they do not belong.
    expect([fields.get('id_provinsi'), fields.get('id_kota'), fields.get('id_kecamatan')]).toEqual([
      '32',
      '',
      '',
    ]);
  });

  it('an inert "Loading..." list offers nothing', async () => {
    // This promise never settles, so the city list stays in its loading state for the whole test.
    serve({ kota: () => new Promise<Answer>(() => undefined) });
    await open();
    await choose('Provinsi', 'Jawa Barat');
    fireEvent.click(field('Kota'));
    await flush();
    // The dialog does open on a tap; it just holds no option to choose.
    expect(within(screen.getByRole('dialog')).queryAllByRole('option')).toEqual([]);
  });

  it('a failed city lookup leaves the city place empty', async () => {
    serve({ kota: () => json(500, { message: 'x' }) });
    await open();
    await choose('Provinsi', 'Jawa Barat');
    // After a 500 the picker itself is gone, not merely empty, unlike the 404 for a missing city,
    // which leaves a picker with a message.
    expect(screen.queryByRole('button', { name: 'Kota' })).toBeNull();
  });
});

describe('role and agent choices', () => {
  it('the role chips show and hide the agent rows and the logo', async () => {
    serve();
    await open();
    // The loaded account is an owner, so the agent rows must be absent before the first tap.
    expect(screen.queryByText('Bahasa (Multiple)')).toBeNull();
    expect(screen.queryByText('Logo Kantor/Perusahaan')).toBeNull();
    fireEvent.click(chip('Agen Properti'));
    expect(SharedPref.getRoleEdit()).toBe('Agen Properti');
    expect(screen.getByText('Bahasa (Multiple)')).toBeInTheDocument();
    expect(screen.getByText('Logo Kantor/Perusahaan')).toBeInTheDocument();
    expect(screen.getByLabelText('Nama Kantor/Perusahaan')).toHaveValue('Kora Realty');
    // A second tap on the chosen role leaves it on: roles are picked, not toggled, unlike the
    // language chips.
    fireEvent.click(chip('Agen Properti'));
    expect(chip('Agen Properti')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('Pemilik Properti'));
    expect(screen.queryByText('Bahasa (Multiple)')).toBeNull();
  });

  it('a language chip appends its record, then removes every record of its id', async () => {
    serve({ detail: () => json(200, { data: account({ role_2: 'Agen Properti' }) }) });
    await open();
    expect(chip('Indonesia')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Inggris')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip('Inggris'));
    // New records go to the end, so id 1 from the account stays ahead of the tapped id 2. The next
    // tap on the same chip takes id 2 out and gives back the starting text.
    expect(SharedPref.getBahasa()).toBe(
      list([
        ['1', 'Indonesia'],
        ['2', 'Inggris'],
      ]),
    );
    expect(chip('Inggris')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('Inggris'));
    expect(SharedPref.getBahasa()).toBe(list([['1', 'Indonesia']]));
    // The speciality chips write the same record format under their own key, here starting from
    // the account's empty list.
    fireEvent.click(chip('Rumah'));
    expect(SharedPref.getSpesialisProperti()).toBe(list([['1', 'Rumah']]));
  });

  it('the area choice is stored with empty ids, in the reported order', async () => {
    serve({ detail: () => json(200, { data: account({ role_2: 'Agen Properti' }) }) });
    await open();
    fireEvent.click(field('Area Spesialis'));
    await flush();
    const sheet = within(screen.getByRole('dialog'));
    // Bandung is ticked first although it is second in the list, so the check below tells the
    // order of ticking from the order of the options.
    fireEvent.click(sheet.getByRole('checkbox', { name: 'Bandung' }));
    fireEvent.click(sheet.getByRole('checkbox', { name: 'Jakarta Selatan' }));
    fireEvent.click(sheet.getByRole('button', { name: 'OK' }));
    await flush();
    expect(SharedPref.getAreaSpesialis()).toBe(areaSelectionText(['Bandung', 'Jakarta Selatan']));
    expect(SharedPref.getAreaSpesialis()).toBe(
      '[{"id":"","opt":"Bandung"},{"id":"","opt":"Jakarta Selatan"}]',
    );
    // Read through textContent because toHaveTextContent collapses white space, which would hide
    // the line break between the two labels.
    expect(field('Area Spesialis').querySelector('.pick-list-lines')!.textContent).toBe(
      'Bandung\nJakarta Selatan',
    );
  });

  it('a list field that is not JSON shows an empty list', async () => {
    // Two kinds of unusable list: JSON that is cut off for the provinces, and valid JSON that is
    // an object instead of an array for the languages. Neither may keep the page from rendering.
    serve({
      detail: () =>
        json(200, {
          data: account({ list_provinsi: '[{"id":', role_2: 'Agen Properti', list_bahasa: '{}' }),
        }),
    });
    await open();
    fireEvent.click(field('Provinsi'));
    await flush();
    expect(within(screen.getByRole('dialog')).getByText('Data tidak ditemukan!')).toBeInTheDocument();
    expect(screen.getByText('Bahasa (Multiple)')).toBeInTheDocument();
  });
});

describe('save', () => {
  it('sends the typed texts; agent fields not shown on this page go empty', async () => {
    const { to } = serve();
    await open();
    fireEvent.change(screen.getByLabelText('Nama Lengkap'), { target: { value: 'Rina W.' } });
    fireEvent.change(screen.getByLabelText('Alamat'), { target: { value: 'Jl. Baru 1' } });
    await save();
    const fields = new Map(formFields(to('account_update_mobile')[0].init));
    expect(fields.get('nama_lengkap')).toBe('Rina W.');
    expect(fields.get('alamat')).toBe('Jl. Baru 1');
    expect(fields.get('nomor_ponsel')).toBe('6281');
    // Empty although the account has 1990-01-31: the page takes the stored birth date when it
    // opens, just after the preferences were reset, and the load does not change the shown field.
    expect(fields.get('tanggal_lahir')).toBe('');
    // The role is sent as a code and not as its label: "Pemilik Properti" goes out as 3.
    expect(fields.get('role')).toBe('3');
    // The office fields were never on the page, so their saved texts are still the initial empty
    // strings, whatever the account holds.
    expect(fields.get('kantor')).toBe('');
    expect(fields.get('alamat_kantor')).toBe('');
  });

  it('has no password field and sends no password', async () => {
    const { to } = serve();
    await open();
    expect(screen.queryByLabelText(/Password/)).toBeNull();
    expect(document.querySelector('input[type="password"]')).toBeNull();
    await save();
    const sent = formFields(to('account_update_mobile')[0].init);
    expect(sent.map(([name]) => name)).not.toContain('password');
    // The total fixes the shape of the body as well, so a field added to the update has to be
    // counted here.
    expect(sent).toHaveLength(15);
  });

  it('tells its opener after a successful save, not after a failed one', async () => {
    const onSaved = vi.fn();
    serve({ update: () => json(500, { message: 'Gagal' }) });
    renderPage(<ProfileEditPage onSaved={onSaved} />);
    await flush();
    await flush();
    await save();
    expect(onSaved).not.toHaveBeenCalled();
    // Swaps the routes under the open page, so the second save meets the default success. The
    // count of one then covers both saves.
    serve();
    await save();
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('a hidden agent field keeps the text it saved while shown', async () => {
    const { to } = serve({ detail: () => json(200, { data: account({ role_2: 'Agen Properti' }) }) });
    await open();
    fireEvent.change(screen.getByLabelText('Nama Kantor/Perusahaan'), { target: { value: 'Kantor Baru' } });
    let release: (r: Answer) => void = () => undefined;
    serve({
      update: () => new Promise<Answer>((r) => (release = r)),
      detail: () => json(200, { data: account({ role_2: 'Agen Properti' }) }),
    });
    // This save copies the typed office name into the page's saved texts before the request is
    // sent. The failure that follows leaves the form in place instead of loading the account
    // again.
    await save();
    await act(async () => release(json(500, { message: 'Gagal' })));
    await flush();
    // The role change takes the office field off the page, so the next save cannot read it and
    // sends the text kept from the save before.
    fireEvent.click(chip('Pemilik Properti'));
    const second = serve();
    await save();
    // Both saves ran under later serve calls, each with its own log, so the first log has no
    // update.
    expect(to('account_update_mobile')).toHaveLength(0);
    expect(new Map(formFields(second.to('account_update_mobile')[0].init)).get('kantor')).toBe('Kantor Baru');
  });

  it('ignores taps while the update runs, then shows the message and loads again', async () => {
    let release: (r: Answer) => void = () => undefined;
    const { to } = serve({ update: () => new Promise<Answer>((r) => (release = r)) });
    await open();
    await save();
    // While the request is held open the button is not on the page at all, which leaves nothing to
    // tap a second time.
    expect(screen.queryByRole('button', { name: 'Simpan Perubahan' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => release(json(200, { message: 'Profil berhasil diperbarui' })));
    await flush();
    await flush();
    expect(to('account_update_mobile')).toHaveLength(1);
    // One load on opening and one after the successful save.
    expect(to('account/detail')).toHaveLength(2);
    expect(screen.getByRole('status')).toHaveTextContent('Profil berhasil diperbarui');
    expect(field('Kota')).toHaveTextContent('Jakarta Selatan');
  });

  // An answer from the service is shown with its own message; a request that never got an answer
  // shows the fixed connection text.
  it.each([
    ['a client error', json(422, { message: 'Role tidak valid' }), 'Role tidak valid'],
    ['no connection', 'fail' as const, 'Periksa Koneksi Internet Anda'],
  ])('after %s shows the message and keeps the form', async (_name, reply, message) => {
    const { to } = serve({ update: () => reply });
    await open();
    fireEvent.change(screen.getByLabelText('Nama Lengkap'), { target: { value: 'Ketikan' } });
    await save();
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(screen.getByLabelText('Nama Lengkap')).toHaveValue('Ketikan');
    // Still the single load from opening: loading again would put the skeleton in place of the
    // form and lose the typed name.
    expect(to('account/detail')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Simpan Perubahan' })).toBeInTheDocument();
  });
});

describe('photos', () => {
  // The preview address is built from the name, so a test can tell which photo is shown or freed.
  const picked = (name: string) => ({
    file: new Blob([name], { type: 'image/png' }),
    filename: name,
    url: `blob:${name}`,
  });

  it('a picked avatar is shown and uploaded as the file part "file"', async () => {
    vi.mocked(pickImage).mockResolvedValue(picked('me.png'));
    const { to } = serve();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Ubah foto profil' }));
    await flush();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Pilih Dari Galeri' }));
    await flush();
    expect(pickImage).toHaveBeenCalledWith('gallery');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByAltText('Foto profil')).toHaveAttribute('src', 'blob:me.png');
    await save();
    // The text fields of the body are strings, so dropping those leaves just the uploaded files.
    // No logo was picked, hence a single part.
    const parts = [...(to('account_update_mobile')[0].init.body as FormData).entries()].filter(
      ([, v]) => typeof v !== 'string',
    );
    expect(parts.map(([k, v]) => [k, (v as File).name])).toEqual([['file', 'me.png']]);
  });

  it('frees the preview address of a replaced photo and of the last one when the page closes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    serve();
    const { nav } = await open();
    for (const name of ['first.png', 'second.png']) {
      vi.mocked(pickImage).mockResolvedValue(picked(name));
      fireEvent.click(screen.getByRole('button', { name: 'Ubah foto profil' }));
      await flush();
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Pilih Dari Galeri' }));
      await flush();
    }
    // The second pick frees only the first address, since the second photo is still on screen.
    // Clearing the navigation stack closes the page and frees that one too.
    expect(revoke.mock.calls).toEqual([['blob:first.png']]);
    await act(async () => nav.clear());
    expect(revoke.mock.calls).toEqual([['blob:first.png'], ['blob:second.png']]);
  });

  it.each([
    ['"Batalkan"', 'Batalkan'],
    ['a picker left without an image', 'Ambil Foto'],
  ])('%s changes nothing', async (_name, button) => {
    // An undefined result stands for a picker closed without an image. Neither way out may replace
    // the account's photo or add a file to the update.
    vi.mocked(pickImage).mockResolvedValue(undefined);
    const { to } = serve();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Ubah foto profil' }));
    await flush();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: button }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByAltText('Foto profil')).toHaveAttribute('src', 'http://img/rina.png');
    await save();
    const body = to('account_update_mobile')[0].init.body as FormData;
    expect([...body.values()].every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('birth date', () => {
  it('shows the date stored when the page opened; a different pick shows as yyyy-MM-dd, the same one changes nothing', async () => {
    // Must be stored before the page opens, because the page reads it once for its initial state.
    // The account then brings a different date, which the shown field does not take over.
    await SharedPref.setTanggalLahir('1990-01-31');
    const { to } = serve({ detail: () => json(200, { data: account({ tanggal_lahir: '1991-02-01' }) }) });
    await open();
    const text = screen.getByLabelText('Tanggal Lahir');
    expect(text).toHaveValue('1990-01-31');
    const picker = screen.getByLabelText('Pilih Tanggal Lahir');
    expect(picker).toHaveAttribute('min', '1946-08-01');
    // By now the load has stored 1991-02-01, so this pick equals the stored date and is ignored,
    // even though the field shows another one.
    fireEvent.change(picker, { target: { value: '1991-02-01' } });
    expect(text).toHaveValue('1990-01-31');
    fireEvent.change(picker, { target: { value: '1985-12-24' } });
    expect(text).toHaveValue('1985-12-24');
    // A date below min can still be set by an event, so this exercises the page's own range check
    // and not the browser's.
    fireEvent.change(picker, { target: { value: '1900-01-01' } });
    expect(text).toHaveValue('1985-12-24');
    await save();
    expect(new Map(formFields(to('account_update_mobile')[0].init)).get('tanggal_lahir')).toBe('1985-12-24');
  });

  // The empty text and the day-first date do not parse once a time is added to them, and undefined
  // is returned before parsing.
  it.each([
    ['1990-01-31', '1990-01-31'],
    ['', undefined],
    ['31/01/1990', undefined],
    [undefined, undefined],
  ])('the picker opens at %s → %s', (stored, expected) => {
    expect(pickerInitialDate(stored)).toBe(expected);
  });
});

describe('load failures', () => {
  it('with no token shows the error icon and "Please Login", and opens no login page', async () => {
    await SecureStorageUtils.deleteAll();
    const { calls } = serve();
    await open();
    // Without a token the request is turned down before it reaches fetch, so the log stays empty.
    expect(calls).toHaveLength(0);
    expect(screen.getByRole('img', { name: 'Gagal memuat' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Please Login');
    // The stack still holds just the editor: the missing login is reported in place.
    expect(stackTypes()).toEqual([ProfileEditPage]);
  });

  it('without a connection says so', async () => {
    // A rejected fetch carries no message of the service, so the page supplies its own text.
    serve({ detail: () => 'fail' });
    await open();
    expect(screen.getByRole('status')).toHaveTextContent('Periksa Koneksi Internet Anda');
  });
});
