// The listing search: one page of results, the recommendations and the advanced-search options.
import { currentUser, db, fail, ok, route, type ServiceRequest } from '../core.ts';
import { PROPERTY_TYPE_NAMES } from './favorit.ts';

type Listing = Record<string, string>;
interface Option {
  id: string;
  opt: string;
}
interface Regions {
  provinces: Option[];
  cities: (Option & { id_provinsi: string })[];
  districts: (Option & { id_kota: string })[];
}

export const PAGE_SIZE = 10;

const TIPE_PROPERTI: Option[] = PROPERTY_TYPE_NAMES.map((opt, i) => ({ id: String(i + 1), opt }));
const TIPE_IKLAN: Option[] = [
  { id: 'Dijual', opt: 'Dijual' },
  { id: 'Disewakan', opt: 'Disewakan' },
];
const URUTAN: Option[] = [
  { id: 'terbaru', opt: 'Terbaru' },
  { id: 'termurah', opt: 'Harga Terendah' },
  { id: 'termahal', opt: 'Harga Tertinggi' },
];

const listings = (): Listing[] => (Array.isArray(db.listings) ? db.listings : []);
const regions = (): Regions => (db.regions as Regions | undefined) ?? { provinces: [], cities: [], districts: [] };

/** "null" (a key that held nothing) and "" mean no filter. */
function given(req: ServiceRequest, key: string): string | undefined {
  const value = req.query.get(key);
  return value === null || value === '' || value === 'null' ? undefined : value;
}

/** The digits of a price text ("Rp 1.250.000.000", "1,500,000"); undefined when it has none. */
function amount(text: string | undefined): number | undefined {
  const digits = (text ?? '').split('/')[0].replace(/\D/g, '');
  return digits === '' ? undefined : Number(digits);
}

/** The property-type filter: a JSON list of `{id, opt}`, matched by the type's id or name. */
function typeNames(value: string | undefined): Set<string> | 'invalid' {
  const names = new Set<string>();
  if (value === undefined) return names;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return 'invalid';
  }
  if (!Array.isArray(parsed)) return 'invalid';
  for (const entry of parsed) {
    if (typeof entry !== 'object' || entry === null) return 'invalid';
    const { id, opt } = entry as Record<string, unknown>;
    const byId = TIPE_PROPERTI.find((t) => t.id === id)?.opt;
    for (const name of [opt, byId]) if (typeof name === 'string' && name !== '') names.add(name);
  }
  return names;
}

interface Filter {
  keyword?: string;
  tipeIklan?: string;
  types: Set<string>;
  provinsi?: string;
  kota?: string;
  kecamatan?: string;
  min?: number;
  max?: number;
  urutkan?: string;
}

function readFilter(req: ServiceRequest): Filter | 'invalid' {
  const types = typeNames(given(req, 'tipe_properti'));
  if (types === 'invalid') return 'invalid';
  return {
    keyword: given(req, 'keyword')?.toLowerCase(),
    tipeIklan: given(req, 'tipe_iklan'),
    types,
    provinsi: given(req, 'provinsi'),
    kota: given(req, 'kota'),
    kecamatan: given(req, 'kecamatan'),
    min: amount(given(req, 'harga_min')),
    max: amount(given(req, 'harga_max')),
    urutkan: given(req, 'urutkan'),
  };
}

function matches(l: Listing, f: Filter): boolean {
  if (f.keyword !== undefined) {
    const haystack = [l.judul, l.alamat, l.tipe, l.provinsi, l.kota, l.kecamatan].join(' ').toLowerCase();
    if (!haystack.includes(f.keyword)) return false;
  }
  if (f.tipeIklan !== undefined && l.status_iklan !== f.tipeIklan) return false;
  if (f.types.size > 0 && !f.types.has(l.tipe)) return false;
  if (f.provinsi !== undefined && l.id_provinsi !== f.provinsi) return false;
  if (f.kota !== undefined && l.id_kota !== f.kota) return false;
  if (f.kecamatan !== undefined && l.id_kecamatan !== f.kecamatan) return false;
  const price = amount(l.harga) ?? 0;
  if (f.min !== undefined && price < f.min) return false;
  if (f.max !== undefined && price > f.max) return false;
  return true;
}

