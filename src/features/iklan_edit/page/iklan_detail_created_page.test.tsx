/*
 * Tests creation step 2 by driving the real page against served answers and reading back the
 * screen, the page stack and the stored draft. open prepares the store, serves a template record
 * and renders; the tests then type and tap through the shared helpers. The store is the state that
 * links the steps, so many checks look at SharedPref as well as at the screen. Covered are the
 * checks before step 3, typed work across a restart, the fields that follow type and status, the
 * region lookups and the nearby area cards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flush, renderPage } from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { parseAreaList } from '../model/iklan_edit_draft';
import { IklanDetailCreatePage } from './iklan_detail_created_page';
import {
  choose,
  json,
  names,
  registerEditor,
  serve,
  snackbarText,
  tap,
  template,
  top,
  type,
  type Answer,
} from '../../../testing/test_editor';

beforeAll(registerEditor);
// The draft lives in SharedPref and outlasts a render, so without the reset one test's choices
// would show up in the next. The token is set again for the requests.
beforeEach(async () => {
  await SharedPref.reset();
  await SecureStorageUtils.setAccessToken('sesi-1');
});

/** Step 1 has stored a type and set step "2". */
async function open(tipe = 'Rumah', record = template()) {
  // Step and type must be stored before the render, because the page takes them from the store and
  // not from props.
  await SharedPref.setStep('2');
  await SharedPref.setTipeIklanEdit(tipe);
  const served = serve({}, record);
  renderPage(<IklanDetailCreatePage mode="Create" />);
  // Flushed twice, so that the template request and the updates after it settle before a test
  // acts.
  await flush();
  await flush();
  return served;
}

/**
 * The query form returns null for a missing label instead of throwing, so a test can also assert
 * that a field is hidden.
 */
const shown = (label: string) => screen.queryByLabelText(label) !== null;
const chip = (name: string) => screen.getByRole('button', { name });

describe('"Lanjutkan"', () => {
  // The rows follow the order of the checks: type, then title, then price, with the first failure
  // giving the message. The first row lacks all three and still reports only the type. Blanks
  // count as no title; '0', a lone separator and a trailing separator count as no price.
  it.each([
    ['', '', '', 'Pilih tipe properti terlebih dahulu!'],
    ['Rumah', '', '', 'Judul wajib diisi!'],
    ['Rumah', 'Rumah Asri', '', 'Harga wajib diisi!'],
    ['Rumah', 'Rumah Asri', '0', 'Harga wajib diisi!'],
    ['Rumah', '   ', '1500000', 'Judul wajib diisi!'],
    ['Rumah', 'Rumah Asri', ',', 'Harga wajib diisi!'],
    ['Rumah', 'Rumah Asri', '1,234,', 'Harga wajib diisi!'],
  ])('type %j, title %j, price %j: %s', async (tipe, judul, harga, message) => {
    await open(tipe);
    if (judul) type('Judul Iklan', judul);
    // a separator typed after the digits stays as typed
    if (harga.endsWith(',') && harga !== ',') type('Harga', harga.slice(0, -1));
    // For '1,234,' this is the second change: the field already holds '1,234', so only the last
    // comma is new. The other prices are typed in one go.
    if (harga) type('Harga', harga);
    await tap('Lanjutkan');
    expect(await snackbarText()).toBe(message);
    // A refused tap must leave both the stored step and the page stack as they were.
    expect(SharedPref.getStep()).toBe('2');
    expect(names()).toEqual(['IklanDetailCreatePage']);
  });

  it('keeps the chosen type over the template, writes step "3" and opens step 3 with the 26 texts', async () => {
    // The template says Tanah while the store says Rumah, so the next line proves that loading the
    // template does not overwrite the choice of step 1.
    await open('Rumah', template({ tipe: 'Tanah' }));
    expect(SharedPref.getTipeIklanEdit()).toBe('Rumah');
    type('Judul Iklan', 'Rumah Asri');
    type('Harga', '1500000');
    type('Kamar Tidur', '4');
    await tap('Lanjutkan');
    expect(SharedPref.getStep()).toBe('3');
    const { name, props } = top();
    expect(name).toBe('IklanCreatePage');
    // The count includes textImg, which the page adds to the texts of the form.
    expect(Object.keys(props)).toHaveLength(26);
    // Title, price and bedrooms were typed, the price gaining its separators on the way; the other
    // values come untouched from the template.
    expect(props).toMatchObject({
      textJudul: 'Rumah Asri',
      textHarga: '1,500,000',
      textKamarTidur: '4',
      textKamarMandi: '1',
      textLuasTanah: '90',
      textJangka: '6',
      textPanjangTanah: '9',
      textImg: 'http://svc/template.png',
    });
  });

  it('a field hidden at that moment passes the template value; shown again it keeps the typing', async () => {
    await open('Rumah');
    type('Judul Iklan', 'Kavling');
    type('Harga', '900');
    type('Kamar Tidur', '4');
    await tap('Tanah');
    expect(shown('Kamar Tidur')).toBe(false);
    await tap('Lanjutkan');
    // The typed 4 is not passed on, since the type Tanah hides the field; 2 is the template's
    // value.
    expect(top().props.textKamarTidur).toBe('2');
    // back on step 2
    GlobalVariable.navState.pop(true);
    await flush();
    await tap('Rumah');
    // Hiding the field only left its typing out of the texts; the form still held the 4.
    expect(screen.getByLabelText('Kamar Tidur')).toHaveValue('4');
  });
});

