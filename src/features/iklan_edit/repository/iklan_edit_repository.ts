import { messageOrEmpty } from '../../../framework/decode';
import { log } from '../../../utils/logger';
import type { HttpClient, FilePart } from '../../../framework/http_client';
import type { PickedImage } from '../../../utils/image_picker';
import { PLEASE_LOGIN, mapSingle, sendRequest } from '../../../utils/request';
import {
  IklanCreateStates,
  IklanEditStates,
  IklanUpdateStates,
  type IklanCreateState,
  type IklanEditState,
  type IklanUpdateState,
  type KecamatanState,
  type KotaState,
} from '../bloc/iklan_edit_state';
import { requestKecamatan, requestKota } from '../../../global_model/region/region_requests';
import { IklanEditResponseModel } from '../model/iklan_edit_model';
import {
  isServicePhoto,
  parsePhotoList,
  writeDraftFromRecord,
  type ListingDraft,
  type PhotoRecord,
} from '../model/iklan_edit_draft';

/** The 25 texts typed on the listing form, sent under the fields named beside them. */
export interface IklanTexts {
  textJudul: string;
  textJangka: string;
  textHarga: string;
  textKeterangan: string;
  textVideo: string;
  textMaps: string;
  textKamarTidur: string;
  textKamarPembantu: string;
  textKamarMandi: string;
  textKamarMandiPembantu: string;
  textJumlahLantai: string;
  textDayaListrik: string;
  textGarasi: string;
  textCarport: string;
  textTahunBangun: string;
  textPengembang: string;
  textPanjangTanah: string;
  textLebarTanah: string;
  textLuasTanah: string;
  textPanjangBangunan: string;
  textLebarBangunan: string;
  textLuasBangunan: string;
  textAlamat: string;
  textNamaApartemen: string;
  textNamaTower: string;
}

/** An upload's progress: bytes sent of the whole body. */
export type Progress = (sent: number, total: number) => void;

/**
 * Text of the ServerError state returned when a picked file has gone; in that case nothing has
 * been sent.
 */
export const UNREADABLE_PHOTO = 'Gambar tidak dapat dibaca, pilih ulang gambar tersebut';
/**
 * Limits the photo records looked at, not the parts produced: with 14 records the last two are
 * ignored even if some of the first 12 need no upload. The main photo does not count towards it.
 */
const MAX_PHOTOS = 12;

/** The form's 46 text fields in order: typed texts, draft choices and three fixed empty texts. */
export function listingFields(t: IklanTexts, draft: ListingDraft): [string, string][] {
  const d = (value: string | undefined) => value ?? '';
  return [
    ['judul', t.textJudul],
    ['jangka_waktu_min', t.textJangka],
    ['harga', t.textHarga],
    ['mata_uang', d(draft.mataUang)],
    ['is_nego', d(draft.isNego)],
    ['status_iklan', d(draft.statusIklan)],
    ['tipe_harga', d(draft.tipeHarga)],
    ['is_premium', d(draft.isPremium)],
    ['tipe', d(draft.tipeIklan)],
    ['keterangan', t.textKeterangan],
    ['video', t.textVideo],
    ['url_google', t.textMaps],
    ['kamar_tidur', t.textKamarTidur],
    ['kamar_pembantu', t.textKamarPembantu],
    ['kamar_mandi', t.textKamarMandi],
    ['kamar_mandi_pembantu', t.textKamarMandiPembantu],
    ['jumlah_lantai', t.textJumlahLantai],
    ['sertifikat', d(draft.sertifikat)],
    ['interior', d(draft.interior)],
    ['daya_listrik', t.textDayaListrik],
    ['hadap', d(draft.hadap)],
    ['garasi', t.textGarasi],
    ['carport', t.textCarport],
    ['tahun_bangunan', t.textTahunBangun],
    ['pengembang', t.textPengembang],
    ['panjang_tanah', t.textPanjangTanah],
    ['lebar_tanah', t.textLebarTanah],
    ['luas_tanah', t.textLuasTanah],
    ['panjang_bangunan', t.textPanjangBangunan],
    ['lebar_bangunan', t.textLebarBangunan],
    ['luas_bangunan', t.textLuasBangunan],
    ['fasilitas', d(draft.fasilitas)],
    ['area_sekitar', d(draft.areaSekitar)],
    ['alamat', t.textAlamat],
    ['latitude', ''],
    ['longitude', ''],
    ['lokasi', ''],
    ['id_provinsi', d(draft.provinsi)],
    ['id_kota', d(draft.kota)],
    ['id_kecamatan', d(draft.kecamatan)],
    ['list_img', d(draft.listImg)],
    ['nama_apartemen', t.textNamaApartemen],
    ['nama_tower', t.textNamaTower],
    ['view', d(draft.view)],
    ['akses', d(draft.akses)],
    ['tipe_sewa', d(draft.tipeSewa)],
  ];
}

/**
 * The file parts: "file" for the main photo, then "file-i" for each of the first 12 photo records that
 * is not on the service, carrying entry i-1 of the picked files. A record on the service, without `url`,
 * or without a picked file at its position gets no part; its number is skipped.
 */
