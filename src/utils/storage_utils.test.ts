/*
 * Checks the preference store and the token store against an in-memory replacement for the
 * platform's preferences, which logs each write or clear and can be told to fail. A setter's
 * effect is looked for in two places: the getters show the module's in-memory copy, while
 * `platform.data` and `platform.log` show what reached the platform and in which order. That
 * in-memory copy outlives a test, so the top `beforeEach` empties the platform and runs `init` to
 * bring both back to empty. The token tests add their own `deleteAll`, because the token lives
 * outside the preferences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// An in-memory stand-in for the platform store that records what reaches it.
const platform = vi.hoisted(() => {
  const data = new Map<string, string>();
  const log: string[] = [];
  // Switches a test turns on to make `clear` or `set` reject; the top `beforeEach` turns both off,
  // so a failure does not leak into the next test.
  const fail = { clear: false, set: false };
  const Preferences = {
    keys: async () => ({ keys: [...data.keys()] }),
    // An absent key yields null while a stored empty text yields "", the difference `init` relies
    // on when it skips null values.
    get: async ({ key }: { key: string }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      // Logged before the failure check and before any await, so the log holds attempted writes
      // too, in the order of the calls.
      log.push(key);
      if (fail.set) throw new Error('disk full');
      data.set(key, value);
    },
    remove: async ({ key }: { key: string }) => void data.delete(key),
    clear: async () => {
      log.push('<clear>');
      // Throws before the map is emptied, so a failed clear leaves the stored data as it was.
      if (fail.clear) throw new Error('cannot clear');
      data.clear();
    },
  };
  return { data, log, fail, Preferences };
});
// Vitest lifts this call above the imports, so the factory can only use `platform` because
// `vi.hoisted` creates it earlier still.
vi.mock('@capacitor/preferences', () => ({ Preferences: platform.Preferences }));

import { webUrl } from './api_address';
import { SecureStorageUtils, SharedPref, prefKeyTable } from './storage_utils';

const avatar = `${webUrl}dashboard/assets/img/webfile/no-user.png`;
const ABSENT_AFTER_RESET = [
  'list_tipe_iklan',
  'TipePropertiPencarian',
  'provinsiPencarian',
  'kotaPencarian',
  'kecamatanPencarian',
  'provinsiOptionPencarian',
  'kotaOptionPencarian',
  'kecamatanOptionPencarian',
  'MinHargaPencarian',
  'MaxHargaPencarian',
  'UrutanPencarian',
  'provinsiOptionEdit',
  'kotaOptionEdit',
  'kecamatannOptionEdit',
  'interior',
  'ListImgEdit',
  'typedTextsEdit',
];
/**
 * Written out by hand instead of read from `prefKeyTable.resetOrder`, so moving, adding or
 * dropping a key in the store's own list makes the order test fail until this one is changed as
 * well.
 */
const RESET_ORDER = [
  'username',
  'image_url',
  'ae_img',
  'img_kartu',
  'point',
  'layanan',
  'expired_at',
  'ae_nama_lengkap',
  'ae_email',
  'ae_nomor',
  'keyword',
  'kategori',
  'statusIklan',
  'isProses',
  'id_user',
  'id_paket_iklan',
  'id_metode_pembayaran',
  'iklan_regular',
  'iklan_premium',
  'total_iklan',
  'totalIklanPremium',
  'totalIklanReguler',
  'total_iklan_aktif',
  'totalIklanLaku',
  'nomor',
  'nama',
  'email',
  'check',
  'role',
  'keterangan',
  'statusIklanEdit',
  'tipeIklanEdit',
  'hadapEdit',
  'roleEdit',
  'sertifikatEdit',
  'isPremiumEdit',
  'provinsiEdit',
  'kotaEdit',
  'kecamatanEdit',
  'tanggalLahir',
  'fasilitasEdit',
  'areaSekitarEdit',
  'store',
  'bahasa',
  'spesialisProperti',
  'areaSpesialis',
  'domisiliEdit',
  'UniqueID',
  'currentPage',
  'text',
  'IsNegoEdit',
  'MataUangEdit',
  'TipeHargaEdit',
  'Post',
  'step',
  'aksesEdit',
  'TipeSewaEdit',
  'JumlahLantaiEdit',
  'textBg',
  'ViewEdit',
];
/**
 * Keys that are written but have no getter: 77 setters less 71 getters leaves these 6. Tests can
 * see their values only through `platform.data`.
 */