describe('typed work', () => {
  it('is kept in the draft as it is typed and put back when step 2 opens again after a restart', async () => {
    await open('Rumah');
    type('Judul Iklan', 'Rumah Asri');
    type('Harga', '1500000');
    type('Deskripsi', 'Dekat stasiun');
    // Only the three typed fields are stored, none of the template's values, and the price is kept
    // in its formatted form.
    expect(JSON.parse(SharedPref.getTypedTextsEdit()!)).toEqual({
      judul: 'Rumah Asri',
      harga: '1,500,000',
      keterangan: 'Dekat stasiun',
    });
    // Unmounting throws away the page's own state, so whatever returns below must come from the
    // store. open sets the step and type again but never the typed texts.
    cleanup();
    // the app starts again from what the platform store kept
    await SharedPref.init();
    await open('Rumah');
    expect(screen.getByLabelText('Judul Iklan')).toHaveValue('Rumah Asri');
    expect(screen.getByLabelText('Harga')).toHaveValue('1,500,000');
    expect(screen.getByLabelText('Deskripsi')).toHaveValue('Dekat stasiun');
  });

  it('going back from step 2 leaves the step, so that a restart does not reopen it', async () => {
    await open('Rumah');
    // Unmounting stands in for going back: the page's cleanup must empty the step.
    cleanup();
    expect(SharedPref.getStep()).toBe('');
  });
});

