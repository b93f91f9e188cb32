// The signed-in user's own listings: list by status tab and keyword, sold toggle, delete, and the paid actions.
import {
  Answer,
  currentUser,
  db,
  fail,
  needUser,
  ok,
  route,
  type ServiceRequest,
  type User,
} from '../core.ts';
import { allListings, given, type Listing } from './listing_filter.ts';
import { addTransaction } from './transaksi.ts';

interface OwnSeed {
  /** Listings seen only here (drafts, inactive and sold ones), in the listing layout. */
  extra: Listing[];
  /** Listing id → the marketplace HTML of a premium listing. */
  premium: Record<string, string>;
  costs: { post: string; repost: string; sundul: string };
}

/**
 * The seed may lack this part despite the cast, which is why its readers use `?.`.
 */
const own = (): OwnSeed => db.own_listings as OwnSeed;

/** The user's listings, public ones first, then the ones seen only here. */
function ownListings(user: User): Listing[] {
  // Either field makes a listing the user's own, so one that carries only one of them is still
  // found.
  const mine = (l: Listing) => l.id_user === user.id || l.created_by === user.id;
  // The array is new but its elements are the stored objects. Changing a found listing therefore
  // lasts, while removing one must be done on the source lists.
  return [...allListings().filter(mine), ...(own()?.extra ?? []).filter(mine)];
}

/**
 * The same words are the keys of the costs and of `ACTION_LABEL`.
 */
type Action = 'post' | 'repost' | 'sundul';

/** What the service offers for a listing: drafts are posted, inactive ones reposted, regular active ones bumped. */
function actionOf(l: Listing): Action | undefined {
  if (l.status === 'Draft') return 'post';
  if (l.status === 'Tidak Aktif') return 'repost';
  // A sold or already bumped listing gets no action, so a second bump in a row is refused.
  if (l.status === 'Aktif' && l.status_layanan !== 'Laku' && l.status_layanan !== 'Sundul') return 'sundul';
  return undefined;
}

const isPremium = (l: Listing) => l.is_premium === 'Iya' || own()?.premium?.[l.id] !== undefined;

/** The own-listing record: the listing layout without the owner's contact, with the action flags and costs. */
function ownRecord(l: Listing): Record<string, string> {
  // Takes the two contact fields out by naming them; a new private field has to be added here,
  // because everything else in the listing is passed on.
  const { nomor: _n, nama_pemilik: _p, ...rest } = l;
  const action = actionOf(l);
  const costs = own()?.costs ?? { post: '10', repost: '8', sundul: '5' };
  return {
    ...rest,
    json_marketplace: own()?.premium?.[l.id] ?? l.json_marketplace ?? '',
    is_post: action === 'post' ? '1' : '0',
    is_repost: action === 'repost' ? '1' : '0',
    is_sundul: action === 'sundul' ? '1' : '0',
    biaya_post: costs.post,
    biaya_repost: costs.repost,
    biaya_sundul: costs.sundul,
    is_premium: isPremium(l) ? 'Iya' : 'Tidak',
  };
}

/**
 * The keys are the texts that arrive as `kategori`. Tabs may overlap: a sold draft appears under
 * both 'Draft' and 'Terjual atau Tersewa'.
 */
const TABS: Record<string, (l: Listing) => boolean> = {
  Semua: () => true,
  Premium: isPremium,
  // Marking a listing as sold leaves its `status` at 'Aktif', so sold ones have to be excluded
  // here by `status_layanan`.
  Aktif: (l) => l.status === 'Aktif' && l.status_layanan !== 'Laku',
  'Tidak Aktif': (l) => l.status === 'Tidak Aktif',
  Draft: (l) => l.status === 'Draft',
  'Terjual atau Tersewa': (l) => l.status_layanan === 'Laku',
};

route('GET', 'api_v1/iklan_saya', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const kategori = req.query.get('kategori') ?? '';
  // an empty or unknown tab lists everything, as "Semua" does
  const inTab = TABS[kategori] ?? TABS.Semua;
  // Lowered here and in the text searched below, so case does not matter; an empty keyword or
  // 'null' filters nothing.
  const keyword = given(req, 'keyword')?.toLowerCase();
  const found = ownListings(currentUser(req)!).filter(
    (l) =>
      inTab(l) &&
      (keyword === undefined ||
        [l.judul, l.alamat, l.id_iklan, l.tipe].join(' ').toLowerCase().includes(keyword)),
  );
  if (found.length === 0) {
    const body = {
      code: 206,
      status: false,
      message: 'Iklan tidak ditemukan',
      iklanSaya: 'Belum ada iklan',
      data: [],
    };
    // An empty result is its own answer with status 206 and an empty `data`, built directly
    // instead of through `ok`.
    return new Answer(206, JSON.stringify(body));
  }
  return ok(found.map(ownRecord), `${found.length} Iklan`);
});

