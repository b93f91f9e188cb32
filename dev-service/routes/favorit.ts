// Favourites per user and the property-type list.
import { currentUser, db, fail, needUser, ok, route } from '../core.ts';
import {
  INVALID_TYPES_MESSAGE,
  TIPE_PROPERTI,
  allListings,
  matches,
  readFilter,
  type Listing,
} from './listing_filter.ts';

export function favoriteListings(userId: string): Listing[] {
  // A user who has saved nothing has no entry and gets an empty list.
  const ids: string[] = (db.favorites?.[userId] as string[] | undefined) ?? [];
  const listings = allListings();
  // Walks the saved ids, not the listings, so the result keeps the order of saving. Ids without a
  // listing fall out: 3, 1, 2, 99 gives listings 3, 1, 2.
  return ids.map((id) => listings.find((l) => l.id === id)).filter((l): l is Listing => l !== undefined);
}

route('GET', 'api_v1/iklan_favorit', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  // The assertion holds because needUser has already turned away requests without a user.
  const user = currentUser(req)!;
  const filter = readFilter(req);
  if (filter === 'invalid') return fail(400, INVALID_TYPES_MESSAGE);
  const found = favoriteListings(user.id).filter((l) => matches(l, filter));
  if (found.length === 0) return fail(206, 'Iklan favorit tidak ditemukan');
  return ok(found, `${found.length} Iklan Favorit`);
});

route('GET', 'api_v1/master_tipe_properti', () => ok(TIPE_PROPERTI, 'Data ditemukan'));