const SETTER_ONLY = ['ae_email', 'ae_nomor', 'id_user', 'JumlahLantaiEdit', 'textBg', 'total_iklan_aktif'];

/**
 * A zero timeout runs after the pending promise callbacks, which gives platform writes that nobody
 * awaited the time to settle.
 */
const flushAll = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // Must come before `init`, which would otherwise load the previous test's values back into
  // memory.
  platform.data.clear();
  platform.fail.clear = false;
  platform.fail.set = false;
  await SharedPref.init();
  platform.log.length = 0;
});

describe('SharedPref key table', () => {
  const { rows, resetValue } = prefKeyTable;

  it('has 77 distinct keys, 77 setters and 71 getters, all reachable on SharedPref', () => {
    // A set drops duplicates, so a key entered twice would bring the size below the number of
    // rows.
    expect(new Set(rows.map((r) => r.key)).size).toBe(77);
    const setters = rows.map((r) => r.set);
    const getters = rows.flatMap((r) => (r.get ? [r.get] : []));
    expect(new Set(setters).size).toBe(77);
    expect(new Set(getters).size).toBe(71);
    // Two rows sharing an accessor name would overwrite each other on `SharedPref`; the size
    // checks above exclude that, and this loop proves each name is really a function there.
    for (const name of [...setters, ...getters]) {
      expect(typeof (SharedPref as unknown as Record<string, unknown>)[name], name).toBe('function');
    }
    expect(
      rows
        .filter((r) => !r.get)
        .map((r) => r.key)
        .sort(),
    ).toEqual([...SETTER_ONLY].sort());
  });

  it('resets 60 keys and leaves exactly the 16 others absent', () => {
    expect(new Set(RESET_ORDER).size).toBe(60);
    const notReset = rows.map((r) => r.key).filter((k) => !RESET_ORDER.includes(k));
    expect(notReset.sort()).toEqual([...ABSENT_AFTER_RESET].sort());
    // `resetValue` gives undefined only for a row without `reset`. A row that resets to "" does
    // not count here, so this ties the table's values to the key list checked just above.
    const withoutValue = rows.filter((r) => resetValue(r.key as never) === undefined).map((r) => r.key);
    expect(withoutValue.sort()).toEqual([...ABSENT_AFTER_RESET].sort());
  });

  // accessors whose names do not follow the key, and keys whose letters matter
  it.each([
    ['setTipeIklanPencarian', 'getTipeIklanPencarian', 'list_tipe_iklan'],
    ['setInteriorEdit', 'getInteriorEdit', 'interior'],
    ['setAEnama', 'getAEnama', 'ae_nama_lengkap'],
    ['setExpired', 'getExpired', 'expired_at'],
    ['setImageUrl', 'getImageUrl', 'image_url'],
    ['setIklanReguler', 'getIklanReguler', 'iklan_regular'],
    ['setKecamatanOptionEdit', 'getKecamatanOptionEdit', 'kecamatannOptionEdit'],
    ['setIDPaketIklan', 'getIDPaketIklan', 'id_paket_iklan'],
    ['setTotalIklanReguler', 'getTotalIklanReguler', 'totalIklanReguler'],
    ['setUniqueID', 'getUniqueID', 'UniqueID'],
    ['setViewEdit', 'getViewEdit', 'ViewEdit'],
    ['setPost', 'getPost', 'Post'],
    ['setIsNegoEdit', 'getIsNegoEdit', 'IsNegoEdit'],
    ['setID', undefined, 'id_user'],
    ['setAEnomor', undefined, 'ae_nomor'],
    ['setTotalIklanAktif', undefined, 'total_iklan_aktif'],
  ])('%s writes the key %s', async (setter, getter, key) => {
    const accessors = SharedPref as unknown as Record<string, (v?: string) => unknown>;
    await accessors[setter]('v');
    // The setter's promise resolves without reporting on the platform write, so the write gets a
    // turn before the platform is inspected.
    await flushAll();
    expect(platform.data.get(key)).toBe('v');
    // The getter reads memory and the line above reads the platform, so a key misspelt on one side
    // only would be caught.
    if (getter) expect(accessors[getter]()).toBe('v');
  });
});

