// The inbox (messages sent through the listings' contact form), one message, and the notifications.
import { currentUser, db, fail, findUser, needUser, ok, route, type User } from '../core.ts';
import { allListings } from './listing_filter.ts';

/** A stored message: the form's fields, the listing it is about and who sent it ('' for a guest). */
export interface Pesan {
  /**
   * A decimal number kept as text; `addPesan` hands out ids from 7001 upwards.
   */
  id: string;
  id_iklan: string;
  id_pengirim: string;
  nama_lengkap: string;
  email: string;
  nomor_ponsel: string;
  keterangan: string;
  /**
   * '0' until the listing's owner opens the message, then '1'. The inbox filter compares these
   * exact texts.
   */
  is_read: string;
  /**
   * Local time as year-month-day, a space, then hours:minutes:seconds. `record` splits it at the
   * space and the dashes, so the format must not change.
   */
  created_at: string;
}

/**
 * With nothing stored this returns a fresh array that is not linked to `db`, so pushing into the
 * result could be lost. `addPesan` therefore assigns a whole new list to `db.pesan`.
 */
const stored = (): Pesan[] => (db.pesan as Pesan[] | undefined) ?? [];

/**
 * Both values are encoded because names and listing titles may hold spaces, `&` or `#`, which
 * would otherwise cut the text short.
 */
const waLink = (phone: string, text: string) =>
  `https://api.whatsapp.com/send/?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** The record as the service answers it: the message with its listing's and owner's details. */
function record(p: Pesan): Record<string, string> {
  // The listing, and with it the owner, may be missing. The title, picture and owner fields then
  // become '' and the message can still be shown.
  const listing = allListings().find((l) => l.id === p.id_iklan);
  const owner: User | undefined = listing ? findUser(listing.created_by) : undefined;
  // `Number` drops the leading zero of the day and the month number is lowered by one to index
  // `MONTHS`: day "07" and month "05" give "7 Mei" plus the year. A time of "09:30:00" becomes
  // "09:30" in `jam`, and a stamp without a time gives ''.
  const [date, time = ''] = p.created_at.split(' ');
  const [y, m, d] = date.split('-');
  const ownerPhone = owner?.nomor_ponsel ?? '';
  const title = listing?.judul ?? '';
  return {
    id: p.id,
    tanggal: `${Number(d)} ${MONTHS[Number(m) - 1] ?? ''} ${y}`,
    id_pembeli: p.id_pengirim,
    id_iklan: p.id_iklan,
    judul_iklan: title,
    id_pemilik: owner?.id ?? '',
    nama_pemilik: owner?.nama_lengkap ?? '',
    id_pengirim: p.id_pengirim,
    nama_lengkap: p.nama_lengkap,
    nomor_ponsel: p.nomor_ponsel,
    email: p.email,
    keterangan: p.keterangan,
    img: listing?.img ?? '',
    status: 'Aktif',
    created_at: `${Number(d)} ${MONTHS[Number(m) - 1] ?? ''} ${y}`,
    updated_at: p.created_at,
    created_by: p.id_pengirim,
    json_read: p.is_read === '1' ? `["${owner?.id ?? ''}"]` : '[]',
    is_read: p.is_read,
    nomor_pemilik: ownerPhone,
    jam: time.slice(0, 5),
    icon: 'icon_mail.png',
    img_kantor: owner?.img_kantor || owner?.img || '',
    img_iklan: listing?.img ?? '',
    call_pemilik: ownerPhone
      ? waLink(ownerPhone, `Halo ${owner?.nama_lengkap ?? ''}, saya ${p.nama_lengkap} tentang iklan ${title}`)
      : '',
    call_pembeli: p.nomor_ponsel
      ? waLink(p.nomor_ponsel, `Halo ${p.nama_lengkap}, terima kasih sudah menghubungi kami tentang ${title}`)
      : '',
  };
}

/**
 * Stores a message sent through a listing's contact form and returns its id (the contact form's answer
 * `message`); `senderId` is '' for a guest. Undefined when the listing does not exist.
 */
export function addPesan(
  listingId: string,
  senderId: string,
  form: { nama_lengkap: string; email: string; nomor_ponsel: string; keterangan: string },
): string | undefined {
  // Checked before anything is written, so a message about an unknown listing leaves the store
  // unchanged.
  if (!allListings().some((l) => l.id === listingId)) return undefined;
  const list = stored();
  // One above the highest id, with 7000 as the floor: an empty store gives "7001", ids 7001 and
  // 7004 give "7005". `|| 0` is needed because a single non-numeric id would turn the whole
  // maximum into NaN.
  const id = String(Math.max(7000, ...list.map((p) => Number(p.id) || 0)) + 1);
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the +1. Padding turns 7 into "07" and keeps the parts at a
  // fixed width; the seconds are written as 00.
  const at = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`;
  // newest first, as the inbox lists them
  db.pesan = [
    { id, id_iklan: listingId, id_pengirim: senderId, ...form, is_read: '0', created_at: at },
    ...list,
  ];
  return id;
}