/** The caller's own listing named by `?id=`, or the answer that refuses the command. */
function ownTarget(req: ServiceRequest): { user: User; listing: Listing } | Answer {
  const denied = needUser(req);
  if (denied) return denied;
  const id = req.query.get('id') ?? '';
  if (id === '') return fail(400, 'Parameter id wajib diisi');
  const user = currentUser(req)!;
  // Searches only the user's own listings, so another user's listing gives the same 404 as an
  // unknown id. Callers tell the two results apart by testing for `listing`.
  const listing = ownListings(user).find((l) => l.id === id);
  return listing ? { user, listing } : fail(404, 'Iklan tidak ditemukan', null);
}

route('POST', 'api_v1/iklan_saya_laku', (req) => {
  const target = ownTarget(req);
  if (!('listing' in target)) return target;
  const { listing } = target;
  // The state after the toggle, which also picks the message at the end.
  const sold = listing.status_layanan !== 'Laku';
  if (sold) {
    // The old service must be saved before it is overwritten: a 'Premium' listing becomes 'Laku'
    // and returns to 'Premium' on the next call. If none was saved, it returns to 'Reguler'.
    listing.status_layanan_sebelum = listing.status_layanan;
    listing.status_layanan = 'Laku';
  } else {
    listing.status_layanan = listing.status_layanan_sebelum || 'Reguler';
    delete listing.status_layanan_sebelum;
  }
  return ok(null, sold ? 'Iklan ditandai sudah laku' : 'Iklan ditandai belum laku');
});

route('POST', 'api_v1/iklan_saya_delete', (req) => {
  const target = ownTarget(req);
  if (!('listing' in target)) return target;
  const drop = (list: Listing[] | undefined) => {
    // Finds the listing by identity, which works because `ownTarget` hands out the stored object.
    // The guard matters, as `splice` with -1 would remove the last listing of the list that does
    // not hold it.
    const i = list?.indexOf(target.listing) ?? -1;
    if (i >= 0) list!.splice(i, 1);
  };
  drop(allListings());
  drop(own()?.extra);
  return ok(null, 'Data iklan berhasil dihapus');
});

const ACTION_LABEL: Record<Action, string> = {
  post: 'Post Iklan',
  repost: 'Repost Iklan',
  sundul: 'Sundul Iklan',
};

route('POST', 'api_v1/iklan_saya_aksi', (req) => {
  const target = ownTarget(req);
  if (!('listing' in target)) return target;
  const { user, listing } = target;
  // The action follows from the listing's state and not from the request. It is fixed before the
  // changes below, after which `actionOf` would give another result.
  const action = actionOf(listing);
  if (action === undefined) return fail(422, 'Iklan ini tidak bisa diproses');
  const cost = Number(own()?.costs?.[action] ?? '0');
  const balance = Number(user.saldo_point ?? '0');
  // Refuses before anything is written. A balance equal to the cost is enough: 5 points pay for a
  // cost of 5 and leave 0.
  if (balance < cost) return fail(402, `Saldo poin Anda tidak mencukupi untuk ${ACTION_LABEL[action]}`);
  user.saldo_point = String(balance - cost);
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
  if (action === 'sundul') {
    // This value makes `actionOf` offer nothing more, while a posted or reposted regular listing
    // becomes active and can be bumped next.
    listing.status_layanan = 'Sundul';
    listing.sundul_created_at = now;
  } else {
    listing.status = 'Aktif';
    listing.posted_at = now;
    listing.post_created_at = now;
  }
  // Records the payment in the user's transactions, with the points as a negative text such as
  // '-5'.
  addTransaction(user, {
    tipe: 'Transaksi Keluar',
    judul: ACTION_LABEL[action],
    keterangan: `${ACTION_LABEL[action]} ${listing.id_iklan}`,
    point: `-${cost}`,
    status_pembayaran: 'Lunas',
    id_iklan: listing.id,
    judul_iklan: listing.judul,
  });
  return ok(null, `${ACTION_LABEL[action]} berhasil, ${cost} poin terpakai`);
});
