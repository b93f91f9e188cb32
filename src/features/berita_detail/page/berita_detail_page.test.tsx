/*
 * Exercises the listing detail page through its rendered output, with `fetch` replaced so that
 * each test decides what the service answers and when. The pieces are real from the page down to
 * `HttpClient`, so a test can count requests as well as read the screen. `open` renders the page
 * and waits for a ready answer; `serve` answers at once, while `serveLater` lets a test hold a
 * reply back and look at the page in between. Storage is wiped and a user other than the listing's
 * owner is signed in before each test. Navigation is checked through the types and props on the
 * shared stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import {
  flush,
  flushFrame,
  formFields,
  mockFetch,
  renderPage,
  stackTypes,
  jsonReply,
  type Reply,
} from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { SecureStorageUtils, SharedPref, setPref } from '../../../utils/storage_utils';
import { BeritaDetailBloc } from '../bloc/berita_detail_bloc';
import { BeritaDetailDataModel, galleryList } from '../model/berita_detail_data_model';
import { BeritaDetailRepository } from '../repository/berita_detail_repository';
import { BeritaDetailPage, hubungiAgen, listingShareText, requestDetailAhead } from './berita_detail_page';
import { contactGalleryList } from './hubungi_page';

// Vitest hoists this call above the imports, so the page gets the stub too. It returns a promise
// because the page chains `.catch` on the result.
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }));

/**
 * The tests compare these page components by identity with the entries of the navigation stack.
 */
const pages = await import('../../../pages');
const { Share } = await import('@capacitor/share');

/**
 * Flags and counters are strings here, as the page compares them with values such as '1'. Owner
 * '102' differs from the signed-in user '101', so the contact button opens the form unless a test
 * changes one of the two.
 */
const RECORD = {
  id: '1001',
  id_user: '102',
  judul: 'Rumah Tebet',
  is_edit: '0',
  tipe: 'Rumah',
  status_iklan: 'Dijual',
  status_layanan: 'Reguler',
  label: 'Per Tahun',
  harga: 'Rp 1.620.000.000',
  kamar_tidur: '5',
  kamar_mandi: '1',
  luas_bangunan: '36',
  luas_tanah: '72',
  keterangan: '<p>Deskripsi satu</p>',
  detail_properti: '<p>Detail satu</p>',
  fasilitas: '<p>Taman</p>',
  lokasi: '<p>Tebet</p>',
  hubungi_agen: '<p>Hubungi Budi</p>',
  img: 'http://img/a.jpg',
  img_1: 'http://img/b.jpg',
  created_by: '102',
  slug: 'rumah-tebet-1',
  total_dilihat: '12',
  total_disuka: '3',
  alamat: 'Jl. Melati 12',
  nama_user: 'Budi Santoso',
  img_user: 'http://img/u.png',
  is_disimpan: '0',
  tayang: 'Tayang sejak 2026',
  nomor: '62812',
  nama_pemilik: 'Budi',
};
/**
 * `extra` is spread last, so a test's fields replace those of `RECORD`.
 */
const detail = (extra: Record<string, unknown> = {}) =>
  jsonReply(200, { code: 200, status: true, message: 'ok', data: { ...RECORD, ...extra } });

/** Answers the service's requests with `api`; photos fail to load. */
function serve(api: (path: string, url: string, init: RequestInit) => Reply) {
  // Photo downloads pass through the same `fetch`, so a URL without `/api/` is failed here and
  // never reaches `api`. The callback gets the path without its prefix: `/api/x` arrives as `x`.
  return mockFetch((url, init) => {
    if (!url.includes('/api/')) return 'fail';
    const path = new URL(url).pathname.replace(/^\/api\//, '');
    return api(path, url, init);
  });
}

/** Like `serve`, for answers that arrive later. */
function serveLater(api: (url: string) => Reply | Promise<Reply>) {
  const calls: { url: string; init: RequestInit }[] = [];
  // The call is recorded before the answer is awaited, so a test can count a request that is still
  // pending. 'fail' becomes a `TypeError`, the error a real `fetch` rejects with when the network
  // is down.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    calls.push({ url, init: init ?? {} });
    const a = url.includes('/api/') ? await api(url) : 'fail';
    if (a === 'fail') throw new TypeError('Failed to fetch');
    return new Response(a.body, { status: a.status });
  });
  return { calls };
}
/**
 * Leaves out the photo downloads, which are recorded in the same list.
 */
