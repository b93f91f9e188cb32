/*
 * Loads the user's own listings and runs the commands on a single listing, turning each outcome
 * into a state of the matching family. The list is fetched with a GET and mapped by `mapList`. The
 * commands share one private POST helper, which maps with `mapSingle` and differs per command in
 * path, state family, status logging, decoder and timeout handling. The class holds no state
 * besides the injected client.
 */
import type { HttpClient } from '../../../framework/http_client';
import { messageOf } from '../../../framework/decode';
import type { StateFamily, StateOf } from '../../../framework/request_state';
import { mapList, mapSingle, sendRequest } from '../../../utils/request';
import {
  iklanHapusStates,
  iklanLakuStates,
  iklanProsesStates,
  iklanSayaStates,
  type IklanHapusState,
  type IklanLakuState,
  type IklanProsesState,
  type IklanSayaState,
} from '../bloc/iklan_saya_state';
import { IklanSayaProsesResponseModel, IklanSayaResponseModel } from '../model/iklan_saya_model';
import { log } from '../../../utils/logger';

// the sold toggle's and the delete's 200 answer: any JSON object, only its `message` is read
const bodyMessage = (json: unknown) => ({ message: messageOf(json) });

export class IklanSayaRepository {
  constructor(private readonly http: HttpClient) {}

  /** The user's own listings of one status tab, narrowed by the keyword. */
  async requestIklanSaya(kategori: string, keyword: string): Promise<IklanSayaState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/iklan_saya',
      query: [
        ['keyword', keyword],
        ['kategori', kategori],
      ],
      auth: 'whenStored',
    });
    return mapList(exchange, iklanSayaStates, {
      decode: IklanSayaResponseModel.fromJson,
      messageKey: 'iklanSaya',
      internetMessage: '',
    });
  }

  /** Flips the sold mark of the listing. */
  requestIklanLaku(id: string): Promise<IklanLakuState> {
    // `true` turns on the status log; `bodyMessage` reduces the answer to the text that the
    // Success state carries.
    return this.command('api_v1/iklan_saya_laku', id, iklanLakuStates, true, bodyMessage);
  }

  requestIklanHapus(id: string): Promise<IklanHapusState> {
    return this.command('api_v1/iklan_saya_delete', id, iklanHapusStates, true, bodyMessage);
  }

  /** Posts, reposts or bumps the listing, whichever the service offers; the service charges the points. */
  requestIklanProses(id: string): Promise<IklanProsesState> {
    // The status isn't logged here. The last argument marks a call that spends points: after a
    // timeout the charge may or may not have gone through, so it must not pass for a plain
    // failure.
    return this.command(
      'api_v1/iklan_saya_aksi',
      id,
      iklanProsesStates,
      false,
      IklanSayaProsesResponseModel.fromJson,
      true,
    );
  }

  /**
   * `F` is inferred from the family passed in, so each public method gets its own state union back
   * without a cast.
   */
  private async command<F extends StateFamily<string>>(
    path: string,
    id: string,
    family: F,
    printStatus: boolean,
    decode: (json: unknown) => { message?: string },
    spends = false,
  ): Promise<StateOf<F>> {
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path,
      query: [['id', id]],
      auth: 'whenStored',
    });
    // The `kind` check comes first because `status` is read from an answered exchange.
    if (printStatus && exchange.kind === 'answer') log(exchange.status);
    return mapSingle(exchange, family, {
      decode,
      unknownOnTimeout: spends,
      // An answer without a message still succeeds, with an empty text. The cast is needed because
      // TypeScript can't relate the constructed object to the generic `StateOf<F>`.
      onSuccess: (model) => new family.Success(model.message ?? '') as StateOf<F>,
    });
  }
}
