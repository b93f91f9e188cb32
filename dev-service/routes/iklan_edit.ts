// The listing editor: the editor record (a listing or the template "Create"), create and update with photos.
import { createHash } from 'node:crypto';
import {
  currentUser,
  db,
  fail,
  needUser,
  ok,
  publicOrigin,
  route,
  uploadedFiles,
  type ServiceRequest,
  type UploadedFile,
  type User,
} from '../core.ts';
import { PROPERTY_TYPE_NAMES, allListings, type Listing, type Option } from './listing_filter.ts';
import { citiesOf, districtsOf, regions } from './profile.ts';

/**
 * The label doubles as the id, so rewording an option also changes the value the editor sends
 * back.
 */
const options = (...names: string[]): Option[] => names.map((n) => ({ id: n, opt: n }));

/**
 * optionLists copies each key into the record unchanged, so the keys are field names of the
 * answer. Property types and floor counts are added there, as they have other shapes.
 */
export const EDITOR_LISTS = {
  list_akses: options('Akses Kartu', 'Lift Pribadi', 'Lift Bersama'),
  list_tipe_sewa: options('Harian', 'Bulanan', 'Tahunan'),
  list_hadap: options(
    'Utara',
    'Selatan',
    'Timur',
    'Barat',
    'Timur Laut',
    'Tenggara',
    'Barat Daya',
    'Barat Laut',
  ),
  list_view: options('Kota', 'Laut', 'Gunung', 'Taman', 'Kolam Renang'),
  list_sertifikat: options('SHM', 'HGB', 'Girik', 'AJB', 'Strata Title'),
  list_fasilitas: options(
    'Taman',
    'CCTV',
    'Kolam Renang',
    'Keamanan 24 Jam',
    'Taman Bermain',
    'Tempat Ibadah',
    'Pusat Kebugaran',
  ),
  list_area_sekitar: options(
    'Sekolah',
    'Pasar',
    'Rumah Sakit',
    'Stasiun',
    'Pusat Perbelanjaan',
    'Tempat Ibadah',
  ),
  list_interior: options('Furnished', 'Semi Furnished', 'Unfurnished'),
  list_mata_uang: options('IDR', 'USD'),
  list_tipe_harga: options('Total', 'Per m2'),
};

/** The fields the create and update requests must carry, in their order. */
export const LISTING_FORM_FIELDS = [
  'judul',
  'jangka_waktu_min',
  'harga',
  'mata_uang',
  'is_nego',
  'status_iklan',
  'tipe_harga',
  'is_premium',
  'tipe',
  'keterangan',
  'video',
  'url_google',
  'kamar_tidur',
  'kamar_pembantu',
  'kamar_mandi',
  'kamar_mandi_pembantu',
  'jumlah_lantai',
  'sertifikat',
  'interior',
  'daya_listrik',
  'hadap',
  'garasi',
  'carport',
  'tahun_bangunan',
  'pengembang',
  'panjang_tanah',
  'lebar_tanah',
  'luas_tanah',
  'panjang_bangunan',
  'lebar_bangunan',
  'luas_bangunan',
  'fasilitas',
  'area_sekitar',
  'alamat',
  'latitude',
  'longitude',
  'lokasi',
  'id_provinsi',
  'id_kota',
  'id_kecamatan',
  'list_img',
  'nama_apartemen',
  'nama_tower',
  'view',
  'akses',
  'tipe_sewa',
] as const;

/**
 * The slots img_1 to img_12. The same limit of twelve stands in checkForm's file-name pattern and
 * in applyForm's slice, so the three must change together.
 */
const PHOTO_KEYS = Array.from({ length: 12 }, (_, i) => `img_${i + 1}`);

/**
 * Ends with the slash that photoDir doesn't begin with, so the pieces join directly. It asks for
 * the origin on each call, so addresses follow a later setPublicOrigin.
 */
const host = (_req: ServiceRequest) => `${publicOrigin()}/`;
/**
 * Serves as folder of the stored file's key, as part of its public address, and as the mark by
 * which applyForm recognises an address it may keep.
 */
const photoDir = 'dashboard/assets/img/webfile/';