describe('the form', () => {
  it('follows the type and status at once; a hidden choice stays in the draft', async () => {
    await open('Rumah');
    expect(shown('Tipe Sewa')).toBe(false);
    await tap('Disewakan');
    expect(screen.getByText('Tipe Sewa')).toBeInTheDocument();
    await tap('Bulanan');
    // Dijual hides the rent type chosen a moment ago. The choice must survive in the draft, so
    // that switching back to Disewakan can still use it.
    await tap('Dijual');
    expect(screen.queryByText('Tipe Sewa')).toBeNull();
    expect(SharedPref.getTipeSewaEdit()).toBe('Bulanan');
    expect(shown('Jangka Waktu Sewa Minimun')).toBe(false);
    await tap('Apartemen');
    expect(shown('Nama Apartemen')).toBe(true);
    expect(shown('Luas Tanah')).toBe(false);
  });

  it('facility chips add at the end and remove; a selected single chip stays selected', async () => {
    await open();
    await tap('Taman');
    await tap('CCTV');
    // The order is that of the taps, and id and opt hold the same text.
    expect(JSON.parse(SharedPref.getFasilitasEdit()!)).toEqual([
      { id: 'Taman', opt: 'Taman' },
      { id: 'CCTV', opt: 'CCTV' },
    ]);
    await tap('Taman');
    expect(JSON.parse(SharedPref.getFasilitasEdit()!)).toEqual([{ id: 'CCTV', opt: 'CCTV' }]);
    // Tapped twice on purpose: a second tap removes a facility, but must not clear a chip of which
    // one is chosen.
    await tap('SHM');
    await tap('SHM');
    expect(chip('SHM')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the gate replaces the form', async () => {
    // With these two flags packageGate returns a gate, so the page draws it in place of the whole
    // form, button included.
    await open('Rumah', template({ is_paket_iklan: '1', is_limit: '0' }));
    expect(screen.getByRole('heading', { name: 'Kuota iklan melebihi batas' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Lanjutkan' })).toBeNull();
  });
});

describe('region cascade', () => {
  it('a province empties city and district with the editor texts, then follows the lookups', async () => {
    // Holds back the city answer, so that the loading text can be checked. Each city request
    // replaces release, and calling it answers the latest one.
    let release: (a: Answer) => void = () => undefined;
    await SharedPref.setStep('2');
    await SharedPref.setTipeIklanEdit('Rumah');
    const { to } = serve({ kota: () => new Promise<Answer>((r) => (release = r)) });
    renderPage(<IklanDetailCreatePage mode="Create" />);
    await flush();
    await flush();
    expect(chip('Kota')).toHaveTextContent('Jakarta Selatan');

    await choose('Provinsi', 'Jawa Barat');
    // Choosing a province stores its id and empties both levels below it. The district text asks
    // for a city first, as there is no city to look districts up by.
    expect([
      SharedPref.getProvinsiEdit(),
      SharedPref.getKotaEdit(),
      SharedPref.getKotaOptionEdit(),
      SharedPref.getKecamatanEdit(),
      SharedPref.getKecamatanOptionEdit(),
    ]).toEqual(['32', '', 'Pilih Kota', '', 'Pilih Kota Dahulu']);
    expect(chip('Kota')).toHaveTextContent('Loading...');
    expect(chip('Kecamatan')).toHaveTextContent('Pilih Kota Dahulu');
    // The first district request goes out with an empty city id; it is not held back until a city
    // is chosen.
    expect(to('master_kecamatan/')[0].url.search).toBe('?id_kota=');

    // Answering the request updates React state outside a user event, hence the act.
    await act(async () => release(json(200, { data: [{ id: '3273', opt: 'Kota Bandung' }] })));
    await flush();
    expect(chip('Kota')).toHaveTextContent('Pilih Kota');
    await choose('Kota', 'Kota Bandung');
    // With a city chosen, the district text changes from asking for a city to asking for a
    // district.
    expect([SharedPref.getKotaEdit(), SharedPref.getKecamatanOptionEdit()]).toEqual([
      '3273',
      'Pilih Kecamatan',
    ]);
    expect(chip('Kecamatan')).toHaveTextContent('Pilih Kecamatan');
    await choose('Kecamatan', 'Coblong');
    expect(SharedPref.getKecamatanEdit()).toBe('327301');
  });

  it('a city request that fails leaves no city box', async () => {
    await SharedPref.setTipeIklanEdit('Rumah');
    serve({ kota: () => json(500, { message: 'x' }) });
    renderPage(<IklanDetailCreatePage mode="Create" />);
    await flush();
    await flush();
    await choose('Provinsi', 'Jawa Barat');
    // Queried instead of using chip, which would throw on the missing button.
    expect(screen.queryByRole('button', { name: 'Kota' })).toBeNull();
  });
});

describe('nearby areas', () => {
  it('cards are added with ids 1, 2, 3, coloured by parity; a removal then an add gives 4', async () => {
    await open();
    expect(screen.getByText(/Tidak ada area menarik di sekitar properti ini/)).toBeInTheDocument();
    await tap('Tambah Area Sekitar');
    await tap('Tambah Area Sekitar');
    await tap('Tambah Area Sekitar');
    const cards = () => screen.getAllByTestId('area-card');
    expect(cards().map((c) => c.className)).toEqual(['area-card odd', 'area-card even', 'area-card odd']);
    expect(cards()[0]).toHaveTextContent('Pilih Tipe Area');
    // Skips the first button and takes the second, so the card with id 2 is removed.
    const [, second] = screen.getAllByRole('button', { name: 'Hapus' });
    second.click();
    await flush();
    await tap('Tambah Area Sekitar');
    // Ids are not reused or renumbered: with 1 and 3 left the next is 4. Counting the cards would
    // give 3 a second time.
    expect(parseAreaList(SharedPref.getAreaSekitarEdit()).map((a) => a.id)).toEqual(['1', '3', '4']);

    const [jarak] = screen.getAllByLabelText('Jarak (Meter)');
    fireEvent.change(jarak, { target: { value: '750' } });
    const [sekolah] = screen.getAllByRole('button', { name: 'Sekolah' });
    sekolah.click();
    await flush();
    // Only the first card changed; the other two keep an empty distance and type, so an edit
    // reaches just the card it was made in.
    expect(parseAreaList(SharedPref.getAreaSekitarEdit()).map((a) => [a.id, a.jarak, a.tipe])).toEqual([
      ['1', '750', 'Sekolah'],
      ['3', '', ''],
      ['4', '', ''],
    ]);
    expect(cards()[0]).toHaveTextContent('Sekolah');
  });
});
