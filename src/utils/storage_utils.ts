import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { webUrl } from './api_address';

const ACCESS_TOKEN = 'access_token';
/** Kept in the preferences, which go with the app: absent on the first start after an install. */
export const FIRST_RUN_MARKER = 'first_run_done';

// On iOS the token's Keychain item stays on this device: not in backups restored elsewhere, not synced.
let queue: Promise<unknown> = SecureStorage.setDefaultKeychainAccess(
  KeychainAccess.whenUnlockedThisDeviceOnly,
).catch(() => undefined);
/** The store applies operations in the order they are issued. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

/** The access token, kept in the platform's secure key store (Keychain / Keystore). */
export class SecureStorageUtils {
  static getAccessToken(): Promise<string | undefined> {
    return serial(async () => (await SecureStorage.getItem(ACCESS_TOKEN)) ?? undefined);
  }

  static setAccessToken(token: string | undefined): Promise<void> {
    return serial(async () => {
      if (token === undefined) return SecureStorage.removeItem(ACCESS_TOKEN);
      // a logout's reset removes the marker; a token stored since then must survive the next start
      await Preferences.set({ key: FIRST_RUN_MARKER, value: '1' }).catch(() => undefined);
      await SecureStorage.setItem(ACCESS_TOKEN, token);
    });
  }

  static deleteAll(): Promise<void> {
    return serial(() => SecureStorage.clear());
  }

  /**
   * At start, before anything reads the token: on the first start after an install, empties the secure store,
   * since Keychain items outlive an uninstall on iOS. The browser keeps both stores in one place.
   */
  static async clearAfterReinstall(): Promise<void> {
    const { value } = await Preferences.get({ key: FIRST_RUN_MARKER });
    if (value !== null) return;
    if (Capacitor.isNativePlatform()) await SecureStorageUtils.deleteAll();
    await Preferences.set({ key: FIRST_RUN_MARKER, value: '1' });
  }
}

/** The avatar shown for a guest; start-up and `reset` write it. */
export const defaultAvatar = (): string => `${webUrl}dashboard/assets/img/webfile/no-user.png`;

/** The contact form's message until the user types another. */
export const contactMessageDefault =
  'Hai, Saya tertarik dengan properti ini. Silahkan hubungi saya. Terima kasih.';

const AVATAR = Symbol('default avatar');
const CONTACT = Symbol('contact message default');

interface PrefKeyRow {
  /** the stored key, exactly */
  readonly key: string;
  readonly set: string;
  readonly get?: string;
  /** value written by `reset`; undefined: `reset` leaves the key absent */
  readonly reset?: string | typeof AVATAR | typeof CONTACT;
  /** the setter takes no argument and stores "" */
  readonly noArg?: true;
}

