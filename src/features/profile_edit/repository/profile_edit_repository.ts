/*
 * Turns profile requests into states for the editor: each method sends through the shared HTTP
 * client and maps the exchange to a success or error state. Loading the account also copies it
 * into the preferences; the update receives those choices back as a draft from its caller,
 * together with the typed texts and photos. The region lookups are handed on to shared functions.
 * The load and the update require a token and share the same login message as fallback.
 */
import { messageOrEmpty } from '../../../framework/decode';
import { type HttpClient, type FilePart } from '../../../framework/http_client';
import { AccountModel } from '../../../global_model/account_model/account_model';
import { accountSession, writeAccountSnapshot } from '../../../global_model/account_model/account_snapshot';
import { requestKecamatan, requestKota } from '../../../global_model/region/region_requests';
import type { KecamatanState, KotaState } from '../../../global_model/region/region_state';
import { roleCodeOf } from '../../../global_model/role_model';
import type { PickedImage } from '../../../utils/image_picker';
import { PLEASE_LOGIN, mapSingle, sendRequest } from '../../../utils/request';
import type { ProfileEditDraft } from '../model/profile_edit_draft';
import {
  ProfileEditStates,
  ProfileUpdateStates,
  type ProfileEditState,
  type ProfileUpdateState,
} from '../bloc/profile_edit_state';

/** The code the update sends for a role label; "123" for anything else. */
export function roleCode(label: string | undefined): string {
  // Only null or undefined triggers the fallback. "Agen Properti" gives "4", while "agen properti"
  // has no code and gives "123".
  return roleCodeOf(label) ?? '123';
}

export class ProfileEditRepository {
  constructor(private readonly http: HttpClient) {}

  /** The account detail; a success writes the editor's working copy into the preferences. */
  async requestProfile(): Promise<ProfileEditState> {
    // Must be taken before the request is awaited. If the account session ends while the reply is
    // under way, the snapshot writer gets the old session and leaves the preferences alone; taken
    // afterwards, it would match the new state and the late reply would be stored.
    const session = accountSession();
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'v1/api/account/detail',
      auth: 'required',
    });
    return mapSingle(exchange, ProfileEditStates, {
      decode: AccountModel.fromJson,
      jwtFallback: PLEASE_LOGIN,
      // The preferences are written before the success state is built, so code reacting to that
      // state can call on the writer's work.
      onSuccess: (model) => {
        writeAccountSnapshot(model.data, 'profileEdit', session);
        return new ProfileEditStates.Success(model);
      },
    });
  }

  requestKota(idProvinsi: string): Promise<KotaState> {
    // The bare name refers to the imported function, not to this method, so this is no recursion.
    return requestKota(this.http, idProvinsi);
  }

  requestKecamatan(idKota: string): Promise<KecamatanState> {
    return requestKecamatan(this.http, idKota);
  }

  /** The account update: the typed texts, the choices kept in the preferences, the picked photos' bytes. */
  async requestProfileEdit(
    avatar: PickedImage | undefined,
    logo: PickedImage | undefined,
    alamat: string,
    alamatKantor: string,
    keterangan: string,
    namaLengkap: string,
    kantor: string,
    nomorPonsel: string,
    tanggalLahir: string,
    tempatLahir: string,
    draft: ProfileEditDraft,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<ProfileUpdateState> {
    // An array of pairs fixes the order in which the fields are sent. A choice missing from the
    // draft becomes an empty text, so its field is still present in the form.
    const fields: [string, string][] = [
      ['nomor_ponsel', nomorPonsel],
      ['nama_lengkap', namaLengkap],
      ['tempat_lahir', tempatLahir],
      ['tanggal_lahir', tanggalLahir],
      ['keterangan', keterangan],
      ['alamat', alamat],
      ['role', roleCode(draft.role)],
      ['id_provinsi', draft.provinsi ?? ''],
      ['id_kota', draft.kota ?? ''],
      ['id_kecamatan', draft.kecamatan ?? ''],
      ['kantor', kantor],
      ['alamat_kantor', alamatKantor],
      ['area_spesialis', draft.areaSpesialis ?? ''],
      ['spesialis_properti', draft.spesialisProperti ?? ''],
      ['bahasa', draft.bahasa ?? ''],
    ];
    const files: FilePart[] = [];
    // A photo that was not picked adds no part at all. The field name tells the two apart: "file"
    // for the avatar and "file_kantor" for the logo.
    if (avatar) files.push({ field: 'file', file: avatar.file, filename: avatar.filename });
    if (logo) files.push({ field: 'file_kantor', file: logo.file, filename: logo.filename });
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'api_v1/account_update_mobile',
      fields,
      files,
      auth: 'required',
      onProgress,
    });
    // Without an onSuccess, the decoded message itself becomes the data of the success state.
    return mapSingle(exchange, ProfileUpdateStates, {
      decode: messageOrEmpty,
      jwtFallback: PLEASE_LOGIN,
    });
  }
}