const apiCalls = (calls: { url: string; init: RequestInit }[]) =>
  calls.filter((c) => c.url.includes('/api/'));
const snackbar = () => document.querySelector('.snackbar')?.textContent;

/**
 * Flushes twice so that the answer and the state change it causes have both reached the page
 * before the test looks at it.
 */
async function open(id = '1001') {
  const view = renderPage(<BeritaDetailPage id={id} />);
  await flush();
  await flush();
  return view;
}

beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
  // The repository is registered as one shared instance, the bloc as a factory. A request sent
  // ahead through one bloc can therefore be picked up by the page, which works with another.
  if (!sl.isRegistered(BeritaDetailBloc)) {
    sl.registerLazySingleton(BeritaDetailRepository, () => new BeritaDetailRepository(sl.get(HttpClient)));
    sl.registerFactory(BeritaDetailBloc, () => new BeritaDetailBloc(sl.get(BeritaDetailRepository)));
  }
});

// The wipe comes before `SharedPref.init`, and the identity is written last so that neither step
// can remove it.
beforeEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await SecureStorageUtils.deleteAll();
  await SharedPref.init();
  await SharedPref.setEmail('sinta@example.com');
  await SharedPref.setUniqueID('101');
});

describe('gallery lists', () => {
  const rec = (fields: Record<string, string>) => new BeritaDetailDataModel(fields);
  // Builds `img_1: 'p1'` up to `img_12: 'p12'`; the index starts at 0, hence the `+ 1`.
  const photos = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`img_${i + 1}`, `p${i + 1}`]));
  it.each([
    ['no further photos', { img: 'a', img_1: '', img_2: '' }, ['a'], ['a']],
    ['an empty main photo is kept', { img: '', img_1: 'b' }, ['', 'b'], ['', 'b']],
    [
      'a gap is skipped',
      { img: 'a', img_1: 'b', img_2: 'c', img_3: '', img_4: 'e' },
      ['a', 'b', 'c', 'e'],
      ['a', 'b', 'c', 'e'],
    ],
    [
      'all twelve: the form stops at img_9',
      { img: 'a', ...photos },
      ['a', ...Array.from({ length: 12 }, (_, i) => `p${i + 1}`)],
      ['a', ...Array.from({ length: 9 }, (_, i) => `p${i + 1}`)],
    ],
  ])('%s', (_name, fields, page, form) => {
    // The two lists agree until `img_9`. With a main photo and twelve more, the page shows 13
    // entries and the form 10. An empty field drops out without ending the list, but an empty main
    // photo keeps its place at the front.
    expect(galleryList(rec(fields))).toEqual(page);
    expect(contactGalleryList(rec(fields))).toEqual(form);
  });
});

