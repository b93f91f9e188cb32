/*
 * Turns the account answer's `data` into a read-only record of optional texts and back into plain
 * JSON. One key list drives it all: the field types derive from it, and reading, construction and
 * writing loop over it. `fromJson` checks the input and passes the texts to the constructor, which
 * defines a property for each field that has a value. `toJson` walks the same list and fills the
 * gaps with null.
 */
import { asObject, textRecord } from '../../framework/decode';

/** The keys of the account record, in the order the service sends and the record reads them. */
export const accountDataKeys = [
  'id',
  'tipe_pendaftaran',
  'layanan_started_at',
  'layanan_expired_at',
  'id_external',
  'jwt_token',
  'fcm_token',
  'email',
  'id_layanan',
  'status_layanan',
  'otp',
  'password',
  'nomor_telepon',
  'nomor_ponsel',
  'jabatan',
  'role',
  'nama_depan',
  'nama_belakang',
  'nama_lengkap',
  'id_user',
  'tempat_lahir',
  'tanggal_lahir',
  'area_spesialis',
  'kantor',
  'alamat_kantor',
  'jenis_kelamin',
  'agama',
  'spesialis_properti',
  'bahasa',
  'mitra',
  'pengalaman_budidaya',
  'alamat',
  'kode_pos',
  'rt_rw',
  'rt',
  'rw',
  'id_provinsi',
  'id_kota',
  'id_kecamatan',
  'id_desa',
  'provinsi',
  'kota',
  'kecamatan',
  'lokasi',
  'latitude',
  'longitude',
  'tipe',
  'kategori',
  'keterangan',
  'id_bank',
  'bank',
  'bank_cabang',
  'bank_norek',
  'bank_a_n',
  'pemasukan',
  'pengeluaran',
  'saldo',
  'grade',
  'grade_sub',
  'kontak_nama',
  'kontak_jabatan',
  'kontak_nomor_ponsel',
  'kontak_email',
  'img_kantor',
  'img',
  'status',
  'status_wa',
  'status_pengajuan_wa',
  'status_verifikasi',
  'status_paylater',
  'created_at',
  'updated_at',
  'activated_at',
  'expired_at',
  'created_by',
  'id_ae',
  'id_alamat_utama',
  'requested_at',
  'approved_at',
  'rejected_at',
  'status_user',
  'kode_otp',
  'otp_created_at',
  'otp_processed_at',
  'otp_expired_at',
  'id_paket_iklan',
  'paket_iklan',
  'is_email_newsletter',
  'is_email_properti',
  'point_masuk',
  'point_keluar',
  'saldo_point',
  'total_dilihat',
  'semua_properti',
  'semua_properti_premium',
  'semua_properti_reguler',
  'total_properti',
  'total_laku',
  'harga_tengah',
  'role_2',
  'avatar',
  'ae_nama_lengkap',
  'ae_nomor_ponsel',
  'ae_email',
  'ae_img',
  'label_tanggal_lahir',
  'img_kartu',
  'nomor_admin',
  'total_iklan_premium',
  'total_iklan_reguler',
  'list_area_spesialis',
  'list_spesialis_properti',
  'list_bahasa',
  'list_provinsi',
  'list_kota',
  'list_kecamatan',
  'is_agen',
  'text',
  'text_bg',
] as const;

/**
 * Derived from the `as const` list, so a key added there also reaches the field types, the
 * constructor and `toJson` without further edits.
 */
export type AccountDataKey = (typeof accountDataKeys)[number];
export type AccountDataFields = Partial<Record<AccountDataKey, string>>;

/** Fields kept out of prints and JSON.stringify. */
const SECRET_KEYS: ReadonlySet<string> = new Set<AccountDataKey>(['password', 'jwt_token']);

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AccountDataModel extends Readonly<AccountDataFields> {}

/** The account record: every field is an optional text. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AccountDataModel {
  constructor(fields: AccountDataFields = {}) {
    for (const key of accountDataKeys) {
      const value = fields[key];
      // A field without a value gets no property at all, so `Object.keys` does not list it. An
      // empty text is a value and is kept.
      if (value === undefined) continue;
      // A non-enumerable property is still readable by name, but `JSON.stringify`, `Object.keys`
      // and object spread pass over it: a record with `email` and `password` lists only `email`.
      // Assigning to any of these properties throws in module code, as they are not writable.
      Object.defineProperty(this, key, { value, enumerable: !SECRET_KEYS.has(key), writable: false });
    }
  }

  /** Reads every key as a string, or missing/null; any other type throws a DecodeError. */
  static fromJson(json: unknown): AccountDataModel {
    // Keys outside the list do not reach the record, since the constructor copies only listed
    // ones.
    return new AccountDataModel(textRecord(asObject(json, 'data'), accountDataKeys));
  }

  /** All keys in order; a field without value is null. */
  toJson(): Record<AccountDataKey, string | null> {
    const out = {} as Record<AccountDataKey, string | null>;
    // Reads by name, so the two non-enumerable fields are written as well. Only an absent field
    // becomes null; an empty text stays empty. Insertion order makes the output follow the key
    // list.
    for (const key of accountDataKeys) out[key] = this[key] ?? null;
    return out;
  }
}