export function photoParts(
  picked: readonly (PickedImage | undefined)[] | undefined,
  mainPhoto: PickedImage | undefined,
  photos: readonly PhotoRecord[],
): FilePart[] {
  const parts: FilePart[] = [];
  if (mainPhoto) parts.push({ field: 'file', file: mainPhoto.file, filename: mainPhoto.filename });
  const count = Math.min(photos.length, MAX_PHOTOS);
  // Counts from 1 because the number goes into the part name, while both arrays are read at i - 1.
  // With three records, the first on the service and a picked file only at index 1, the single
  // part made here is "file-2".
  for (let i = 1; i <= count; i++) {
    const url = photos[i - 1].url;
    if (url === undefined) continue;
    // Nothing to upload for this one: the stored list sent as `list_img` still names it.
    if (isServicePhoto(url)) {
      log(`photo ${i} on the service: ${url}`);
      continue;
    }
    // `picked` runs parallel to the photo records and may be missing, shorter or have gaps; all
    // three give undefined here and the photo is skipped.
    const file = picked?.[i - 1];
    if (!file) {
      log(`photo ${i} has no picked file: ${url}`);
      continue;
    }
    log(`photo ${i} uploaded: ${url}`);
    parts.push({ field: `file-${i}`, file: file.file, filename: file.filename });
  }
  return parts;
}

/** Reads the first byte only: enough to learn that a picked file has gone, without copying it. */
function firstByte(file: Blob): Promise<void> {
  // FileReader reports through events, so they are turned into a promise that carries no value. An
  // empty file still loads and therefore counts as readable.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve();
    reader.onerror = () => reject(reader.error ?? new Error('not readable'));
    reader.readAsArrayBuffer(file.slice(0, 1));
  });
}

/** Whether every part's file can still be read (a picked file may have gone since). */
async function readable(parts: readonly FilePart[]): Promise<boolean> {
  // A failed read ends as false rather than as an exception, which lets send answer with a state.
  // With no parts the loop does nothing and the result is true, so a submission without new photos
  // goes ahead.
  try {
    for (const part of parts) await firstByte(part.file);
    return true;
  } catch (error) {
    log(`photo not readable: ${String(error)}`);
    return false;
  }
}

export class IklanEditRepository {
  constructor(private readonly http: HttpClient) {}

  /** A listing's editor record, or the template "Create"; a success rewrites the draft first. */
  async requestIklanEdit(id: string): Promise<IklanEditState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/iklan_detail',
      query: [
        ['id', id],
        ['tipe', 'Iklan Saya'],
      ],
      auth: 'whenStored',
    });
    return mapSingle(exchange, IklanEditStates, {
      decode: IklanEditResponseModel.fromJson,
      // The draft is written before the Success state exists, so whoever reacts to that state
      // already finds this record's choices in SharedPref.
      onSuccess: (model) => {
        writeDraftFromRecord(model.data);
        return new IklanEditStates.Success(model);
      },
    });
  }

  requestKota(idProvinsi: string): Promise<KotaState> {
    return requestKota(this.http, idProvinsi);
  }

  requestKecamatan(idKota: string): Promise<KecamatanState> {
    return requestKecamatan(this.http, idKota);
  }

  /** A new listing; `post` "1" is added when the draft's `Post` is "1". */
  async requestIklanCreate(
    picked: readonly (PickedImage | undefined)[] | undefined,
    mainPhoto: PickedImage | undefined,
    _photos: readonly PhotoRecord[],
    texts: IklanTexts,
    draft: ListingDraft,
    onProgress?: Progress,
  ): Promise<IklanCreateState> {
    const fields = listingFields(texts, draft);
    if (draft.post === '1') fields.push(['post', '1']);
    return this.send(
      'api_v1/iklan_saya_store',
      undefined,
      fields,
      draft,
      picked,
      mainPhoto,
      IklanCreateStates,
      onProgress,
    );
  }

  /** The changes to a listing; never `post`. */
  async requestIklanUpdate(
    id: string,
    picked: readonly (PickedImage | undefined)[] | undefined,
    mainPhoto: PickedImage | undefined,
    _photos: readonly PhotoRecord[],
    texts: IklanTexts,
    draft: ListingDraft,
    onProgress?: Progress,
  ): Promise<IklanUpdateState> {
    return this.send(
      'api_v1/iklan_saya_update',
      id,
      listingFields(texts, draft),
      draft,
      picked,
      mainPhoto,
      IklanUpdateStates,
      onProgress,
    );
  }

  private async send<F extends typeof IklanCreateStates | typeof IklanUpdateStates>(
    path: string,
    id: string | undefined,
    fields: [string, string][],
    draft: ListingDraft,
    picked: readonly (PickedImage | undefined)[] | undefined,
    mainPhoto: PickedImage | undefined,
    family: F,
    onProgress: Progress | undefined,
  ): Promise<InstanceType<F['State']>> {
    log(`area sekitar: ${draft.areaSekitar ?? ''}`);
    const listImg = draft.listImg;
    log(`list img: ${listImg ?? ''}`);
    const files = photoParts(picked, mainPhoto, parsePhotoList(listImg));
    if (!(await readable(files))) return new family.ServerError(UNREADABLE_PHOTO) as InstanceType<F['State']>;
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path,
      query: id === undefined ? undefined : [['id', id]],
      fields,
      files,
      auth: 'required',
      onProgress,
    });
    return (await mapSingle(exchange, family as typeof IklanCreateStates, {
      decode: messageOrEmpty,
      jwtFallback: PLEASE_LOGIN,
      // a create that timed out may have made the listing
      unknownOnTimeout: family === IklanCreateStates,
    })) as InstanceType<F['State']>;
  }
}
