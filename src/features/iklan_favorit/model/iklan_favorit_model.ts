/*
 * Decodes the favourites answer into typed records and writes it back under the same four keys.
 */
import { asList, asObject, boolean, integer, required, text } from '../../../framework/decode';
import { IklanFavoritDataModel } from './iklan_favorit_data_model';

/** The favourites answer; it has no paging keys. */
export class IklanFavoritResponseModel {
  constructor(
    readonly data: IklanFavoritDataModel[],
    readonly code?: number,
    readonly status?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): IklanFavoritResponseModel {
    const obj = asObject(json, 'answer');
    // A list under `data` is demanded before any row is decoded. The arrow calls fromJson on the
    // class itself, so the inherited static method keeps IklanFavoritDataModel as its `this`.
    const data = asList(required(obj, 'data'), 'data').map((item) => IklanFavoritDataModel.fromJson(item));
    return new IklanFavoritResponseModel(
      data,
      integer(obj, 'code'),
      boolean(obj, 'status'),
      text(obj, 'message'),
    );
  }

  toJson(): Record<string, unknown> {
    // Undefined values become null because JSON.stringify would drop their keys.
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data.map((d) => d.toJson()),
    };
  }
}
