// Articles, promotions, their categories, one article in full, and the help texts.
import { currentUser, db, fail, ok, route, type ServiceRequest } from '../core.ts';

export type Berita = Record<string, string>;

interface BeritaSeed {
  kategori: Berita[];
  artikel: Berita[];
}

/**
 * Read from db at each call, so a reset of the data shows at the next request. With no berita data
 * both lists are empty, and the routes answer 206 or 404 instead of throwing.
 */
const seed = (): BeritaSeed => (db.berita as BeritaSeed | undefined) ?? { kategori: [], artikel: [] };
const articles = () => seed().artikel.filter((b) => b.tipe === 'Artikel');
const promos = () => seed().artikel.filter((b) => b.tipe === 'Promo');

/** A token that names no session is refused; no token (or the empty one left by a logout) is a guest. */
function badToken(req: ServiceRequest) {
  const guest = req.token === undefined || req.token === '';
  return !guest && currentUser(req) === undefined ? fail(401, 'Token tidak valid') : undefined;
}

/**
 * Values of kategori that switch the category filter off: a missing or empty parameter, "Semua",
 * and the literal text "null".
 */
const ALL_CATEGORIES = new Set(['', 'Semua', 'null']);
/**
 * A missing or non-numeric count becomes 0, because NaN would make the sort by views meaningless.
 */
const views = (b: Berita) => Number(b.total_dilihat) || 0;

function answerList(list: Berita[], what: string) {
  return list.length === 0 ? fail(206, `${what} tidak ditemukan`) : ok(list, `${list.length} ${what}`);
}

route('GET', 'api_v1/berita', (req) => {
  const denied = badToken(req);
  if (denied) return denied;
  const tipe = req.query.get('tipe') ?? '';
  switch (tipe) {
    case 'Menu':
      return answerList(seed().kategori, 'Kategori');
    case 'Lainnya':
      return answerList([...articles()].sort((a, b) => views(b) - views(a)).slice(0, 4), 'Berita');
    case 'Home':
      return answerList(articles().slice(0, 5), 'Berita');
    case 'Promo':
      return answerList(promos(), 'Promo');
    // Only an empty or missing tipe leaves the switch and goes on to the search by keyword and
    // category.
    case '':
      break;
    default:
      return fail(400, `Tipe ${tipe} tidak dikenal`);
  }
  const keyword = (req.query.get('keyword') ?? '').trim().toLowerCase();
  const kategori = req.query.get('kategori') ?? '';
  const found = articles().filter(
    (b) =>
      (ALL_CATEGORIES.has(kategori) || b.kategori === kategori) &&
      (keyword === '' || `${b.judul} ${b.keterangan}`.toLowerCase().includes(keyword)),
  );
  return answerList(found, 'Berita');
});

route('GET', 'api_v1/berita_detail', (req) => {
  const denied = badToken(req);
  if (denied) return denied;
  // Searches articles and promotions alike, so a promotion opens here too. Without an id the query
  // gives null, which equals no string id and ends in the 404.
  const record = seed().artikel.find((b) => b.id === req.query.get('id'));
  if (!record) return fail(404, 'Berita tidak ditemukan');
  // The new count is written into the stored record as text ("9" becomes "10"), so it lasts until
  // the data is reset and also moves the article in the "Lainnya" ranking.
  record.total_dilihat = String(views(record) + 1);
  // The spread makes a copy, which keeps is_disimpan out of the stored record.
  return ok({ ...record, is_disimpan: '0' }, 'Berita ditemukan');
});

route('GET', 'api_v1/bantuan_detail/', (req) => {
  const denied = badToken(req);
  if (denied) return denied;
  const texts = (db.bantuan as Record<string, { id: string; html: string }> | undefined) ?? {};
  const key = req.query.get('id') ?? '';
  // Own keys only: names that plain objects inherit, such as toString, get the 404.
  if (!Object.hasOwn(texts, key)) return fail(404, 'Halaman bantuan tidak ditemukan');
  return ok(texts[key], 'Data ditemukan');
});
