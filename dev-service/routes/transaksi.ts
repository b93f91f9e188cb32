// The user's transactions: the history by status tab with the points balance, one transaction's detail,
// and `addTransaction` for the routes that create one (actions paid with points, purchases).
import { currentUser, db, fail, findUser, needUser, ok, route, type User } from '../core.ts';

/** A stored transaction: the detail's fields, with `waktu` (sortable time) and the buyer's id. */
export type Transaction = Record<string, string>;

/**
 * Puts an empty array into `db` when there is none, so the list returned is the stored one and
 * `addTransaction` can push into it directly.
 */
const transactions = (): Transaction[] => {
  if (!Array.isArray(db.transactions)) db.transactions = [];
  return db.transactions as Transaction[];
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/**
 * Reads the first ten characters of the stamp: day "07" and month "05" give "7 Mei" and the year.
 * A month outside 1 to 12 is shown as its own digits.
 */
const dateText = (waktu: string) => {
  const [y, m, d] = waktu.slice(0, 10).split('-');
  return `${Number(d)} ${MONTHS[Number(m) - 1] ?? m} ${y}`;
};
/**
 * Takes the hours and minutes by position, characters 11 to 15, so `waktu` must keep its fixed
 * width.
 */
const timeText = (waktu: string) => `${waktu.slice(11, 16)} WIB`;
/**
 * Cuts the ISO text after the seconds and replaces the T with a space. With the largest unit first
 * and fixed widths, comparing two stamps as text also compares them in time.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * The tabs, colour, icon, detail note and expiry depend on this one test. A pending entry appears
 * in the pending tab and not in the incoming or outgoing one.
 */
const isPending = (t: Transaction) => t.status_pembayaran === 'Pending';

/** The history's status tabs; the empty status is every transaction. */
const TABS: Record<string, (t: Transaction) => boolean> = {
  '': () => true,
  'Transaksi Masuk': (t) => t.tipe === 'Transaksi Masuk' && !isPending(t),
  'Transaksi Keluar': (t) => t.tipe === 'Transaksi Keluar' && !isPending(t),
  'Transaksi Pending': isPending,
};

/**
 * The order of the tests matters: pending wins over the direction, and an entry that is neither
 * pending nor 'Lunas' is grey. Only a paid one is coloured by direction, so a paid 'Transaksi
 * Keluar' gives 'colorDanger'.
 */
function colorOf(t: Transaction): string {
  if (isPending(t)) return 'colorWarning';
  if (t.status_pembayaran !== 'Lunas') return 'colorGrey';
  return t.tipe === 'Transaksi Masuk' ? 'colorPrimary' : 'colorDanger';
}

/**
 * Payment status counts only for pending here, so an unpaid entry that is no longer pending keeps
 * its direction's icon while its colour is grey.
 */
function iconOf(t: Transaction): string {
  if (isPending(t)) return 'icon_transaksi_pending.png';
  return t.tipe === 'Transaksi Masuk' ? 'icon_transaksi_masuk.png' : 'icon_transaksi_keluar.png';
}

/**
 * `||` also catches an empty code: a record with id 901 and no code is shown as "TRX-901". The
 * list, detail, payment address and admin message share this, so they name the same code.
 */
const kodeOf = (t: Transaction) => t.kode || `TRX-${t.id}`;

function paymentUrl(t: Transaction): string {
  return `https://pay.petakora.example/invoice/${encodeURIComponent(kodeOf(t))}`;
}

function adminLink(t: Transaction): string {
  // The default number is used when the buyer is not found and also when the buyer's own admin
  // number is missing or empty.
  const admin = findUser(t.id_pembeli)?.nomor_admin || '6281100001111';
  const text = `Halo admin Petakora, saya ingin menanyakan transaksi ${kodeOf(t)}`;
  return `https://api.whatsapp.com/send/?phone=${admin}&text=${encodeURIComponent(text)}`;
}

/** The description the detail shows, as the service's HTML. */
function detailHtml(t: Transaction): string {
  // The pairs become table rows in this order. An entry without a price shows '-'.
  const rows = [
    ['Kode Transaksi', kodeOf(t)],
    ['Tanggal', `${dateText(t.waktu)} ${timeText(t.waktu)}`],
    ['Keterangan', t.keterangan],
    ['Poin', t.point],
    ['Harga', t.harga || '-'],
    ['Status Pembayaran', t.status_pembayaran],
  ];
  const table = rows.map(([k, v]) => `<tr><td>${k}</td><td><b>${v}</b></td></tr>`).join('');
  const note = isPending(t)
    ? '<p>Selesaikan pembayaran lewat tombol <b>Pembayaran</b> sebelum batas waktu. ' +
      'Baca <a href="https://petakora.example/panduan-pembayaran">panduan pembayaran</a>.</p>'
    : '<p>Terima kasih telah bertransaksi di Petakora.</p>';
  return `<h3>${t.judul}</h3><table>${table}</table>${note}`;
}

/**
 * Records may lack optional fields, so the heading stands in for `tipe_sub`, 'Aktif' for the
 * status and '' for the package.
 */
function listRecord(t: Transaction) {
  return {
    point: t.point,
    id: t.id,
    tipe: t.tipe,
    tipe_sub: t.tipe_sub ?? t.judul,
    created_at: dateText(t.waktu),
    kode: kodeOf(t),
    paket: t.paket ?? '',
    status: t.status ?? 'Aktif',
    status_pembayaran: t.status_pembayaran,
    judul: t.judul,
    keterangan: t.keterangan,
    icon: iconOf(t),
    jam: timeText(t.waktu),
    color: colorOf(t),
  };
}

function detailRecord(t: Transaction) {
  // The name saved at the time of the transaction comes first; the buyer's present name is a
  // fallback for records without one. The payment method is derived from `id_paket`, so an entry
  // without a package or offer shows none.
  const buyer = findUser(t.id_pembeli);
  return {
    id: t.id,
    id_parent: '',
    tipe: t.tipe,
    tipe_sub: t.tipe_sub ?? t.judul,
    kode: kodeOf(t),
    tanggal: t.waktu.slice(0, 10),
    id_pembeli: t.id_pembeli,
    nama_pembeli: t.nama_pembeli ?? buyer?.nama_lengkap ?? '',
    id_paket: t.id_paket ?? '',
    paket: t.paket ?? '',
    id_metode_pembayaran: t.id_paket ? 'KSTD' : '',
    metode_pembayaran: t.id_paket ? 'Pembayaran Online' : '',
    atas_nama: 'PT Petakora Digital Indonesia',
    nomor_rekening: '',
    id_iklan: t.id_iklan ?? '',
    judul_iklan: t.judul_iklan ?? '',
    json_iklan: '{}',
    url_pembayaran: paymentUrl(t),
    keterangan: detailHtml(t),
    img: '',
    status: t.status ?? 'Aktif',
    status_pembayaran: t.status_pembayaran,
    created_at: t.waktu,
    expired_at: t.expired_at ?? '',
    processed_at: t.status_pembayaran === 'Lunas' ? t.waktu : '',
    updated_at: t.waktu,
    created_by: t.id_pembeli,
    json_sent: '{}',
    json_received: '{}',
    json_paket: '{}',
    json_metode_pembayaran: '{}',
    harga: t.harga ?? '',
    point: t.point,
    call_admin: adminLink(t),
  };
}

/** Records a new transaction of the user, newest; returns its id. */
export function addTransaction(user: User, fields: Transaction): string {
  const list = transactions();
  // One above the highest id, with 900 as the floor: an empty list gives "901". `|| 0` keeps a
  // non-numeric id from turning the maximum into NaN.
  const id = String(Math.max(900, ...list.map((t) => Number(t.id) || 0)) + 1);
  const waktu = now();
  // `fields` is spread last, so a caller's value replaces a default such as `kode`. The default
  // code joins the day's eight digits and the id, which keeps codes of the same day apart.
  const entry: Transaction = {
    id,
    id_pembeli: user.id,
    nama_pembeli: user.nama_lengkap ?? '',
    waktu,
    kode: `TRX-${waktu.slice(0, 10).replace(/-/g, '')}-${id}`,
    ...fields,
  };
  // Tested on the finished entry because the status comes from the caller's fields. A pending
  // entry expires 24 hours on (86,400,000 ms), written in the same format as `waktu`; others get
  // no expiry here.
  if (isPending(entry)) {
    const expiry = new Date(Date.now() + 24 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
    entry.expired_at = expiry;
  }
  // Added at the end, since the history does its own sorting.
  list.push(entry);
  return id;
}

route('GET', 'api_v1/riwayat_transaksi', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const status = req.query.get('status') ?? '';
  // A missing status became '' above, which is a tab of its own and lists everything; an unknown
  // name is refused with 400.
  const inTab = TABS[status];
  if (inTab === undefined) return fail(400, 'Status transaksi tidak valid');
  const user = currentUser(req)!;
  // `filter` returns a new array, so sorting it does not reorder the stored list. Comparing b with
  // a puts the latest first, and entries of the same second keep their stored order.
  const found = transactions()
    .filter((t) => t.id_pembeli === user.id && inTab(t))
    .sort((a, b) => b.waktu.localeCompare(a.waktu));
  // The balance is read from the user and not summed up from the transactions; a user without one
  // gets '0'.
  return ok(found.map(listRecord), `${found.length} Transaksi`, { point: user.saldo_point ?? '0' });
});

route('GET', 'api_v1/riwayat_transaksi_detail/', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const id = req.query.get('id') ?? '';
  if (id === '') return fail(400, 'Parameter id wajib diisi');
  const user = currentUser(req)!;
  // The buyer is part of the search, so another user's transaction gives the same 404 as an id
  // that does not exist.
  const found = transactions().find((t) => t.id === id && t.id_pembeli === user.id);
  if (!found) return fail(404, 'Transaksi tidak ditemukan', null);
  return ok(detailRecord(found), 'Detail transaksi');
});