describe('listing detail page', () => {
  it('sends only the detail request on its first load and shows the record', async () => {
    const { calls } = serve(() => detail());
    await open();
    // Comparing the whole list, not just looking for one URL, also proves that the first load
    // sends no second service request.
    expect(apiCalls(calls).map((c) => c.url)).toEqual([
      expect.stringMatching(/api_v1\/iklan_detail\/\?id=1001$/),
    ]);
    expect(screen.getByRole('heading', { name: 'Rumah Tebet' })).toBeTruthy();
    expect(screen.getByText('12 x')).toBeTruthy();
    expect(screen.getByText('3 x')).toBeTruthy();
    expect(screen.getByText('Deskripsi satu')).toBeTruthy();
    // the slider starts after the first photo's frame
    await flushFrame();
    // Two slides come from `img` and `img_1`; the record has no further photo fields.
    expect(screen.getByTestId('photo-gallery').querySelectorAll('.swiper-slide')).toHaveLength(2);
  });

  it.each([
    ['the photo the card showed', 'https://foto.id/a.jpg', 1],
    ['another photo', 'https://foto.id/lain.jpg', 0],
  ])(
    'a tap that sends the request ahead with %s: the gallery takes that download over',
    async (_, photo, taken) => {
      const { calls } = serve(() => detail({ img: 'https://foto.id/a.jpg', img_1: '' }));
      // Has to run before the page is opened: the test then shows that the page joins this request
      // instead of sending its own.
      requestDetailAhead('1001', photo);
      await open();
      const fetched = (url: string) => calls.filter((c) => c.url === url).length;
      expect(apiCalls(calls)).toHaveLength(1);
      expect(fetched('https://foto.id/a.jpg')).toBe(1);
      expect(fetched(photo)).toBe(1);
      // With the same photo there are two calls, the detail and `a.jpg`. With another photo there
      // are three, since `lain.jpg` was fetched ahead and the gallery still needs `a.jpg`.
      expect(calls).toHaveLength(taken ? 2 : 3);
    },
  );

  it.each([
    ['decoded ahead: shown with the page', true, 'visible'],
    ['not decodable ahead: shown once loaded', false, 'hidden'],
  ])('a downloaded photo, %s', async (_, decodes, before) => {
    // The originals are kept because `URL` is shared by the whole test file; the `finally` block
    // puts them back even when an expectation fails.
    const urls = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:photo-1'), revokeObjectURL: vi.fn() });
    // This is what separates the two cases: a resolved `decode` lets the photo appear with the
    // page, a rejected one leaves it hidden behind the progress circle until its load event.
    const decode = vi.fn(() => (decodes ? Promise.resolve() : Promise.reject(new Error('no'))));
    // `configurable` is needed for the `delete` in the `finally` block, which would otherwise
    // throw.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
    try {
      mockFetch((url) =>
        url.includes('/api/')
          ? detail({ img: 'https://foto.id/a.jpg', img_1: '' })
          : { status: 200, body: 'jpeg' },
      );
      await open();
      await flushFrame();
      const img = await screen.findByAltText('Foto 1');
      expect(img.getAttribute('src')).toBe('blob:photo-1');
      // An empty `visibility` counts as visible, so only an explicit 'hidden' marks a photo that
      // is still waiting.
      expect(img.style.visibility === 'hidden' ? 'hidden' : 'visible').toBe(before);
      expect(screen.queryByRole('progressbar') === null).toBe(decodes);
      // No image is really loaded in the test, so the load event is sent by hand. Afterwards both
      // cases must look the same.
      fireEvent.load(img);
      await flush();
      expect(img.style.visibility).toBe('');
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      width.mockRestore();
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
      Object.assign(URL, urls);
    }
  });

  it.each([
    [
      'Sundul, for sale, editable',
      { status_layanan: 'Sundul', status_iklan: 'Dijual', is_edit: '1' },
      true,
      'sim',
      true,
    ],
    [
      'regular, for rent',
      { status_layanan: 'Reguler', status_iklan: 'Disewakan', is_edit: '0' },
      false,
      'label',
      false,
    ],
    [
      'other status, edit empty',
      { status_layanan: '', status_iklan: 'Laku', is_edit: '' },
      false,
      'sim',
      false,
    ],
  ])('%s', async (_name, fields, premier, priceLine, editable) => {
    // The last three columns are the expected Premier badge, the line under the price and the edit
    // button. Only 'Disewakan' brings the label; 'Laku' gets the simulation link just as 'Dijual'
    // does. The edit button needs exactly '1', so '0' and an empty value both hide it.
    serve(() => detail(fields));
    await open();
    expect(screen.queryByText('Premier') !== null).toBe(premier);
    expect(screen.queryByText('Lihat Simulasi KPR') !== null).toBe(priceLine === 'sim');
    expect(screen.queryByText('Per Tahun') !== null).toBe(priceLine === 'label');
    expect(screen.queryByRole('button', { name: 'Ubah Iklan' }) !== null).toBe(editable);
  });

  it('shows the error of an undecodable record instead of skeletons', async () => {
    // A number where the record holds a string makes decoding fail although the reply has status
    // 200. The page must then leave its loading view and show the error.
    serve(() => detail({ total_dilihat: 12 }));
    await open();
    expect(screen.queryAllByTestId('skeleton')).toEqual([]);
    expect(screen.getByRole('img', { name: 'Gagal memuat' })).toBeTruthy();
    expect(screen.getByText('Server Error')).toBeTruthy();
    expect(screen.getByTestId('gallery-placeholder')).toBeTruthy();
    expect(screen.queryByText('Hubungi Agen')).toBeNull();
  });

  it('opens the owner page, the editor (clearing the step) and the simulation link', async () => {
    serve(() => detail({ is_edit: '1' }));
    // A step is stored first, otherwise the later check for an empty step would pass without the
    // page doing anything.
    await SharedPref.setStep('3');
    const open_ = vi.spyOn(window, 'open').mockImplementation(() => null);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Budi Santoso' }));
    expect(stackTypes().at(-1)).toBe(pages.AgenDetailPage);
    expect(GlobalVariable.navState.stack.at(-1)!.props).toEqual({ id: '102' });
    // Brings the detail page back to the top before the next button is tried. `act` lets React
    // handle the stack change, which does not come from a DOM event.
    act(() => GlobalVariable.navState.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Ubah Iklan' }));
    expect(SharedPref.getStep()).toBe('');
    expect(GlobalVariable.navState.stack.at(-1)!.props).toEqual({ id: '1001' });
    expect(stackTypes().at(-1)).toBe(pages.IklanEditPage);
    act(() => GlobalVariable.navState.pop());
    fireEvent.click(screen.getByText('Lihat Simulasi KPR'));
    expect(open_).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/simulasi-kpr-properti/rumah-tebet-1',
      '_blank',
      'noopener',
    );
  });

  it('shares the title and link after the load, nothing while loading', async () => {
    let release: () => void = () => undefined;
    // The reply waits on this gate, which keeps the page in its loading state until `release` is
    // called.
    const gate = new Promise<void>((r) => (release = r));
    serveLater(() => gate.then(() => detail()));
    renderPage(<BeritaDetailPage id="1001" />);
    // The button is already there while the page loads, but there is no record to share yet, so
    // the tap must do nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    expect(Share.share).not.toHaveBeenCalled();
    release();
    await flush();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    expect(Share.share).toHaveBeenCalledWith({
      text: 'Hello, Saya nemuin properti baru di Petakora \n\nRumah Tebet\n\nhttp://127.0.0.1:8787/properti/rumah-tebet-1\n\n_Pesan ini dikirim via Petakora_',
    });
    // A record without fields must still give a text: the missing title and slug become empty
    // strings instead of 'undefined' or an exception.
    expect(listingShareText(new BeritaDetailDataModel({}))).toContain('/properti/');
  });

  it('tabs: the description follows each reload, another tab keeps the text taken when chosen', async () => {
    let round = 1;
    // The detail answer carries the current `round`, so the text on screen tells which load it
    // came from. The heart button serves as the way to trigger a reload, because each like is
    // followed by one.
    serve((path) =>
      path.includes('iklan_detail')
        ? detail({ keterangan: `<p>Deskripsi ${round}</p>`, detail_properti: `<p>Detail ${round}</p>` })
        : jsonReply(200, { message: 'ok' }),
    );
    await open();
    // the reload draws its loading view, so the tabs are new elements after each one
    const tabs = () => within(screen.getByRole('group', { name: 'Informasi Properti' }));
    round = 2;
    fireEvent.click(screen.getByRole('button', { name: 'Simpan ke Favorit' }));
    await flush();
    await flush();
    // No tab was touched, so the description is read from the newest record.
    expect(screen.getByText('Deskripsi 2')).toBeTruthy();
    fireEvent.click(tabs().getByRole('button', { name: 'Detail' }));
    expect(screen.getByText('Detail 2')).toBeTruthy();
    round = 3;
    fireEvent.click(screen.getByRole('button', { name: 'Simpan ke Favorit' }));
    await flush();
    await flush();
    // Round 3 has been loaded, yet the tab keeps the text copied when the chip was tapped in round
    // 2. Tapping the chip again copies the new one.
    expect(screen.getByText('Detail 2')).toBeTruthy();
    fireEvent.click(tabs().getByRole('button', { name: 'Detail' }));
    expect(screen.getByText('Detail 3')).toBeTruthy();
  });

  it('the "Hubungi Agen" chip opens the form and becomes the selected tab', async () => {
    serve(() => detail());
    await open();
    const chip = within(screen.getByRole('group', { name: 'Informasi Properti' })).getByRole('button', {
      name: 'Hubungi Agen',
    });
    // One tap has two effects: the form is pushed, and underneath it the tab changes. The second
    // shows only after the form is popped.
    fireEvent.click(chip);
    expect(stackTypes().at(-1)).toBe(pages.HubungiPage);
    expect(GlobalVariable.navState.stack.at(-1)!.props).toEqual({ id: '1001' });
    act(() => GlobalVariable.navState.pop());
    await flush();
    expect(screen.getByText('Hubungi Budi')).toBeTruthy();
    expect(
      within(screen.getByRole('group', { name: 'Informasi Properti' }))
        .getByRole('button', { name: 'Hubungi Agen' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
  });
});

describe('hubungiAgen', () => {
  it('tells the owner that one cannot write to oneself; "Kembali" closes the dialog', async () => {
    serve(() => detail());
    // Equals the record's `id_user`, which makes the signed-in user the owner.
    await SharedPref.setUniqueID('102');
    await open();
    // The tab chip carries the same text as this button, so it is looked up by class inside the
    // footer.
    fireEvent.click(screen.getByRole('contentinfo').querySelector('button.detail-contact-agent')!);
    expect(screen.getByText('Kamu tidak dapat mengirim pesan ke diri kamu sendiri!')).toBeTruthy();
    expect(stackTypes()).not.toContain(pages.HubungiPage);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // Only the dialog may go; the detail page has to stay on the stack.
    expect(stackTypes()).toEqual([BeritaDetailPage]);
  });

  it('opens the form for anyone else, a guest included', () => {
    GlobalVariable.navState.clear();
    // A guest has an empty id, which does not match owner '102', so the form opens.
    void SharedPref.setUniqueID('');
    hubungiAgen('1001', '102');
    expect(stackTypes()).toEqual([pages.HubungiPage]);
  });
});

describe('like', () => {
  // Runs one complete like: load, tap the heart, close the login page if it came up, and wait for
  // what follows. `loginValue` is what the login page hands back when it is popped.
  const likeRound = async (likeReply: Reply, loginValue?: unknown) => {
    const { calls } = serve((path) => (path.includes('iklan_suka_aksi') ? likeReply : detail()));
    await setPref('id_metode_pembayaran', '5');
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan ke Favorit' }));
    await flush();
    // Only the 401 replies lead here; for the others the top of the stack is still the detail
    // page.
    if (stackTypes().at(-1) === pages.LoginPage) {
      act(() => GlobalVariable.navState.pop(loginValue));
      await flush();
    }
    await flush();
    return calls;
  };
  // Counts detail requests: 1 is the first load alone, 2 means that the page read the listing
  // again.
  const details = (calls: { url: string }[]) => calls.filter((c) => c.url.includes('iklan_detail')).length;

  it.each([
    [
      'success',
      jsonReply(200, { message: 'Properti disimpan ke favorit' }),
      undefined,
      'Properti disimpan ke favorit',
      2,
    ],
    ['client error', jsonReply(403, { message: 'Ditolak' }), undefined, 'Ditolak', 2],
    ['server error', jsonReply(500, { message: 'Rusak' }), undefined, 'Rusak', 2],
    ['no connection', 'fail' as const, undefined, 'Periksa Koneksi Internet Anda', 2],
    ['JWT, login left with its back arrow', jsonReply(401, { message: 'Sesi habis' }), true, 'Sesi habis', 2],
    ['JWT, login closed with false', jsonReply(401, { message: 'Sesi habis' }), false, 'Sesi habis', 2],
    ['JWT, a login that succeeded', jsonReply(401, { message: 'Sesi habis' }), undefined, undefined, 1],
  ])('%s', async (name, reply, loginValue, message, detailRequests) => {
    // Failed likes reload the listing as well, hence the 2 in those rows. Leaving the login with
    // `true` or `false` reports the original error and reloads, while `undefined` stands for a
    // successful login, after which the page stays silent: no snackbar and no second request.
    const calls = await likeRound(reply, loginValue);
    const like = calls.find((c) => c.url.includes('iklan_suka_aksi'))!;
    expect(like.url).toMatch(/iklan_suka_aksi\?id=1001$/);
    // The payment method comes from the preference that `likeRound` stored before the tap.
    expect(formFields(like.init)).toEqual([
      ['id_paket_iklan', '1001'],
      ['id_metode_pembayaran', '5'],
    ]);
    if (name.startsWith('JWT')) expect(stackTypes()).toContain(BeritaDetailPage);
    expect(snackbar()).toBe(message);
    expect(details(calls)).toBe(detailRequests);
  });

  it('ignores taps while the like runs and fills the heart from the reloaded record', async () => {
    let saved = '0';
    let release: () => void = () => undefined;
    // `saved` changes only when the like is answered, so a filled heart proves that the page took
    // the value from the second detail answer.
    const { calls } = serveLater((url) => {
      if (url.includes('iklan_suka_aksi'))
        return new Promise<void>((r) => (release = r)).then(() => {
          saved = '1';
          return jsonReply(200, { message: 'ok' });
        });
      return detail({ is_disimpan: saved });
    });
    await open();
    const heart = screen.getByRole('button', { name: 'Simpan ke Favorit' });
    fireEvent.click(heart);
    await flush();
    // The button is looked up again because it may have been redrawn since the first tap; this
    // second tap falls while the like is still pending.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan ke Favorit' }));
    expect(screen.getByRole('button', { name: 'Simpan ke Favorit' }).getAttribute('aria-busy')).toBe('true');
    release();
    await flush();
    await flush();
    // Two taps, one request.
    expect(calls.filter((c) => c.url.includes('iklan_suka_aksi'))).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Hapus dari Favorit' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('keeps the listing shown while it is read again after the like', async () => {
    let reads = 0;
    let answerReload: () => void = () => undefined;
    serveLater((url) => {
      if (url.includes('iklan_suka_aksi')) return jsonReply(200, { message: 'ok' });
      // The first read is answered at once and the second waits for `answerReload`, which gives
      // the test time to look at the page in the middle of the reload.
      if (reads++ === 0) return detail({ is_disimpan: '0' });
      return new Promise<void>((r) => (answerReload = r)).then(() => detail({ is_disimpan: '1' }));
    });
    await open();
    const title = screen.getByRole('heading', { level: 1 }).textContent;
    fireEvent.click(screen.getByRole('button', { name: 'Simpan ke Favorit' }));
    await flush();
    await flush();
    // Makes sure the reload is really under way; without it the checks below could pass before it
    // had started.
    expect(reads).toBe(2);
    // the reload runs: the page still shows the listing, no skeleton
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.queryByTestId('gallery-placeholder')).toBeNull();
    expect(screen.queryAllByTestId('skeleton')).toEqual([]);
    answerReload();
    await flush();
    await flush();
    expect(screen.getByRole('button', { name: 'Hapus dari Favorit' })).toBeTruthy();
  });
});
