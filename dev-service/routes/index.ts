// One import per route module.
import './account.ts';
import './profile.ts';
import './favorit.ts';
import './auth.ts';
import './iklan.ts';
import './iklan_detail.ts';
import './agen_detail.ts';
import './berita.ts';
import './pesan.ts';
import './iklan_edit.ts';
import './transaksi.ts';
import './iklan_saya.ts';
import './top_up.ts';
import './paket.ts';
import './home.ts';
