/*
 * Decodes the transaction history answer and can turn it back into plain JSON data, row by row in
 * both directions.
 */
import { asList, asObject, boolean, integer, required, text } from '../../../framework/decode';
import { TransactionDataModel } from './transaction_data_model';

/** The transaction history: the envelope with the user's current points balance, `point`. */
export class TransactionResponseModel {
  constructor(
    readonly code: number | undefined,
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    readonly point: string | undefined,
    readonly data: TransactionDataModel[],
  ) {}

  /**
   * The data list is required, though it may be empty; one row that fails to decode fails the
   * whole answer.
   */
  static fromJson(json: unknown): TransactionResponseModel {
    const obj = asObject(json, 'answer');
    const data = asList(required(obj, 'data'), 'data').map((item) => TransactionDataModel.fromJson(item));
    return new TransactionResponseModel(
      integer(obj, 'code'),
      boolean(obj, 'status'),
      text(obj, 'message'),
      text(obj, 'point'),
      data,
    );
  }

  /**
   * Absent fields become null, because JSON.stringify would leave out keys whose value is
   * undefined.
   */
  toJson() {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      point: this.point ?? null,
      data: this.data.map((record) => record.toJson()),
    };
  }
}
