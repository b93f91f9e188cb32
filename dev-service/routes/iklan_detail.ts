// A listing in full, its like (save) action and the contact message to its owner.
import { currentUser, db, fail, needFields, needUser, ok, route, type ServiceRequest } from '../core.ts';
import { addPesan } from './pesan.ts';
import { allListings, type Listing } from './listing_filter.ts';

/**
 * Photo keys that detailRecord adds after img_9; they stay empty unless listing_details fills
 * them.
 */
const EXTRA_PHOTOS = ['img_10', 'img_11', 'img_12'];

/**
 * The ampersand must be replaced first. Done later, it would hit the entities just written and
 * turn "&lt;" into "&amp;lt;". A missing text becomes the empty string.
 */
const escape = (text: string | undefined) =>
  (text ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Reads a list stored as JSON text. Missing, empty or broken text makes JSON.parse throw and gives
 * an empty list, as does JSON that is not an array; entries that are not strings are dropped.
 */
function jsonList(text: string | undefined): string[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

const htmlList = (items: string[]) =>
  items.length === 0 ? '<p>-</p>' : `<ul>${items.map((i) => `<li>${escape(i)}</li>`).join('')}</ul>`;

/**
 * Rows without a value are left out of the table. The unit is added only to a filled daya_listrik
 * ("1300" becomes "1300 Watt"), since a bare " Watt" would pass the filter as a value.
 */
function detailTable(l: Listing): string {
  const rows: [string, string | undefined][] = [
    ['ID Iklan', l.id_iklan],
    ['Tipe Properti', l.tipe],
    ['Status', l.status_iklan],
    ['Sertifikat', l.sertifikat],
    ['Jumlah Lantai', l.jumlah_lantai],
    ['Interior', l.interior],
    ['Daya Listrik', l.daya_listrik ? `${l.daya_listrik} Watt` : ''],
    ['Hadap', l.hadap],
    ['Tahun Bangunan', l.tahun_bangunan],
  ];
  return `<table>${rows
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `<tr><td>${escape(k)}</td><td>${escape(v)}</td></tr>`)
    .join('')}</table>`;
}

/**
 * Hands out the stored array itself, not a copy, so callers must build a new array instead of
 * changing this one.
 */
const savedBy = (userId: string | undefined): string[] =>
  userId === undefined ? [] : ((db.favorites?.[userId] as string[] | undefined) ?? []);

/** The detail record: the listing's own fields in the detail layout, with the reader's flags. */
export function detailRecord(l: Listing, userId: string | undefined): Record<string, string> {
  const extra = (db.listing_details?.[l.id] as Record<string, string> | undefined) ?? {};
  const out: Record<string, string> = {};
  // Objects keep string keys in the order they were added, so copying field by field sets the
  // layout: is_edit lands right after judul, the extra photos after img_9, and the two saved flags
  // after img_user.
  for (const [key, value] of Object.entries(l)) {
    if (key === 'kantor' || key === 'img_kantor') continue;
    out[key] = value;
    // Both sides must be known: the undefined check stops a guest from matching a listing that has
    // no created_by.
    if (key === 'judul') out.is_edit = userId !== undefined && userId === l.created_by ? '1' : '0';
    if (key === 'img_9') for (const photo of EXTRA_PHOTOS) out[photo] = '';
    if (key === 'img_user') {
      out.is_disuka = savedBy(userId).includes(l.id) ? '1' : '0';
      out.is_disimpan = out.is_disuka;
    }
  }
  // Assigning to a key that was already copied changes its value but not its place. Keys not yet
  // in the record, such as detail_properti and hubungi_agen, go to the end.
  out.keterangan = `<p>${escape(l.keterangan)}</p>`;
  out.fasilitas = htmlList(jsonList(l.fasilitas));
  out.lokasi = `<p>${escape(l.alamat)}</p><p>Sekitar: ${escape(jsonList(l.area_sekitar).join(', '))}</p>`;
  out.detail_properti = detailTable(l);
  out.hubungi_agen = `<p>Hubungi ${escape(l.nama_user)} melalui tombol Telepon atau Whatsapp, atau kirim pesan lewat formulir.</p>`;
  // extra comes last, so its values win over the computed ones, while keys present in both keep
  // their position.
  return { ...out, ...extra };
}

/** A token that names no session is refused; no token (or the empty one after a logout) is a guest. */
function badToken(req: ServiceRequest) {
  const guest = req.token === undefined || req.token === '';
  return !guest && currentUser(req) === undefined ? fail(401, 'Token tidak valid') : undefined;
}

const findListing = (req: ServiceRequest) => allListings().find((l) => l.id === req.query.get('id'));

route('GET', 'api_v1/iklan_detail/', (req) => {
  const denied = badToken(req);
  if (denied) return denied;
  const listing = findListing(req);
  if (!listing) return fail(404, 'Properti tidak ditemukan');
  // Counted before the record is built, so this answer already includes the current view: "9" is
  // sent as "10". An empty or missing count starts from 0.
  listing.total_dilihat = String(Number(listing.total_dilihat || '0') + 1);
  return ok(detailRecord(listing, currentUser(req)?.id), 'Detail Properti');
});

route('POST', 'api_v1/iklan_suka_aksi', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const missing = needFields(req, 'id_paket_iklan');
  if (missing) return missing;
  const listing = findListing(req);
  // The listing id arrives twice, in the query and as id_paket_iklan, and the two must agree.
  if (!listing || req.field('id_paket_iklan') !== listing.id) return fail(404, 'Properti tidak ditemukan');
  const user = currentUser(req)!;
  // Creates the map on the first like, as the assignment below needs an object to write to.
  db.favorites ??= {};
  const saved = savedBy(user.id);
  const liked = saved.includes(listing.id);
  // Works as a toggle and always stores a new array. With ["3", "1"] saved, liking 1 leaves ["3"];
  // liking it again appends it, giving ["3", "1"].
  db.favorites[user.id] = liked ? saved.filter((id) => id !== listing.id) : [...saved, listing.id];
  // Follows the toggle by one step and stops at 0, so removing a like from a listing whose count
  // is already "0" does not go negative.
  listing.total_disuka = String(Math.max(0, Number(listing.total_disuka || '0') + (liked ? -1 : 1)));
  return ok(null, liked ? 'Properti dihapus dari favorit' : 'Properti disimpan ke favorit');
});

route('POST', 'api_v1/iklan_hubungi_agen_aksi', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const listing = findListing(req);
  if (!listing) return fail(404, 'Properti tidak ditemukan');
  const missing = needFields(req, 'nama_lengkap', 'email', 'nomor_ponsel', 'keterangan');
  // needFields returns a finished answer whose body is JSON text. Its message is taken out and
  // sent again with status 422, the status the consent check uses too.
  if (missing) return fail(422, JSON.parse(missing.body).message as string);
  if (req.field('check') !== 'check')
    return fail(422, 'Centang persetujuan pengiriman pesan terlebih dahulu');
  // the message reaches the owner's inbox; its id opens the message page
  const id = addPesan(listing.id, currentUser(req)!.id, {
    nama_lengkap: req.field('nama_lengkap')!,
    email: req.field('email')!,
    nomor_ponsel: req.field('nomor_ponsel')!,
    keterangan: req.field('keterangan')!,
  });
  // The id of the new message travels in the message position, with null as data.
  return ok(null, id);
});
