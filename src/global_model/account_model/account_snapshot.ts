import { contactMessageDefault, setPref, type PrefKey } from '../../utils/storage_utils';
import type { AccountDataKey, AccountDataModel } from './account_data_model';

type Copy = readonly [PrefKey, AccountDataKey];

/** The account snapshot proper: preference key and the record field it takes, in writing order. */
const SNAPSHOT: readonly Copy[] = [
  ['UniqueID', 'id'],
  ['username', 'nama_lengkap'],
  ['tanggalLahir', 'tanggal_lahir'],
  ['nama', 'nama_lengkap'],
  ['image_url', 'img'],
  ['point', 'saldo_point'],
  ['layanan', 'status_layanan'],
  ['expired_at', 'layanan_expired_at'],
  ['ae_email', 'ae_email'],
  ['ae_nama_lengkap', 'ae_nama_lengkap'],
  ['ae_nomor', 'ae_nomor_ponsel'],
  ['ae_img', 'ae_img'],
  ['img_kartu', 'img_kartu'],
  ['id_user', 'id_user'],
  ['iklan_regular', 'total_iklan_reguler'],
  ['iklan_premium', 'total_iklan_premium'],
  ['total_iklan', 'semua_properti'],
  ['totalIklanPremium', 'semua_properti_premium'],
  ['totalIklanReguler', 'semua_properti_reguler'],
  ['total_iklan_aktif', 'total_properti'],
  ['totalIklanLaku', 'total_laku'],
  ['email', 'email'],
  ['nomor', 'nomor_ponsel'],
  ['role', 'role_2'],
  ['text', 'text'],
  ['textBg', 'text_bg'],
];

/** Keys of the snapshot that the profile editor's load leaves alone. */
const NOT_BY_EDITOR: ReadonlySet<PrefKey> = new Set<PrefKey>([
  'UniqueID',
  'total_iklan',
  'totalIklanPremium',
  'totalIklanReguler',
  'total_iklan_aktif',
  'totalIklanLaku',
  'text',
  'textBg',
]);

type Step = Copy | readonly [PrefKey, { fixed: string }];

/** What each account request writes, in order. */
const WRITES: Record<AccountSnapshotWriter, readonly Step[]> = {
  login: [
    ...SNAPSHOT,
    ['provinsiEdit', 'id_provinsi'],
    ['kotaEdit', 'id_kota'],
    ['kecamatanEdit', 'id_kecamatan'],
    ['kategori', { fixed: '' }],
    ['keyword', { fixed: '' }],
    ['statusIklan', { fixed: '' }],
    ['keterangan', { fixed: contactMessageDefault }],
  ],
  profile: [...SNAPSHOT, ['keterangan', { fixed: contactMessageDefault }]],
  refresh: SNAPSHOT,
  profileEdit: [
    ...SNAPSHOT.filter(([key]) => !NOT_BY_EDITOR.has(key)),
    ['roleEdit', 'role_2'],
    ['bahasa', 'bahasa'],
    ['areaSpesialis', 'area_spesialis'],
    ['spesialisProperti', 'spesialis_properti'],
    ['provinsiEdit', 'id_provinsi'],
    ['provinsiOptionEdit', 'provinsi'],
    ['kotaEdit', 'id_kota'],
    ['kotaOptionEdit', 'kota'],
    ['kecamatanEdit', 'id_kecamatan'],
    ['kecamatannOptionEdit', 'kecamatan'],
    ['keterangan', { fixed: contactMessageDefault }],
  ],
};

/**
 * login: the account detail after a login; profile: the profile request; profileEdit: the profile editor's
 * load; refresh: the account read again after a command that spent, bought or renewed.
 */
export type AccountSnapshotWriter = 'login' | 'profile' | 'profileEdit' | 'refresh';

let session = 0;

/** The account session now: take it when an account request starts and hand it to the write. */
export function accountSession(): number {
  return session;
}

/** Ends the account session (a logout): writes that belong to it are dropped from now on. */
export function endAccountSession(): void {
  session++;
}

/**
 * Copies the record into the preference store as `writer` does, without waiting for storage.
 * A field the record lacks leaves its key as it was. A record read in a session that has
 * ended since (its request was in flight during a logout) writes nothing; the result says
 * whether it was written.
 */
export function writeAccountSnapshot(
  record: AccountDataModel,
  writer: AccountSnapshotWriter,
  readIn: number,
): boolean {
  if (readIn !== session) return false;
  for (const [key, source] of WRITES[writer]) {
    const value = typeof source === 'string' ? record[source] : source.fixed;
    if (value !== undefined) void setPref(key, value);
  }
  return true;
}

/** For tests: the keys `writer` writes, in order. */
export const accountSnapshotKeys = (writer: AccountSnapshotWriter): PrefKey[] =>
  WRITES[writer].map(([key]) => key);
