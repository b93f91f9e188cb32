import type { HttpClient } from '../../../framework/http_client';
import { aheadSlot, requestCache, type RequestCache } from '../../../framework/request_cache';
import { messageOrEmpty } from '../../../framework/decode';
import { mapSingle, sendRequest } from '../../../utils/request';
import { log } from '../../../utils/logger';
import {
  beritaDetailStates,
  hubungiKirimStates,
  iklanSukaStates,
  type BeritaDetailState,
  type HubungiKirimState,
  type IklanSukaState,
} from '../bloc/berita_detail_state';
import { BeritaDetailResponseModel } from '../model/berita_detail_model';

/** The listing detail sent ahead, waiting 3 s for its page to take it. */
const detailAhead = aheadSlot<BeritaDetailState>('berita_detail', 3000);

export class BeritaDetailRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly cache: RequestCache = requestCache,
  ) {}

  /** Sends the listing's request now, from the tap that opens its page: the page takes it as it mounts. */
  requestBeritaDetailAhead(id: string): void {
    this.cache.ahead(detailAhead, id, () => this.fetchBeritaDetail(id));
  }

  /** One listing in full: the request sent ahead for it, if there is a fresh one, else a new one. */
  requestBeritaDetail(id: string): Promise<BeritaDetailState> {
    return this.cache.take(detailAhead, id, () => this.fetchBeritaDetail(id));
  }

  private async fetchBeritaDetail(id: string): Promise<BeritaDetailState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/iklan_detail/',
      query: [['id', id]],
      auth: 'whenStored',
    });
    return mapSingle(exchange, beritaDetailStates, { decode: BeritaDetailResponseModel.fromJson });
  }

  /** Likes or unlikes the listing: the same request either way, the service decides. */
  async requestIklanSuka(idMetodePembayaran: string | undefined, id: string): Promise<IklanSukaState> {
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'api_v1/iklan_suka_aksi',
      query: [['id', id]],
      fields: [
        ['id_paket_iklan', id],
        ['id_metode_pembayaran', idMetodePembayaran ?? ''],
      ],
      auth: 'whenStored',
    });
    if (exchange.kind === 'answer') log(exchange.status);
    return mapSingle(exchange, iklanSukaStates, { decode: messageOrEmpty });
  }

  /** The contact message about the listing; the success holds the id of the thread it opened. */
  async requestHubungiKirim(
    check: string | undefined,
    email: string | undefined,
    id: string,
    keterangan: string | undefined,
    namaLengkap: string | undefined,
    nomorPonsel: string | undefined,
  ): Promise<HubungiKirimState> {
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'api_v1/iklan_hubungi_agen_aksi',
      query: [['id', id]],
      fields: [
        ['nama_lengkap', namaLengkap ?? ''],
        ['email', email ?? ''],
        ['nomor_ponsel', nomorPonsel ?? ''],
        ['keterangan', keterangan ?? ''],
        ['check', check ?? ''],
      ],
      auth: 'whenStored',
    });
    return mapSingle(exchange, hubungiKirimStates, {
      decode: messageOrEmpty,
      onSuccess: (message) => {
        log(message);
        return new hubungiKirimStates.Success(message);
      },
    });
  }
}
