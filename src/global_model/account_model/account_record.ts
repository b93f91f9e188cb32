/*
 * Names the account's fields and ties each to its preference key. The quoted keys are the ones the
 * SNAPSHOT table in account_snapshot.ts writes, so a key must be renamed in both places or the
 * field no longer sees the written value.
 */
import { prefSlice } from '../../utils/pref_slice';

/** The signed-in account as the preferences keep it (the snapshot the account requests write). */
export const accountRecord = prefSlice({
  uniqueId: 'UniqueID',
  username: 'username',
  nama: 'nama',
  tanggalLahir: 'tanggalLahir',
  imageUrl: 'image_url',
  point: 'point',
  layanan: 'layanan',
  expired: 'expired_at',
  aeEmail: 'ae_email',
  aeNama: 'ae_nama_lengkap',
  aeNomor: 'ae_nomor',
  aeImg: 'ae_img',
  imgKartu: 'img_kartu',
  idUser: 'id_user',
  iklanRegular: 'iklan_regular',
  iklanPremium: 'iklan_premium',
  totalIklan: 'total_iklan',
  totalIklanPremium: 'totalIklanPremium',
  totalIklanReguler: 'totalIklanReguler',
  totalIklanAktif: 'total_iklan_aktif',
  totalIklanLaku: 'totalIklanLaku',
  email: 'email',
  nomor: 'nomor',
  role: 'role',
  text: 'text',
  textBg: 'textBg',
});

/**
 * Derived from the slice, so a field added above joins the type by itself.
 */
export type AccountRecord = ReturnType<typeof accountRecord.get>;
