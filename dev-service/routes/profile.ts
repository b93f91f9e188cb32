// Profile: logout, the city and district lists, the account update (multipart with the photos).
import { createHash } from 'node:crypto';
import { currentUser, db, fail, needFields, needUser, ok, publicOrigin, onReset, route } from '../core.ts';
import { roleLabelOf, stamp } from './account.ts';

/**
 * Handles logout, the dependent city and district lists, and the account update with its photos.
 * Regions form a chain of ids: a district names its city and a city names its province, and both
 * the lists and the update's checks follow that chain. The update checks the whole request before
 * it changes the user, then stores the photos in `uploads` and puts their addresses on the
 * account.
 */
interface Option {
  id: string;
  opt: string;
}
interface City extends Option {
  id_provinsi: string;
}
interface District extends Option {
  id_kota: string;
}
interface Regions {
  provinces: Option[];
  cities: City[];
  districts: District[];
}

/** Uploaded photos: path under the web address → bytes (kept until the next reset). */
export const uploads = new Map<string, { contentType: string; bytes: Buffer }>();
onReset(() => uploads.clear());

/**
 * Missing region data becomes empty lists, so lookups find nothing instead of throwing.
 */
export function regions(): Regions {
  const r = db.regions as Partial<Regions> | undefined;
  return { provinces: r?.provinces ?? [], cities: r?.cities ?? [], districts: r?.districts ?? [] };
}

/**
 * Drops the parent id: a city with id 3171, its name and `id_provinsi` 31 goes out as just `id`
 * and `opt`.
 */
const option = ({ id, opt }: Option): Option => ({ id, opt });

/** The cities of a province, as options. */
export function citiesOf(idProvinsi: string): Option[] {
  return regions()
    .cities.filter((c) => c.id_provinsi === idProvinsi)
    .map(option);
}

/** The districts of a city, as options. */
export function districtsOf(idKota: string): Option[] {
  return regions()
    .districts.filter((d) => d.id_kota === idKota)
    .map(option);
}

route('POST', 'v1/api/auth/logout', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  // Only the session of the token sent is removed; `needUser` has already refused requests without
  // a user.
  db.sessions.delete(req.token!);
  return ok(null, 'Logout berhasil');
});

// `tipe=Pencarian` (the listing search) puts the "all" choice first.
route('GET', 'api_v1/master_kota/', (req) => {
  const id = req.query.get('id_provinsi') ?? '';
  // Checking the province first separates an unknown or missing id (404) from a known province
  // without cities, which gets a normal answer with an empty list.
  if (!regions().provinces.some((p) => p.id === id)) return fail(404, 'Pilih Provinsi Dahulu', []);
  const list = citiesOf(id);
  return ok(
    req.query.get('tipe') === 'Pencarian' ? [{ id: '', opt: 'Semua Kota' }, ...list] : list,
    'Data ditemukan',
  );
});

route('GET', 'api_v1/master_kecamatan/', (req) => {
  const id = req.query.get('id_kota') ?? '';
  if (!regions().cities.some((c) => c.id === id)) return fail(404, 'Pilih Kota Dahulu', []);
  const list = districtsOf(id);
  return ok(
    req.query.get('tipe') === 'Pencarian' ? [{ id: '', opt: 'Semua Kecamatan' }, ...list] : list,
    'Data ditemukan',
  );
});

/**
 * Each of these must be sent with every update, though an empty text counts as sent. `as const`
 * keeps the names as literal types, so `value` below accepts no other name.
 */
const UPDATE_FIELDS = [
  'nomor_ponsel',
  'nama_lengkap',
  'tempat_lahir',
  'tanggal_lahir',
  'keterangan',
  'alamat',
  'role',
  'id_provinsi',
  'id_kota',
  'id_kecamatan',
  'kantor',
  'alamat_kantor',
  'area_spesialis',
  'spesialis_properti',
  'bahasa',
] as const;

/**
 * Accepts an empty text or a JSON array whose entries are objects with a text `opt`. So `[]` and
 * `[{"opt":"Rumah"}]` pass, while `{}` and `["Rumah"]` do not; `id` is not checked.
 */
function isOptionListText(value: string): boolean {
  if (value === '') return true;
  try {
    const list: unknown = JSON.parse(value);
    return (
      Array.isArray(list) &&
      list.every((o) => typeof o === 'object' && o !== null && typeof (o as Option).opt === 'string')
    );
  } catch {
    return false;
  }
}

