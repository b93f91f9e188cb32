// Favourites per user and the property-type list.
import { currentUser, db, fail, needUser, ok, route, type ServiceRequest } from '../core.ts';

type Listing = Record<string, string>;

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

const TIPE_PROPERTI = PROPERTY_TYPE_NAMES.map((opt, i) => ({ id: String(i + 1), opt }));

/** "null" (a key that held nothing) and "" mean no filter. */
function given(req: ServiceRequest, key: string): string | undefined {
  const value = req.query.get(key);
  return value === null || value === '' || value === 'null' ? undefined : value;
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

export function favoriteListings(userId: string): Listing[] {
  const ids: string[] = (db.favorites?.[userId] as string[] | undefined) ?? [];
  const listings: Listing[] = Array.isArray(db.listings) ? db.listings : [];
  return ids.map((id) => listings.find((l) => l.id === id)).filter((l): l is Listing => l !== undefined);
}

route('GET', 'api_v1/iklan_favorit', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const user = currentUser(req)!;
  const keyword = given(req, 'keyword')?.toLowerCase();
  const status = given(req, 'tipe_iklan');
  const types = typeNames(given(req, 'tipe_properti'));
  if (types === 'invalid') return fail(400, 'Parameter tipe_properti tidak valid');

  const found = favoriteListings(user.id).filter((l) => {
    if (keyword !== undefined) {
      const haystack = [l.judul, l.alamat, l.tipe, l.kota].join(' ').toLowerCase();
      if (!haystack.includes(keyword)) return false;
    }
    if (status !== undefined && status !== 'Dijual atau Disewakan' && l.status_iklan !== status) return false;
    if (types.size > 0 && !types.has(l.tipe)) return false;
    return true;
  });
  if (found.length === 0) return fail(206, 'Iklan favorit tidak ditemukan');
  return ok(found, `${found.length} Iklan Favorit`);
});

route('GET', 'api_v1/master_tipe_properti', () => ok(TIPE_PROPERTI, 'Data ditemukan'));
