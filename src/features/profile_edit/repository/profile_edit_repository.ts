import { messageOrEmpty } from '../../../framework/decode';
import { type HttpClient, type FilePart } from '../../../framework/http_client';
import { AccountModel } from '../../../global_model/account_model/account_model';
import { accountSession, writeAccountSnapshot } from '../../../global_model/account_model/account_snapshot';
import {
  KecamatanStates,
  KotaStates,
  type KecamatanState,
  type KotaState,
} from '../../iklan_edit/bloc/kota_kecamatan_state';
import { MasterResponseModel } from '../../iklan_edit/model/master_model';
import { roleCodeOf } from '../../register/model/role_model';
import type { PickedImage } from '../../../utils/image_picker';
import { PLEASE_LOGIN, mapList, mapSingle, sendRequest } from '../../../utils/request';
import { SharedPref } from '../../../utils/storage_utils';
import {
  ProfileEditStates,
  ProfileUpdateStates,
  type ProfileEditState,
  type ProfileUpdateState,
} from '../bloc/profile_edit_state';

/** The code the update sends for a role label; "123" for anything else. */
export function roleCode(label: string | undefined): string {
  return roleCodeOf(label) ?? '123';
}

export class ProfileEditRepository {
  constructor(private readonly http: HttpClient) {}

  /** The account detail; a success writes the editor's working copy into the preferences. */
  async requestProfile(): Promise<ProfileEditState> {
    const session = accountSession();
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'v1/api/account/detail',
      auth: 'required',
    });
    return mapSingle(exchange, ProfileEditStates, {
      decode: AccountModel.fromJson,
      jwtFallback: PLEASE_LOGIN,
      onSuccess: (model) => {
        writeAccountSnapshot(model.data, 'profileEdit', session);
        return new ProfileEditStates.Success(model);
      },
    });
  }

  async requestKota(idProvinsi: string): Promise<KotaState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/master_kota/',
      query: [['id_provinsi', idProvinsi]],
      auth: 'whenStored',
    });
    return mapList(exchange, KotaStates, { decode: MasterResponseModel.fromJson });
  }

  async requestKecamatan(idKota: string): Promise<KecamatanState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/master_kecamatan/',
      query: [['id_kota', idKota]],
      auth: 'whenStored',
    });
    return mapList(exchange, KecamatanStates, { decode: MasterResponseModel.fromJson });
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
    onProgress?: (sent: number, total: number) => void,
  ): Promise<ProfileUpdateState> {
    const fields: [string, string][] = [
      ['nomor_ponsel', nomorPonsel],
      ['nama_lengkap', namaLengkap],
      ['tempat_lahir', tempatLahir],
      ['tanggal_lahir', tanggalLahir],
      ['keterangan', keterangan],
      ['alamat', alamat],
      ['role', roleCode(SharedPref.getRoleEdit())],
      ['id_provinsi', SharedPref.getProvinsiEdit() ?? ''],
      ['id_kota', SharedPref.getKotaEdit() ?? ''],
      ['id_kecamatan', SharedPref.getKecamatanEdit() ?? ''],
      ['kantor', kantor],
      ['alamat_kantor', alamatKantor],
      ['area_spesialis', SharedPref.getAreaSpesialis() ?? ''],
      ['spesialis_properti', SharedPref.getSpesialisProperti() ?? ''],
      ['bahasa', SharedPref.getBahasa() ?? ''],
    ];
    const files: FilePart[] = [];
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
    return mapSingle(exchange, ProfileUpdateStates, {
      decode: messageOrEmpty,
      jwtFallback: PLEASE_LOGIN,
    });
  }
}