function storeUpload(userId: string, kind: string, bytes: Buffer, contentType: string): string {
  const ext = contentType === 'image/png' ? 'png' : contentType === 'image/webp' ? 'webp' : 'jpg';
  // The name depends on the content: the same photo sent again by the same user lands on the same
  // path, while a different one gets a new address and leaves the earlier entry in the map. Image
  // types other than PNG and WebP get the ending jpg but keep their own content type.
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 12);
  const path = `dashboard/assets/img/${kind}/${userId}-${hash}.${ext}`;
  uploads.set(path, { contentType, bytes });
  return `${publicOrigin()}/${path}`;
}

route('POST', 'api_v1/account_update_mobile', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const missing = UPDATE_FIELDS.find((name) => req.field(name) === undefined);
  if (missing) return fail(400, `Field ${missing} wajib dikirim`);
  const empty = needFields(req, 'nama_lengkap');
  if (empty) return empty;
  // The assertion holds because the search above has already refused requests lacking any of these
  // fields.
  const value = (name: (typeof UPDATE_FIELDS)[number]) => req.field(name)!;

  const roleLabel = roleLabelOf(value('role'));
  if (!roleLabel) return fail(422, 'Role tidak valid', {});
  for (const name of ['area_spesialis', 'spesialis_properti', 'bahasa'] as const) {
    if (!isOptionListText(value(name))) return fail(422, `Format ${name} tidak valid`, {});
  }
  const { provinces, cities, districts } = regions();
  const idProvinsi = value('id_provinsi');
  const idKota = value('id_kota');
  const idKecamatan = value('id_kecamatan');
  const province = provinces.find((p) => p.id === idProvinsi);
  // The city has to belong to the province sent, and the district to the city. City 3171 with
  // province 31 is found; with another province it stays undefined and is refused below, even
  // though the city exists.
  const city = cities.find((c) => c.id === idKota && c.id_provinsi === idProvinsi);
  const district = districts.find((d) => d.id === idKecamatan && d.id_kota === idKota);
  // An empty id is allowed and clears that level; only an id that was given but not found is
  // refused.
  if (idProvinsi !== '' && !province) return fail(422, 'Provinsi tidak ditemukan', {});
  if (idKota !== '' && !city) return fail(422, 'Kota tidak ditemukan', {});
  if (idKecamatan !== '' && !district) return fail(422, 'Kecamatan tidak ditemukan', {});
  // All files are checked before any is stored, so one bad file leaves both the account and
  // `uploads` unchanged.
  for (const file of req.files) {
    if (file.field !== 'file' && file.field !== 'file_kantor')
      return fail(422, `File ${file.field} tidak dikenal`, {});
    if (!file.contentType.startsWith('image/') || file.bytes.length === 0)
      return fail(422, 'File harus berupa gambar', {});
  }

  // No refusal follows from here on, so the fields are written together or not at all.
  const user = currentUser(req)!;
  for (const name of [
    'nomor_ponsel',
    'nama_lengkap',
    'tempat_lahir',
    'tanggal_lahir',
    'keterangan',
    'alamat',
    'kantor',
    'alamat_kantor',
    'area_spesialis',
    'spesialis_properti',
    'bahasa',
  ] as const) {
    user[name] = value(name);
  }
  user.role = value('role');
  user.role_2 = roleLabel;
  user.id_provinsi = idProvinsi;
  user.provinsi = province?.opt ?? '';
  user.id_kota = idKota;
  user.kota = city?.opt ?? '';
  user.id_kecamatan = idKecamatan;
  user.kecamatan = district?.opt ?? '';
  // The account also carries the choices that fit its new province and city, as JSON text, so they
  // must be rebuilt whenever those ids change.
  user.list_kota = JSON.stringify(citiesOf(idProvinsi));
  user.list_kecamatan = JSON.stringify(districtsOf(idKota));
  // Without a file the present photo address stays; if a field is sent twice, the last file's
  // address wins.
  for (const file of req.files) {
    const address = storeUpload(
      user.id,
      file.field === 'file' ? 'user' : 'kantor',
      file.bytes,
      file.contentType,
    );
    if (file.field === 'file') user.img = address;
    else user.img_kantor = address;
  }
  user.updated_at = stamp(new Date());
  return ok(null, 'Profil berhasil diperbarui');
});