describe('SharedPref values', () => {
  it('tells an absent key from the empty text', async () => {
    expect(SharedPref.getEmail()).toBeUndefined();
    await SharedPref.setEmail('');
    expect(SharedPref.getEmail()).toBe('');
  });

  // Nothing is awaited here: `store` fills memory before it returns, so the getter sees the new
  // text within the same turn.
  it('shows a value at once, before the platform write, and the last write wins', () => {
    void SharedPref.setKeyword('rumah');
    expect(SharedPref.getKeyword()).toBe('rumah');
    void SharedPref.setKeyword('ruko');
    void SharedPref.setKeyword('tanah');
    expect(SharedPref.getKeyword()).toBe('tanah');
  });

  it('starts platform writes in call order and stores the last value', async () => {
    void SharedPref.setKeyword('a');
    void SharedPref.setKategori('b');
    void SharedPref.setKeyword('c');
    await flushAll();
    // Both writes of `keyword` appear, since repeated writes are not merged into one.
    expect(platform.log).toEqual(['keyword', 'kategori', 'keyword']);
    expect(platform.data.get('keyword')).toBe('c');
  });

  it('keeps the previous text when a setter gets no value, and fails its promise', async () => {
    await SharedPref.setNama('Budi');
    const setNama = SharedPref.setNama as (v?: string) => Promise<void>;
    // The type check in `write` rejects before memory is touched, which is why the earlier name
    // survives.
    await expect(setNama(undefined)).rejects.toThrow(TypeError);
    expect(SharedPref.getNama()).toBe('Budi');
  });

  it('keeps the value in memory when the platform write fails, and resolves anyway', async () => {
    platform.fail.set = true;
    // `store` swallows the platform's rejection, so a caller cannot learn from this promise that
    // the value was not persisted.
    await expect(SharedPref.setPoint('10')).resolves.toBeUndefined();
    expect(SharedPref.getPoint()).toBe('10');
  });

  it('loads every stored key on init, and nothing else', async () => {
    platform.data.set('username', 'Rina');
    platform.data.set('check', '');
    await SharedPref.init();
    expect(SharedPref.getUsername()).toBe('Rina');
    expect(SharedPref.getCheck()).toBe('');
    expect(SharedPref.getRole()).toBeUndefined();
  });

  it('stores the empty text from the setters that take no argument', async () => {
    await SharedPref.setDomisiliEdit();
    await SharedPref.setIDMetodePembayaran();
    expect(SharedPref.getDomisiliEdit()).toBe('');
    expect(SharedPref.getIDMetodePembayaran()).toBe('');
  });

  it('treats a key spelt differently as another key', async () => {
    platform.data.set('kecamatanOptionEdit', 'Coblong');
    // The stored key is spelt with one n, while the accessor uses `kecamatannOptionEdit` with two,
    // so the loaded value stays out of the getter's reach.
    await SharedPref.init();
    expect(SharedPref.getKecamatanOptionEdit()).toBeUndefined();
  });
});