/** Every preference key with its accessor names and its value after `reset`. */
const PREF_KEYS = [
  // account snapshot
  { key: 'UniqueID', set: 'setUniqueID', get: 'getUniqueID', reset: '' },
  { key: 'username', set: 'setUsername', get: 'getUsername', reset: 'Sobat Petakora' },
  { key: 'nama', set: 'setNama', get: 'getNama', reset: '' },
  { key: 'tanggalLahir', set: 'setTanggalLahir', get: 'getTanggalLahir', reset: '' },
  { key: 'image_url', set: 'setImageUrl', get: 'getImageUrl', reset: AVATAR },
  { key: 'point', set: 'setPoint', get: 'getPoint', reset: '-' },
  { key: 'layanan', set: 'setLayanan', get: 'getLayanan', reset: 'Petakora' },
  { key: 'expired_at', set: 'setExpired', get: 'getExpired', reset: '-' },
  { key: 'ae_email', set: 'setAEemail', reset: '-' },
  { key: 'ae_nama_lengkap', set: 'setAEnama', get: 'getAEnama', reset: '-' },
  { key: 'ae_nomor', set: 'setAEnomor', reset: '-' },
  { key: 'ae_img', set: 'setAEimg', get: 'getAEimg', reset: AVATAR },
  { key: 'img_kartu', set: 'setImgKartu', get: 'getImgKartu', reset: '' },
  { key: 'id_user', set: 'setID', reset: '' },
  { key: 'iklan_regular', set: 'setIklanReguler', get: 'getIklanReguler', reset: '0' },
  { key: 'iklan_premium', set: 'setIklanPremium', get: 'getIklanPremium', reset: '0' },
  { key: 'total_iklan', set: 'setTotalIklan', get: 'getTotalIklan', reset: '0' },
  { key: 'totalIklanPremium', set: 'setTotalIklanPremium', get: 'getTotalIklanPremium', reset: '0' },
  { key: 'totalIklanReguler', set: 'setTotalIklanReguler', get: 'getTotalIklanReguler', reset: '0' },
  { key: 'total_iklan_aktif', set: 'setTotalIklanAktif', reset: '0' },
  { key: 'totalIklanLaku', set: 'setTotalIklanLaku', get: 'getTotalIklanLaku', reset: '0' },
  { key: 'email', set: 'setEmail', get: 'getEmail', reset: '' },
  { key: 'nomor', set: 'setNomor', get: 'getNomor', reset: '' },
  { key: 'role', set: 'setRole', get: 'getRole', reset: '' },
  { key: 'text', set: 'setText', get: 'getText', reset: '' },
  { key: 'textBg', set: 'setTextBg', reset: 'colorWhite' },
  // contact form
  { key: 'keterangan', set: 'setKeterangan', get: 'getKeterangan', reset: CONTACT },
  { key: 'check', set: 'setCheck', get: 'getCheck', reset: '' },
  // search filter and page selections
  { key: 'keyword', set: 'setKeyword', get: 'getKeyword', reset: '' },
  { key: 'list_tipe_iklan', set: 'setTipeIklanPencarian', get: 'getTipeIklanPencarian' },
  { key: 'TipePropertiPencarian', set: 'setTipePropertiPencarian', get: 'getTipePropertiPencarian' },
  { key: 'provinsiPencarian', set: 'setProvinsiPencarian', get: 'getProvinsiPencarian' },
  { key: 'kotaPencarian', set: 'setKotaPencarian', get: 'getKotaPencarian' },
  { key: 'kecamatanPencarian', set: 'setKecamatanPencarian', get: 'getKecamatanPencarian' },
  { key: 'provinsiOptionPencarian', set: 'setProvinsiOptionPencarian', get: 'getProvinsiOptionPencarian' },
  { key: 'kotaOptionPencarian', set: 'setKotaOptionPencarian', get: 'getKotaOptionPencarian' },
  { key: 'kecamatanOptionPencarian', set: 'setKecamatanOptionPencarian', get: 'getKecamatanOptionPencarian' },
  { key: 'MinHargaPencarian', set: 'setMinHargaPencarian', get: 'getMinHargaPencarian' },
  { key: 'MaxHargaPencarian', set: 'setMaxHargaPencarian', get: 'getMaxHargaPencarian' },
  { key: 'UrutanPencarian', set: 'setUrutanPencarian', get: 'getUrutanPencarian' },
  { key: 'currentPage', set: 'setCurrentPage', get: 'getCurrentPage', reset: '1' },
  { key: 'statusIklan', set: 'setStatusIklan', get: 'getStatusIklan', reset: 'Dijual atau Disewakan' },
  { key: 'kategori', set: 'setKategori', get: 'getKategori', reset: 'Semua' },
  // region choices of the two editors
  { key: 'provinsiEdit', set: 'setProvinsiEdit', get: 'getProvinsiEdit', reset: '' },
  { key: 'kotaEdit', set: 'setKotaEdit', get: 'getKotaEdit', reset: '' },
  { key: 'kecamatanEdit', set: 'setKecamatanEdit', get: 'getKecamatanEdit', reset: '' },
  { key: 'provinsiOptionEdit', set: 'setProvinsiOptionEdit', get: 'getProvinsiOptionEdit' },
  { key: 'kotaOptionEdit', set: 'setKotaOptionEdit', get: 'getKotaOptionEdit' },
  { key: 'kecamatannOptionEdit', set: 'setKecamatanOptionEdit', get: 'getKecamatanOptionEdit' },
  // profile editor's unsaved choices
  { key: 'roleEdit', set: 'setRoleEdit', get: 'getRoleEdit', reset: '' },
  { key: 'areaSpesialis', set: 'setAreaSpesialis', get: 'getAreaSpesialis', reset: '' },
  { key: 'spesialisProperti', set: 'setSpesialisProperti', get: 'getSpesialisProperti', reset: '' },
  { key: 'bahasa', set: 'setBahasa', get: 'getBahasa', reset: '' },
  { key: 'domisiliEdit', set: 'setDomisiliEdit', get: 'getDomisiliEdit', reset: '', noArg: true },
  // listing editor's draft
  { key: 'tipeIklanEdit', set: 'setTipeIklanEdit', get: 'getTipeIklanEdit', reset: '' },
  { key: 'statusIklanEdit', set: 'setStatusIklanEdit', get: 'getStatusIklanEdit', reset: '' },
  { key: 'TipeHargaEdit', set: 'setTipeHargaEdit', get: 'getTipeHargaEdit', reset: '' },
  { key: 'MataUangEdit', set: 'setMataUangEdit', get: 'getMataUangEdit', reset: '' },
  { key: 'TipeSewaEdit', set: 'setTipeSewaEdit', get: 'getTipeSewaEdit', reset: '' },
  { key: 'IsNegoEdit', set: 'setIsNegoEdit', get: 'getIsNegoEdit', reset: '' },
  { key: 'isPremiumEdit', set: 'setIsPremiumEdit', get: 'getIsPremiumEdit', reset: '' },
  { key: 'sertifikatEdit', set: 'setSertifikatEdit', get: 'getSertifikatEdit', reset: '' },
  { key: 'interior', set: 'setInteriorEdit', get: 'getInteriorEdit' },
  { key: 'hadapEdit', set: 'setHadapEdit', get: 'getHadapEdit', reset: '' },
  { key: 'aksesEdit', set: 'setAksesEdit', get: 'getAksesEdit', reset: '' },
  { key: 'ViewEdit', set: 'setViewEdit', get: 'getViewEdit', reset: '' },
  { key: 'fasilitasEdit', set: 'setFasilitasEdit', get: 'getFasilitasEdit', reset: '' },
  { key: 'areaSekitarEdit', set: 'setAreaSekitarEdit', get: 'getAreaSekitarEdit', reset: '' },
  { key: 'ListImgEdit', set: 'setListImgEdit', get: 'getListImgEdit' },
  { key: 'JumlahLantaiEdit', set: 'setJumlahLantaiEdit', reset: '' },
  { key: 'Post', set: 'setPost', get: 'getPost', reset: '' },
  { key: 'step', set: 'setStep', get: 'getStep', reset: '' },
  // what was typed on the creation steps, as JSON text of field → text
  { key: 'typedTextsEdit', set: 'setTypedTextsEdit', get: 'getTypedTextsEdit' },
  { key: 'store', set: 'setStore', get: 'getStore', reset: '' },
  // payment selections
  { key: 'id_paket_iklan', set: 'setIDPaketIklan', get: 'getIDPaketIklan', reset: '' },
  {
    key: 'id_metode_pembayaran',
    set: 'setIDMetodePembayaran',
    get: 'getIDMetodePembayaran',
    reset: '',
    noArg: true,
  },
  // flag
  { key: 'isProses', set: 'setIsProses', get: 'getIsProses', reset: '0' },
] as const satisfies readonly PrefKeyRow[];

