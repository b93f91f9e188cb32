// The home tab: the cities with their listing counts, and each account's recently viewed listings.
import { currentUser, db, fail, ok, publicOrigin, route, type ServiceRequest } from '../core.ts';
import { allListings, type Listing } from './listing_filter.ts';

interface HomeSeed {
  /** The cities shown, in order: the region list's city id and a picture under the web address. */
  kota: { id: string; id_kota: string; img: string }[];
  /** User id → listing ids, the most recently viewed first. */
  riwayat: Record<string, string[]>;
}

interface Regions {
  provinces: { id: string; opt: string }[];
  cities: { id: string; opt: string; id_provinsi: string }[];
}

const seed = (): HomeSeed => (db.home as HomeSeed | undefined) ?? { kota: [], riwayat: {} };
const regions = (): Regions => (db.regions as Regions | undefined) ?? { provinces: [], cities: [] };

/** A token that names no session is refused; no token (or the empty one left by a logout) is a guest. */
function badToken(req: ServiceRequest) {
  const guest = req.token === undefined || req.token === '';
  return !guest && currentUser(req) === undefined ? fail(401, 'Token tidak valid') : undefined;
}

/** `api_v1/iklan?tipe=Riwayat`: the signed-in user's recently viewed listings; a guest has none. */
export function recentlyViewed(req: ServiceRequest) {
  const denied = badToken(req);
  if (denied) return denied;
  const user = currentUser(req);
  const ids = user ? (seed().riwayat[user.id] ?? []) : [];
  const listings = allListings();
  const found = ids.map((id) => listings.find((l) => l.id === id)).filter((l): l is Listing => !!l);
  return ok(found, `${found.length} Properti Terakhir Dilihat`, { current_page: '1', list_page: '[]' });
}

route('GET', 'api_v1/kota', (req) => {
  const denied = badToken(req);
  if (denied) return denied;
  const { cities, provinces } = regions();
  const shown = seed().kota.flatMap((entry) => {
    const city = cities.find((c) => c.id === entry.id_kota);
    if (!city) return [];
    const count = allListings().filter((l) => l.id_kota === city.id && l.status === 'Aktif').length;
    return [
      {
        id: entry.id,
        provinsi: provinces.find((p) => p.id === city.id_provinsi)?.opt ?? '',
        kota: city.opt,
        id_provinsi: city.id_provinsi,
        id_kota: city.id,
        count: `${count} Properti Tersedia`,
        img: `${publicOrigin()}/${entry.img}`,
      },
    ];
  });
  return ok(shown, `${shown.length} Kota`);
});
