// The points top-up: the offers (for a user who holds a package), the payment methods and the purchase.
import { currentUser, db, fail, needFields, needUser, ok, route, type User } from '../core.ts';
import { addTransaction } from './transaksi.ts';

/**
 * Text fields throughout; the purchase reads `id`, `paket_iklan`, `point` and `harga_promo`.
 */
type Offer = Record<string, string>;
interface TopUpSeed {
  offers: Offer[];
  methods: { id: string; opt: string; img: string }[];
}

/**
 * Without seed data both lists are empty, so the routes still answer and a purchase ends in "not
 * found".
 */
const seed = (): TopUpSeed => (db.top_up as TopUpSeed | undefined) ?? { offers: [], methods: [] };

/** The one payment method the app sends. */
export const PAYMENT_CODE = 'KSTD';

/** "Petakora" is the service without a paid advertisement package. */
export const holdsPackage = (user: User) => (user.status_layanan ?? 'Petakora') !== 'Petakora';

route('GET', 'api_v1/master_top_up', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const user = currentUser(req)!;
  const { offers, methods } = seed();
  const has = holdsPackage(user);
  // The offers go out twice, as the data and as JSON text in `list_top_up`. A user without a
  // package is not refused here: the answer has no offers and flag '0', but still lists the
  // payment methods.
  return ok(has ? offers : [], has ? 'Data ditemukan' : 'Kamu belum memiliki paket iklan', {
    is_paket_iklan: has ? '1' : '0',
    list_top_up: JSON.stringify(has ? offers : []),
    list_metode_pembayaran: JSON.stringify(methods),
  });
});

route('GET', 'api_v1/master_metode_pembayaran_v2', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  return ok(seed().methods, 'Data ditemukan');
});

route('POST', 'api_v1/top_up_bayar', (req) => {
  const denied = needUser(req) ?? needFields(req, 'id_paket_iklan', 'id_metode_pembayaran');
  if (denied) return denied;
  const user = currentUser(req)!;
  // Checked again although the offer list is empty for such a user, since a purchase can be sent
  // without asking for the offers first.
  if (!holdsPackage(user)) return fail(403, 'Kamu belum memiliki paket iklan');
  if (req.field('id_metode_pembayaran') !== PAYMENT_CODE)
    return fail(422, 'Metode pembayaran tidak tersedia');
  // The form field has the same name as in the package purchase, but here it carries the id of a
  // top-up offer.
  const offer = seed().offers.find((o) => o.id === req.field('id_paket_iklan'));
  if (!offer) return fail(404, 'Paket top up tidak ditemukan', null);
  // `harga_promo` may contain HTML. The tags are removed and the first two words kept, so '<b>Rp
  // 50.000</b> <s>Rp 75.000</s>' is stored as 'Rp 50.000'. The entry starts as pending, and the
  // balance is not changed here.
  const id = addTransaction(user, {
    tipe: 'Transaksi Masuk',
    judul: 'Top Up Poin',
    keterangan: `Top up ${offer.paket_iklan}`,
    point: `+${offer.point}`,
    status_pembayaran: 'Pending',
    paket: offer.paket_iklan,
    id_paket: offer.id,
    harga: offer.harga_promo
      .replace(/<[^>]*>/g, '')
      .trim()
      .split(/\s+/)
      .slice(0, 2)
      .join(' '),
  });
  return ok(null, id);
});