/**
 * The owner is looked up through the listing at each call and is not stored in the message. If the
 * listing is gone the result is undefined, which matches no user id.
 */
const ownerOf = (p: Pesan) => allListings().find((l) => l.id === p.id_iklan)?.created_by;

const READ_FILTER: Record<string, string> = { 'Sudah Dibaca': '1', 'Belum Dibaca': '0' };

route('GET', 'api_v1/pesan_masuk', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const user = currentUser(req)!;
  const keyword = (req.query.get('keyword') ?? '').trim().toLowerCase();
  // any other filter value lists every message
  const read = READ_FILTER[req.query.get('kategori') ?? ''];
  // The owner and read filters work on the stored messages, while the keyword filter has to come
  // after `record`, since the listing's title exists only there. Filtering keeps the stored order,
  // so the newest message stays first.
  const found = stored()
    .filter((p) => ownerOf(p) === user.id)
    .filter((p) => read === undefined || p.is_read === read)
    .map(record)
    .filter(
      (r) =>
        keyword === '' ||
        `${r.nama_lengkap} ${r.keterangan} ${r.judul_iklan}`.toLowerCase().includes(keyword),
    );
  // An empty result is answered through `fail` with status 206, not as an empty list.
  if (found.length === 0) return fail(206, 'Pesan masuk tidak ditemukan');
  return ok(found, `${found.length} Pesan Masuk`);
});

route('GET', 'api_v1/pesan_masuk_detail', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const user = currentUser(req)!;
  // A request without `id` compares with null, finds no message and ends in the same 404 as an
  // unknown id.
  const message = stored().find((p) => p.id === req.query.get('id'));
  // the owner who received it and the user who sent it may read it
  if (!message || (ownerOf(message) !== user.id && message.id_pengirim !== user.id))
    return fail(404, 'Pesan tidak ditemukan');
  // Opening by the sender leaves the flag alone. It is set before `record` runs, so the owner's
  // answer already shows `is_read` '1' and the owner's id in `json_read`. The change is made on
  // the stored object itself.
  if (ownerOf(message) === user.id) message.is_read = '1';
  return ok(record(message), 'Pesan ditemukan');
});

type Notifikasi = Record<string, string>;
const notifications = (): Notifikasi[] => (db.notifikasi as Notifikasi[] | undefined) ?? [];
/**
 * The fields that leave the service. `id_user` is not among them, and a field the stored
 * notification lacks is answered as ''.
 */
const NOTIFICATION_KEYS = [
  'id',
  'judul',
  'keterangan',
  'tipe',
  'created_at',
  'is_read',
  'id_post',
  'url',
  'icon',
];
/**
 * 'Aktif' stands for unread. The list uses this map to filter and the update uses it to find the
 * value to store, so both must agree on it.
 */
const STATUS_READ: Record<string, string> = { Aktif: '0', 'Non Aktif': '1' };

route('GET', 'api_v1/notifikasi', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const user = currentUser(req)!;
  const read = STATUS_READ[req.query.get('status') ?? ''];
  // Unlike the inbox, where an unknown filter lists everything, a missing or unknown status is
  // refused here.
  if (read === undefined) return fail(400, 'Status tidak dikenal');
  const found = notifications()
    .filter((n) => n.id_user === user.id && n.is_read === read)
    .map((n) => Object.fromEntries(NOTIFICATION_KEYS.map((k) => [k, n[k] ?? ''])));
  if (found.length === 0) return fail(206, 'Anda belum memiliki notifikasi');
  return ok(found, `${found.length} Notifikasi`);
});

route('POST', 'api_v1/notifikasi_update', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const user = currentUser(req)!;
  const status = req.field('status');
  if (status === undefined || STATUS_READ[status] === undefined) return fail(400, 'Field status wajib diisi');
  // The id comes from the query string while the status comes from the form. Requiring the user to
  // match makes another user's notification look the same as an unknown one.
  const found = notifications().find((n) => n.id === req.query.get('id') && n.id_user === user.id);
  if (!found) return fail(404, 'Notifikasi tidak ditemukan');
  // Writes to the stored record in place. It works in both directions: 'Non Aktif' marks as read,
  // 'Aktif' makes the notification unread again.
  found.is_read = STATUS_READ[status];
  return ok(null, 'Notifikasi diperbarui');
});