type PrefRow = (typeof PREF_KEYS)[number];
export type PrefKey = PrefRow['key'];

type Setters = {
  [R in PrefRow as R['set']]: R extends { noArg: true }
    ? () => Promise<void>
    : (value: string) => Promise<void>;
};
type Getters = {
  [R in PrefRow as R extends { get: infer G extends string } ? G : never]: () => string | undefined;
};

/** The order in which `reset` writes its keys; the 17 keys not listed stay absent. */
const RESET_ORDER: readonly PrefKey[] = [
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

const ROWS = new Map<string, PrefKeyRow>(PREF_KEYS.map((row) => [row.key, row]));

/** The in-memory copy; getters read only this. */
const memory = new Map<string, string>();

/** Told after every change of the in-memory copy. */
const listeners = new Set<() => void>();
function changed(): void {
  for (const listener of [...listeners]) listener();
}

function resetValue(key: PrefKey): string | undefined {
  const value = ROWS.get(key)?.reset;
  if (value === AVATAR) return defaultAvatar();
  if (value === CONTACT) return contactMessageDefault;
  return value;
}

/** Replaces the value in memory at once; the returned promise is the platform write. */
function write(key: string, value: unknown): Promise<void> {
  if (typeof value !== 'string') return Promise.reject(new TypeError(`invalid argument for ${key}`));
  const before = memory.get(key);
  memory.set(key, value);
  const platform = Preferences.set({ key, value });
  if (before !== value) changed();
  return platform;
}

/** A setter: resolves once memory holds the value; the platform write runs on, its outcome unobserved. */
function store(key: string, value: unknown): Promise<void> {
  const platform = write(key, value);
  if (typeof value !== 'string') return platform;
  platform.catch(() => undefined);
  return Promise.resolve();
}

/** Writes a key by its stored name; the account snapshot uses it. */
export function setPref(key: PrefKey, value: string): Promise<void> {
  return store(key, value);
}

/** Reads a key by its stored name. */
export function getPref(key: PrefKey): string | undefined {
  return memory.get(key);
}

class SharedPrefStore {
  private constructor() {}

  /** The opened platform store; set once `init` has loaded it. */
  static prefs: typeof Preferences | undefined;

  /** Loads every stored key into memory. */
  static async init(): Promise<void> {
    const { keys } = await Preferences.keys();
    const loaded = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    memory.clear();
    for (const [key, value] of loaded) if (value !== null) memory.set(key, value);
    SharedPrefStore.prefs = Preferences;
    changed();
  }

  /** Calls `listener` after every change of a value; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }

  /** The logged-out state: everything cleared, then the reset values written one after another. */
  static async reset(): Promise<boolean> {
    await Preferences.clear();
    memory.clear();
    changed();
    for (const key of RESET_ORDER) {
      // a failed platform write is not noticed; memory holds the value
      await write(key, resetValue(key)).catch(() => undefined);
    }
    return true;
  }
}

function accessors(): Setters & Getters {
  const out: Record<string, unknown> = {};
  for (const row of PREF_KEYS as readonly PrefKeyRow[]) {
    const { key } = row;
    out[row.set] = row.noArg ? () => store(key, '') : (value: string) => store(key, value);
    if (row.get) out[row.get] = () => memory.get(key);
  }
  return out as Setters & Getters;
}

/**
 * The preference store: one setter per key, one getter for each key that is read back.
 * Setters update memory at once; getters return the text, or undefined for an absent key.
 */
export const SharedPref = Object.assign(SharedPrefStore, accessors());

/** For tests: every key with its accessors and reset value, and the order of `reset`. */
export const prefKeyTable = { rows: PREF_KEYS as readonly PrefKeyRow[], resetOrder: RESET_ORDER, resetValue };