function sorted(list: Listing[], urutkan: string | undefined): Listing[] {
  const byDate = (a: Listing, b: Listing) => b.created_at.localeCompare(a.created_at);
  const price = (l: Listing) => amount(l.harga) ?? 0;
  const out = [...list];
  switch (urutkan) {
    case 'terbaru':
      return out.sort(byDate);
    case 'termurah':
      return out.sort((a, b) => price(a) - price(b) || byDate(a, b));
    case 'termahal':
      return out.sort((a, b) => price(b) - price(a) || byDate(a, b));
    default:
      // bumped listings first, then the newest
      return out.sort((a, b) => Number(b.status_layanan === 'Sundul') - Number(a.status_layanan === 'Sundul') || byDate(a, b));
  }
}

/** A token that names no session is refused; no token (or the empty one left by a logout) is a guest. */
function badToken(req: ServiceRequest) {
  const guest = req.token === undefined || req.token === '';
  return !guest && currentUser(req) === undefined ? fail(401, 'Token tidak valid') : undefined;
}

route('GET', 'api_v1/iklan', (req) => {
  const denied = badToken(req);
  if (denied) return denied;
  const filter = readFilter(req);
  if (filter === 'invalid') return fail(400, 'Parameter tipe_properti tidak valid');
  const found = sorted(listings().filter((l) => matches(l, filter)), filter.urutkan);

  if (req.query.get('tipe') === 'Lainnya') {
    // the most viewed listings of the same ad and property types
    const related = listings()
      .filter((l) => matches(l, { types: filter.types, tipeIklan: filter.tipeIklan }))
      .sort((a, b) => Number(b.total_dilihat) - Number(a.total_dilihat))
      .slice(0, 5);
    if (related.length === 0) return fail(206, 'Belum ada rekomendasi properti');
    return ok(related, 'Rekomendasi Properti Lainnya', { current_page: '1', list_page: '[]' });
  }

  const pageCount = Math.max(1, Math.ceil(found.length / PAGE_SIZE));
  const requested = Number(given(req, 'current_page') ?? '1');
  const page = Number.isInteger(requested) && requested >= 1 ? requested : 1;
  const rows = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  if (rows.length === 0) return fail(404, 'Properti tidak ditemukan', []);
  const pages = Array.from({ length: pageCount }, (_, i) => ({ id: String(i + 1), opt: String(i + 1) }));
  return ok(rows, `Menampilkan ${found.length} properti`, {
    current_page: String(page),
    list_page: JSON.stringify(pages),
  });
});

route('GET', 'api_v1/master_pencarian/', (req) => {
  const denied = badToken(req);
  if (denied) return denied;
  const { provinces, cities, districts } = regions();
  const provinsi = given(req, 'id_provinsi');
  const kota = given(req, 'id_kota');
  const strip = ({ id, opt }: Option): Option => ({ id, opt });
  const listKota = provinsi === undefined ? [] : cities.filter((c) => c.id_provinsi === provinsi).map(strip);
  const listKecamatan = kota === undefined ? [] : districts.filter((d) => d.id_kota === kota).map(strip);
  const lists = {
    list_tipe_properti: JSON.stringify(TIPE_PROPERTI),
    list_tipe_iklan: JSON.stringify(TIPE_IKLAN),
    list_urutan: JSON.stringify(URUTAN),
    list_provinsi: JSON.stringify([{ id: '', opt: 'Semua Provinsi' }, ...provinces.map(strip)]),
    list_kota: JSON.stringify([{ id: '', opt: 'Semua Kota' }, ...listKota]),
    list_kecamatan: JSON.stringify([{ id: '', opt: 'Semua Kecamatan' }, ...listKecamatan]),
  };
  const { list_urutan: _sort, ...forData } = lists;
  return ok([forData], 'Data ditemukan', lists);
});
