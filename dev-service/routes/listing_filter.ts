// The listing filter that the search and the favourites share: query keys, property types, matching.
import { db, type ServiceRequest } from '../core.ts';

export type Listing = Record<string, string>;
export interface Option {
  id: string;
  opt: string;
}

export const PROPERTY_TYPE_NAMES = [
  'Rumah',
  'Apartemen',
  'Apartemen Studio',
  'Ruko',
  'Tanah',
  'Perkantoran',
  'Villa',
  'Ruang Usaha',
  'Hotel',
  'Gedung',
  'Pabrik',
  'Kost',
  'Condotel',
  'Gudang',
  'Kios',
];

/** Every listing of the seed, as now in memory. */
export const allListings = (): Listing[] => (Array.isArray(db.listings) ? db.listings : []);

export const TIPE_PROPERTI: Option[] = PROPERTY_TYPE_NAMES.map((opt, i) => ({ id: String(i + 1), opt }));

/** The status that stands for both, i.e. no status filter. */
const ANY_STATUS = 'Dijual atau Disewakan';

/** "null" (a key that held nothing) and "" mean no filter. */
export function given(req: ServiceRequest, key: string): string | undefined {
  const value = req.query.get(key);
  return value === null || value === '' || value === 'null' ? undefined : value;
}

/** The digits of a price text ("Rp 1.250.000.000", "1,500,000"); undefined when it has none. */
export function amount(text: string | undefined): number | undefined {
  const digits = (text ?? '').split('/')[0].replace(/\D/g, '');
  return digits === '' ? undefined : Number(digits);
}

/** The property-type filter: a JSON list of `{id, opt}`; an entry matches a listing's `tipe` by its id or opt. */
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
    for (const name of [id, opt, byId]) if (typeof name === 'string' && name !== '') names.add(name);
  }
  return names;
}

export interface Filter {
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

/** The filter of a request's query; 'invalid' for a broken property-type list. */
export function readFilter(req: ServiceRequest): Filter | 'invalid' {
  const types = typeNames(given(req, 'tipe_properti'));
  if (types === 'invalid') return 'invalid';
  const tipeIklan = given(req, 'tipe_iklan');
  return {
    keyword: given(req, 'keyword')?.toLowerCase(),
    tipeIklan: tipeIklan === ANY_STATUS ? undefined : tipeIklan,
    types,
    provinsi: given(req, 'provinsi'),
    kota: given(req, 'kota'),
    kecamatan: given(req, 'kecamatan'),
    min: amount(given(req, 'harga_min')),
    max: amount(given(req, 'harga_max')),
    urutkan: given(req, 'urutkan'),
  };
}

export const INVALID_TYPES_MESSAGE = 'Parameter tipe_properti tidak valid';

export function matches(l: Listing, f: Filter): boolean {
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
