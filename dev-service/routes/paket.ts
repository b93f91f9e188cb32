// Advertisement packages per role, one package's detail, the package purchase and the member-card renewal.
import {
  currentUser,
  db,
  fail,
  needFields,
  needUser,
  ok,
  publicOrigin,
  route,
  type ServiceRequest,
} from '../core.ts';
import { addTransaction } from './transaksi.ts';

/**
 * Serves the advertisement packages that `db.packages` groups by role code, sells them and renews
 * member cards. Listing and detail only read, while a purchase hands a pending transaction to
 * `addTransaction` and a renewal changes the user's own record. Both of these need a signed-in
 * user and return their result, a transaction id or a card address, in the message with null data.
 */
type Package = Record<string, string>;

/** The packages by role code ("3" owners, "4" agents); other roles are offered none. */
const packagesByRole = (): Record<string, Package[]> =>
  (db.packages as Record<string, Package[]> | undefined) ?? {};

const allPackages = (): Package[] => Object.values(packagesByRole()).flat();

const PAYMENT_CODE = 'KSTD';

/** A token that names no session is refused; no token (or the empty one left by a logout) is a guest. */
function badToken(req: ServiceRequest) {
  const guest = req.token === undefined || req.token === '';
  return !guest && currentUser(req) === undefined ? fail(401, 'Token tidak valid') : undefined;
}

route('GET', 'api_v1/master_paket_iklan', (req) => {
  // A missing role is a 400, but an empty one passes this check and ends as a 404, since no
  // packages are listed under it.
  const role = req.query.get('role');
  if (role === null) return fail(400, 'Parameter role wajib dikirim');
  const offered = packagesByRole()[role];
  if (!offered) return fail(404, 'Paket iklan hanya untuk Pemilik Properti dan Agen Properti', null);
  return ok(offered, `${offered.length} Paket Iklan`);
});

route('GET', 'api_v1/master_paket_iklan_detail/', (req) => {
  const denied = badToken(req);
  if (denied) return denied;
  const id = req.query.get('id') ?? '';
  if (id === '') return fail(400, 'Parameter id wajib diisi');
  const found = allPackages().find((p) => p.id === id);
  if (!found) return fail(404, 'Paket iklan tidak ditemukan', null);
  // The spread builds a new object, so the payment method is added to the answer and not to the
  // stored package.
  return ok({ ...found, metode_pembayaran: 'Pembayaran Online' }, 'Detail paket iklan');
});

route('POST', 'api_v1/paket_iklan_bayar', (req) => {
  const denied = needUser(req) ?? needFields(req, 'id_paket_iklan', 'id_metode_pembayaran');
  if (denied) return denied;
  const user = currentUser(req)!;
  if (req.field('id_metode_pembayaran') !== PAYMENT_CODE)
    return fail(422, 'Metode pembayaran tidak tersedia');
  // The search covers the packages of all roles first, so an unknown id gives 404 and another
  // role's package gives 403.
  const found = allPackages().find((p) => p.id === req.field('id_paket_iklan'));
  if (!found) return fail(404, 'Paket iklan tidak ditemukan', null);
  const offered = packagesByRole()[user.role ?? ''] ?? [];
  if (!offered.some((p) => p.id === found.id))
    return fail(403, 'Paket iklan ini tidak tersedia untuk role kamu');
  const id = addTransaction(user, {
    tipe: 'Transaksi Masuk',
    judul: 'Pembelian Paket Iklan',
    keterangan: `Pembelian ${found.paket_iklan}`,
    point: `+${found.point}`,
    status_pembayaran: 'Pending',
    paket: found.paket_iklan,
    id_paket: found.id,
    harga: found.harga,
  });
  return ok(null, id);
});

route('POST', 'api_v1/perbarui_kartu', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const user = currentUser(req)!;
  // An account without an edition counts as 0, so its first renewal gives 1 and the next 2; each
  // edition yields a different address.
  const edition = Number(user.kartu_edisi ?? '0') + 1;
  user.kartu_edisi = String(edition);
  user.img_kartu = `${publicOrigin()}/dashboard/assets/img/kartu/${user.id}-${edition}.png`;
  return ok(null, user.img_kartu);
});