/** The user's package flags: a seeded row, else a package when the account has a paid service. */
function packageFlags(user: User | undefined): { is_paket_iklan: string; is_limit: string } {
  const seeded = user ? (db.listing_packages?.[user.id] as Record<string, string> | undefined) : undefined;
  // A seeded row wins over the account's service, and a flag it lacks counts as 0. In both flags 1
  // is the value that lets a listing be created: is_limit at 1 means that quota is left.
  if (seeded) return { is_paket_iklan: seeded.is_paket_iklan ?? '0', is_limit: seeded.is_limit ?? '0' };
  // An account without a status_layanan counts as unpaid, and a guest gets 0 for both flags.
  const paid = user !== undefined && (user.status_layanan ?? 'Petakora') !== 'Petakora';
  return { is_paket_iklan: paid ? '1' : '0', is_limit: paid ? '1' : '0' };
}

/** The editor's own shapes of a listing (option records, nearby areas), kept beside the listing. */
const editorExtra = (id: string): Record<string, string> =>
  ((db.listing_editor ??= {}) as Record<string, Record<string, string>>)[id] ?? {};

function stringList(text: string | undefined): string[] {
  try {
    // Missing or empty text makes JSON.parse throw and ends as an empty list, as does broken JSON.
    // Entries that aren't strings are dropped one by one, so ["a", 1] gives ["a"].
    const parsed: unknown = JSON.parse(text ?? '');
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

function objectList(text: string | undefined): Record<string, unknown>[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    // The null test is needed because typeof null is also "object". Unlike isObjectListText, this
    // drops bad entries and keeps the rest.
    return Array.isArray(parsed)
      ? parsed.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
      : [];
  } catch {
    return [];
  }
}

function regionLists(idProvinsi: string, idKota: string) {
  const strip = ({ id, opt }: Option) => ({ id, opt });
  return {
    list_provinsi: JSON.stringify(regions().provinces.map(strip)),
    list_kota: JSON.stringify(idProvinsi ? citiesOf(idProvinsi) : []),
    list_kecamatan: JSON.stringify(idKota ? districtsOf(idKota) : []),
  };
}

function optionLists(req: ServiceRequest) {
  const lists: Record<string, string> = {};
  for (const [key, value] of Object.entries(EDITOR_LISTS)) lists[key] = JSON.stringify(value);
  // The picture's name comes from the type's: lower case, each run of spaces turned into one
  // hyphen, so Rumah gives tipe-rumah.png. The same names are the only types that checkForm
  // accepts.
  lists.list_tipe_iklan = JSON.stringify(
    PROPERTY_TYPE_NAMES.map((name) => ({
      id: name,
      opt: name,
      img: `${host(req)}${photoDir}tipe-${name.toLowerCase().replace(/\s+/g, '-')}.png`,
    })),
  );
  lists.list_jumlah_lantai = JSON.stringify(['1', '2', '3', '4', '5']);
  return lists;
}

/** The blank listing that a creation starts from. */
function template(req: ServiceRequest, user: User | undefined): Record<string, string> {
  // Blanks every form field first, so a field added to the list appears in the template by itself.
  // The defaults must stay after this spread, or the blanks would overwrite them.
  const blank: Record<string, string> = {};
  for (const key of LISTING_FORM_FIELDS) blank[key] = '';
  return {
    id: '',
    id_user: user?.id ?? '',
    ...blank,
    tipe: '',
    status_iklan: 'Dijual',
    mata_uang: 'IDR',
    is_nego: 'Nett',
    is_premium: 'Tidak',
    sertifikat: 'SHM',
    interior: 'Unfurnished',
    tipe_harga: 'Total',
    fasilitas: '[]',
    view: '[]',
    area_sekitar: '[]',
    list_img: '[]',
    provinsi: 'Pilih Provinsi',
    kota: 'Pilih Kota',
    kecamatan: 'Pilih Kecamatan',
    img: `${host(req)}${photoDir}no-image.png`,
    slug: '',
    ...optionLists(req),
    ...regionLists('', ''),
    ...packageFlags(user),
  };
}

/** A listing as the editor reads it. */
function editorRecord(req: ServiceRequest, l: Listing, user: User | undefined): Record<string, string> {
  // The shapes last sent by the editor, if the listing was ever saved through it; a seeded listing
  // may have none and then relies on the lists rebuilt from names below.
  const extra = editorExtra(l.id);
  // Closes gaps between slots: with only img_1 and img_3 filled, the editor gets two entries.
  const photos = PHOTO_KEYS.map((k) => l[k]).filter((url) => url !== undefined && url !== '');
  // The order of the spreads decides who wins. The stored listing comes first, then fallbacks and
  // lists rebuilt from names, so ["Taman"] becomes an id/opt record; extra then replaces those
  // with the shapes the editor sent. Option lists, regions and flags come last, so a stored field
  // can't displace them.
  return {
    ...l,
    jangka_waktu_min: l.jangka_waktu_min ?? '',
    nama_apartemen: l.nama_apartemen ?? '',
    nama_tower: l.nama_tower ?? '',
    mata_uang: l.mata_uang ?? 'IDR',
    is_nego: l.is_nego ?? 'Nett',
    is_premium: l.is_premium ?? (l.status_layanan === 'Premium' ? 'Iya' : 'Tidak'),
    tipe_harga: l.tipe_harga ?? '',
    kamar_mandi_pembantu: l.kamar_mandi_pembantu ?? '',
    akses: l.akses ?? '',
    fasilitas: JSON.stringify(stringList(l.fasilitas).map((n) => ({ id: n, opt: n }))),
    view: '[]',
    area_sekitar: JSON.stringify(
      stringList(l.area_sekitar).map((n, i) => ({
        id_tipe: n,
        tipe: n,
        nama_area: n,
        jarak: '',
        waktu: '',
        id: String(i + 1),
      })),
    ),
    list_img: JSON.stringify(photos.map((url) => ({ url }))),
    ...extra,
    ...optionLists(req),
    ...regionLists(l.id_provinsi ?? '', l.id_kota ?? ''),
    ...packageFlags(user),
    is_disimpan: '0',
  };
}

// The listing detail has its own path with a slash (`iklan_detail/`); this one is the editor's.
route('GET', 'api_v1/iklan_detail', (req) => {
  if (req.query.get('tipe') !== 'Iklan Saya') return fail(404, 'Not Found');
  // A missing or empty token is a guest, who may read the template; a token that names no user is
  // refused on the next lines.
  const guest = req.token === undefined || req.token === '';
  const user = currentUser(req);
  if (!guest && user === undefined) return fail(401, 'Token tidak valid');
  const id = req.query.get('id') ?? '';
  // Must come before the lookup, since Create is a keyword and not a listing's id.
  if (id === 'Create') return ok(template(req, user), 'Template Iklan');
  const listing = allListings().find((l) => l.id === id);
  if (!listing) return fail(404, 'Properti tidak ditemukan');
  // A guest has no id to compare, so a listing with an owner is refused to guests as well.
  if (listing.created_by !== user?.id) return fail(403, 'Iklan ini bukan milik Anda');
  return ok(editorRecord(req, listing, user), 'Detail Iklan');
});

function storePhoto(req: ServiceRequest, file: UploadedFile): string {
  // Image types other than PNG and WebP take the ending jpg, while the content type is stored as
  // sent.
  const ext = file.contentType === 'image/png' ? 'png' : file.contentType === 'image/webp' ? 'webp' : 'jpg';
  // The name is derived from the bytes, so sending the same picture again gives the same path and
  // no second entry.
  const hash = createHash('sha256').update(file.bytes).digest('hex').slice(0, 16);
  const path = `${photoDir}iklan-${hash}.${ext}`;
  // The key has no origin, only the path; the returned address adds it.
  uploadedFiles.set(path, { contentType: file.contentType, bytes: file.bytes });
  return `${host(req)}${path}`;
}

/** The required fields are all sent, the title and price filled, the lists readable and the files images. */
function checkForm(req: ServiceRequest) {
  // Only undefined is missing; an empty string counts as sent. The first gap in list order is the
  // one named in the answer. The ! further down is valid because this check has passed.
  const missing = LISTING_FORM_FIELDS.find((name) => req.field(name) === undefined);
  if (missing) return fail(400, `Field ${missing} wajib dikirim`);
  if ((req.field('judul') ?? '').trim() === '') return fail(422, 'Judul wajib diisi', {});
  // Only digits count: 1,500,000,000 becomes 1500000000 and passes, as does 0, while text without
  // a digit is refused.
  if ((req.field('harga') ?? '').replace(/\D/g, '') === '') return fail(422, 'Harga wajib diisi', {});
  if (!PROPERTY_TYPE_NAMES.includes(req.field('tipe') ?? ''))
    return fail(422, 'Tipe properti tidak valid', {});
  for (const name of ['fasilitas', 'area_sekitar', 'view', 'list_img'] as const) {
    if (!isObjectListText(req.field(name)!)) return fail(422, `Format ${name} tidak valid`, {});
  }
  for (const file of req.files) {
    // Allows file for the main photo and file-1 to file-12 for the slots; file-0 and file-13 are
    // refused.
    if (!/^file(-([1-9]|1[0-2]))?$/.test(file.field))
      return fail(422, `File ${file.field} tidak dikenal`, {});
    // Goes by the declared type and the length and doesn't decode the picture, so the tests'
    // five-byte files pass.
    if (!file.contentType.startsWith('image/') || file.bytes.length === 0)
      return fail(422, 'File harus berupa gambar', {});
  }
  // Undefined means accepted: both routes return whatever else comes back as their answer.
  return undefined;
}

/** Empty, or JSON text of a list of objects. */
function isObjectListText(value: string): boolean {
  // Blank is allowed because applyForm reads it as an empty list.
  if (value === '') return true;
  try {
    const list: unknown = JSON.parse(value);
    // One entry that isn't an object fails the whole text, so [{}, 1] is refused, while [] passes.
    return Array.isArray(list) && list.every((v) => typeof v === 'object' && v !== null);
  } catch {
    return false;
  }
}

const nameOf = (list: Option[], id: string) => list.find((o) => o.id === id)?.opt ?? '';

/** Writes the sent form into the listing: texts, region labels, photos (kept, new, or dropped). */
function applyForm(req: ServiceRequest, listing: Listing): void {
  // The parameter's type limits the names to the form's own fields, so a misspelt one doesn't
  // compile.
  const f = (name: (typeof LISTING_FORM_FIELDS)[number]) => req.field(name) ?? '';
  for (const name of LISTING_FORM_FIELDS) {
    // These aren't copied as sent. The lists are converted below, lokasi is composed from the
    // region labels, and latitude and longitude keep whatever the listing already holds.
    if (['fasilitas', 'area_sekitar', 'view', 'list_img', 'latitude', 'longitude', 'lokasi'].includes(name))
      continue;
    listing[name] = f(name);
  }
  const { provinces, cities, districts } = regions();
  // Labels are looked up from the sent ids and not taken from the form; an id not in the list
  // leaves an empty label.
  listing.provinsi = nameOf(provinces, f('id_provinsi'));
  listing.kota = nameOf(cities, f('id_kota'));
  listing.kecamatan = nameOf(districts, f('id_kecamatan'));
  // Blank parts are dropped before joining, so a city without a district gives just the city, with
  // no stray comma.
  listing.lokasi = [listing.kecamatan, listing.kota].filter(Boolean).join(', ');
  // the seed's listing layout keeps these as lists of names
  listing.fasilitas = JSON.stringify(objectList(f('fasilitas')).map((o) => String(o.opt ?? '')));
  listing.area_sekitar = JSON.stringify(objectList(f('area_sekitar')).map((o) => String(o.nama_area ?? '')));
  // Keeps the sent text whole, because the name lists above lose details such as an area's other
  // fields. editorRecord lays this over them when the listing is opened again. view is stored only
  // here.
  ((db.listing_editor ??= {}) as Record<string, Record<string, string>>)[listing.id] = {
    fasilitas: f('fasilitas') || '[]',
    area_sekitar: f('area_sekitar') || '[]',
    view: f('view') || '[]',
  };

  const main = req.files.find((file) => file.field === 'file');
  // Without a new main photo the old one stays, so an update needn't send it again.
  if (main) listing.img = storePhoto(req, main);
  // Must be collected before the slots are rewritten below, or the listing's own addresses would
  // no longer be recognised.
  const known = new Set(PHOTO_KEYS.map((k) => listing[k]).filter(Boolean));
  const photos: string[] = [];
  objectList(f('list_img'))
    .slice(0, 12)
    .forEach((entry, index) => {
      // Position ties a file to its entry. For an update listing the old img_1 and then blob:c,
      // with file-2 sent, index 0 has no file and keeps its address, while index 1 takes the
      // upload.
      const part = req.files.find((file) => file.field === `file-${index + 1}`);
      const url = typeof entry.url === 'string' ? entry.url : undefined;
      if (part) photos.push(storePhoto(req, part));
      else if (url !== undefined && (known.has(url) || url.includes(photoDir))) photos.push(url);
    });
  // Writes all twelve slots, so photos left out of the list disappear: with two photos, img_3 to
  // img_12 become empty.
  PHOTO_KEYS.forEach((key, i) => (listing[key] = photos[i] ?? ''));
  // Without a main photo the first gallery photo stands in.
  if (!listing.img) listing.img = photos[0] ?? '';
}

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

route('POST', 'api_v1/iklan_saya_store', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const user = currentUser(req)!;
  const flags = packageFlags(user);
  // Package and quota are checked before the form, so a user without a package gets 403 even for a
  // faulty form.
  if (flags.is_paket_iklan !== '1') return fail(403, 'Paket iklan tidak ditemukan', {});
  if (flags.is_limit !== '1') return fail(403, 'Kuota iklan melebihi batas', {});
  const bad = checkForm(req);
  if (bad) return bad;
  // post isn't among the required fields; leaving it out saves a draft.
  const posted = req.field('post') === '1';
  const listings = allListings();
  // One above the highest id, and at least 1001: ids 7 and 1200 give 1201. An id that isn't a
  // number counts as 0, since NaN would spoil the maximum. It becomes text because ids are
  // compared as strings.
  const id = String(Math.max(1000, ...listings.map((l) => Number(l.id) || 0)) + 1);
  const now = stamp();
  // Holds what the form doesn't carry. The empty img matters, as it lets applyForm fall back to
  // the first gallery photo.
  const listing: Listing = {
    id,
    id_iklan: `PTK-${id}`,
    id_user: user.id,
    tanggal: now.slice(0, 10),
    status_layanan: 'Reguler',
    label: '',
    panjang: '',
    lebar: '',
    img: '',
    status: posted ? 'Aktif' : 'Draft',
    status_properti: 'Tersedia',
    created_at: now,
    updated_at: now,
    posted_at: posted ? now : '',
    created_by: user.id,
    slug: `iklan-${id}`,
    total_dilihat: '0',
    total_disuka: '0',
    nama_user: user.nama_lengkap ?? '',
    img_user: user.img ?? '',
    tayang: posted ? `Tayang sejak ${now.slice(0, 10)}` : '',
    nomor: user.nomor_ponsel ?? '',
    nama_pemilik: user.nama_lengkap ?? '',
  };
  applyForm(req, listing);
  // Has to follow applyForm, which sets the title: Rumah Baru di Depok with id 1001 becomes
  // rumah-baru-di-depok-1001. Runs of other characters are already one hyphen, so a single strip
  // at each end is enough, and the id keeps equal titles apart.
  listing.slug = `${(listing.judul || 'iklan')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}-${id}`;
  if (!Array.isArray(db.listings)) db.listings = [];
  // Stored only after all checks have passed, and at the front, so the newest listing comes first.
  db.listings.unshift(listing);
  return ok(null, posted ? 'Iklan berhasil dipost' : 'Iklan berhasil disimpan');
});

route('POST', 'api_v1/iklan_saya_update', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const user = currentUser(req)!;
  // Without an id the query gives null, which equals no listing's id, so the answer is 404.
  const listing = allListings().find((l) => l.id === req.query.get('id'));
  if (!listing) return fail(404, 'Properti tidak ditemukan');
  if (listing.created_by !== user.id) return fail(403, 'Iklan ini bukan milik Anda', {});
  const bad = checkForm(req);
  if (bad) return bad;
  // Changes the stored listing in place with no way back, so the checks must all come first. The
  // slug, status and posting time stay as they were, even if the title changes or post is sent.
  applyForm(req, listing);
  listing.updated_at = stamp();
  return ok(null, 'Iklan berhasil diperbarui');
});