describe('SharedPref.reset', () => {
  // Gives every key a value beforehand, so that an undefined after `reset` proves removal. The two
  // setters without an argument ignore 'old' and store "".
  async function fillEverything() {
    for (const row of prefKeyTable.rows) {
      await (SharedPref as unknown as Record<string, (v: string) => Promise<void>>)[row.set]('old');
    }
  }

  it.each([
    ['getUsername', 'Sobat Petakora'],
    ['getImageUrl', avatar],
    ['getAEimg', avatar],
    ['getLayanan', 'Petakora'],
    ['getKategori', 'Semua'],
    ['getStatusIklan', 'Dijual atau Disewakan'],
    ['getCurrentPage', '1'],
    ['getIsProses', '0'],
    ['getPoint', '-'],
    ['getExpired', '-'],
    ['getAEnama', '-'],
    ['getIklanReguler', '0'],
    ['getTotalIklanLaku', '0'],
    ['getEmail', ''],
    ['getDomisiliEdit', ''],
    ['getIDMetodePembayaran', ''],
    ['getKeterangan', 'Hai, Saya tertarik dengan properti ini. Silahkan hubungi saya. Terima kasih.'],
    ['getTipeIklanPencarian', undefined],
    ['getTipePropertiPencarian', undefined],
    ['getInteriorEdit', undefined],
    ['getListImgEdit', undefined],
    ['getKecamatanOptionEdit', undefined],
    ['getProvinsiOptionEdit', undefined],
    ['getMinHargaPencarian', undefined],
  ])('%s yields %j after reset', async (getter, expected) => {
    await fillEverything();
    await expect(SharedPref.reset()).resolves.toBe(true);
    expect((SharedPref as unknown as Record<string, () => unknown>)[getter]()).toBe(expected);
  });

  it('clears the platform first, then writes the 60 keys in order, awaiting each', async () => {
    await fillEverything();
    // Drops the 77 writes made by the filling, leaving only what `reset` does.
    platform.log.length = 0;
    await SharedPref.reset();
    expect(platform.log).toEqual(['<clear>', ...RESET_ORDER]);
    // `textBg` and `ae_email` have no getter, so their reset values are read from the platform.
    expect(platform.data.get('textBg')).toBe('colorWhite');
    expect(platform.data.get('ae_email')).toBe('-');
    for (const key of ABSENT_AFTER_RESET) expect(platform.data.has(key), key).toBe(false);
    // With the 17 absent keys checked above, a size of 60 shows that no key outside the table was
    // written either.
    expect(platform.data.size).toBe(60);
  });

  it('leaves domisiliEdit absent until the first reset', async () => {
    expect(SharedPref.getDomisiliEdit()).toBeUndefined();
    await SharedPref.reset();
    expect(SharedPref.getDomisiliEdit()).toBe('');
  });

  it('fails before writing anything when the platform cannot clear', async () => {
    await SharedPref.setEmail('a@b.id');
    platform.fail.clear = true;
    platform.log.length = 0;
    await expect(SharedPref.reset()).rejects.toThrow('cannot clear');
    expect(platform.log).toEqual(['<clear>']);
    // `reset` awaits the platform's clear before emptying memory, so a rejection there leaves the
    // old values readable and the session's preferences intact.
    expect(SharedPref.getEmail()).toBe('a@b.id');
  });
});

describe('SecureStorageUtils', () => {
  // Returns the promise, so Vitest waits for the secure store to be empty before each test; it
  // runs after the outer `beforeEach`.
  beforeEach(() => SecureStorageUtils.deleteAll());

  it('yields no token on a fresh store and after deleteAll', async () => {
    expect(await SecureStorageUtils.getAccessToken()).toBeUndefined();
    await SecureStorageUtils.setAccessToken('tok-1');
    await SecureStorageUtils.deleteAll();
    expect(await SecureStorageUtils.getAccessToken()).toBeUndefined();
  });

  it('removes the token when given no value', async () => {
    await SecureStorageUtils.setAccessToken('tok-1');
    await SecureStorageUtils.setAccessToken(undefined);
    expect(await SecureStorageUtils.getAccessToken()).toBeUndefined();
  });

  it('reads the token written by a write that was not awaited', async () => {
    await SecureStorageUtils.setAccessToken('old');
    void SecureStorageUtils.setAccessToken('new');
    // Token operations go through one queue, so this read starts only once the write issued before
    // it has settled. Without the queue it could still see 'old'.
    expect(await SecureStorageUtils.getAccessToken()).toBe('new');
  });

  it('keeps the token apart from the preference store', async () => {
    await SecureStorageUtils.setAccessToken('tok-1');
    // Clears the preferences, including the first-run marker that storing the token wrote there,
    // but does not touch the secure store.
    await SharedPref.reset();
    expect(await SecureStorageUtils.getAccessToken()).toBe('tok-1');
    expect([...platform.data.keys()]).not.toContain('access_token');
  });
});
