// The listing search: one page of results, the recommendations and the advanced-search options.
import { currentUser, db, fail, ok, route, type ServiceRequest } from '../core.ts';
import {
  INVALID_TYPES_MESSAGE,
  TIPE_PROPERTI,
  allListings,
  amount,
  given,
  matches,
  readFilter,
  type Listing,
  type Option,
} from './listing_filter.ts';
import { recentlyViewed } from './home.ts';

interface Regions {
  provinces: Option[];
  cities: (Option & { id_provinsi: string })[];
  districts: (Option & { id_kota: string })[];
}

/**
 * Rows per page; the page count and the slice in the search route must both use it.
 */
export const PAGE_SIZE = 10;

const TIPE_IKLAN: Option[] = [
  { id: 'Dijual', opt: 'Dijual' },
  { id: 'Disewakan', opt: 'Disewakan' },
];
/**
 * The ids have to match the cases in sorted; an id without a case would silently fall back to the
 * default order.
 */
const URUTAN: Option[] = [
  { id: 'terbaru', opt: 'Terbaru' },
  { id: 'termurah', opt: 'Harga Terendah' },
  { id: 'termahal', opt: 'Harga Tertinggi' },
];

const regions = (): Regions =>
  (db.regions as Regions | undefined) ?? { provinces: [], cities: [], districts: [] };

/**
 * Sorts a copy, so the caller's array keeps its order. Dates are compared as text, newest first,
 * which is right only while created_at is written in a form whose text order is its time order.
 */
function sorted(list: Listing[], urutkan: string | undefined): Listing[] {
  const byDate = (a: Listing, b: Listing) => b.created_at.localeCompare(a.created_at);
  // A price that amount cannot read counts as 0, so that listing comes first under "termurah" and
  // last under "termahal".
  const price = (l: Listing) => amount(l.harga) ?? 0;
  const out = [...list];
  switch (urutkan) {
    case 'terbaru':
      return out.sort(byDate);
    case 'termurah':
      // Equal prices subtract to 0, which is falsy, so byDate then decides.
      return out.sort((a, b) => price(a) - price(b) || byDate(a, b));
    case 'termahal':
      return out.sort((a, b) => price(b) - price(a) || byDate(a, b));
    // Also the order for a missing or unknown urutkan.
    default:
      // bumped listings first, then the newest
      return out.sort(
        (a, b) =>
          Number(b.status_layanan === 'Sundul') - Number(a.status_layanan === 'Sundul') || byDate(a, b),
      );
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
  // Runs before the branches on tipe, so a broken type list is a 400 for "Riwayat" and "Lainnya"
  // as well.
  if (filter === 'invalid') return fail(400, INVALID_TYPES_MESSAGE);
  // the agent page's listings: one user's own
  const owner = given(req, 'id_user');
  const found = sorted(
    allListings().filter((l) => matches(l, filter) && (owner === undefined || l.created_by === owner)),
    filter.urutkan,
  );

  if (req.query.get('tipe') === 'Riwayat') return recentlyViewed(req);
  // Only the type filters count here; keyword, region, owner and page are ignored, and at most
  // five listings are returned.
  if (req.query.get('tipe') === 'Lainnya') {
    // the most viewed listings of the same ad and property types
    const related = allListings()
      .filter((l) => matches(l, { types: filter.types, tipeIklan: filter.tipeIklan }))
      .sort((a, b) => Number(b.total_dilihat) - Number(a.total_dilihat))
      .slice(0, 5);
    if (related.length === 0) return fail(206, 'Belum ada rekomendasi properti');
    return ok(related, 'Rekomendasi Properti Lainnya', { current_page: '1', list_page: '[]' });
  }

  // At least 1, so that an empty result still has a first page. 23 listings give ceil(2.3) = 3
  // pages.
  const pageCount = Math.max(1, Math.ceil(found.length / PAGE_SIZE));
  const requested = Number(given(req, 'current_page') ?? '1');
  // Anything but a whole number from 1 up falls back to page 1, for example "0", "2.5" or "abc".
  const page = Number.isInteger(requested) && requested >= 1 ? requested : 1;
  // With 23 listings, page 3 takes indexes 20 to 22. A page past the end is not clamped: its slice
  // is empty and the next line answers 404 with an empty array as data.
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
  // Cities are listed only once a province is given, and districts only once a city is given;
  // until then the lists hold just their "Semua" entry. strip removes the parent id, leaving plain
  // id and opt pairs.
  const listKota = provinsi === undefined ? [] : cities.filter((c) => c.id_provinsi === provinsi).map(strip);
  const listKecamatan = kota === undefined ? [] : districts.filter((d) => d.id_kota === kota).map(strip);
  // Each list is itself JSON text inside the JSON answer, so a reader has to parse it a second
  // time. The options with an empty id stand for no restriction.
  const lists = {
    list_tipe_properti: JSON.stringify(TIPE_PROPERTI),
    list_tipe_iklan: JSON.stringify(TIPE_IKLAN),
    list_urutan: JSON.stringify(URUTAN),
    list_provinsi: JSON.stringify([{ id: '', opt: 'Semua Provinsi' }, ...provinces.map(strip)]),
    list_kota: JSON.stringify([{ id: '', opt: 'Semua Kota' }, ...listKota]),
    list_kecamatan: JSON.stringify([{ id: '', opt: 'Semua Kecamatan' }, ...listKecamatan]),
  };
  // The sort options are left out of the data record, but lists still carries them in the third
  // argument of ok.
  const { list_urutan: _sort, ...forData } = lists;
  return ok([forData], 'Data ditemukan', lists);
});
