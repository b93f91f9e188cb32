/*
 * Decodes the answer of the editor's load into read-only fields and writes it back as plain JSON.
 * The record under `data` is decoded first by its own model; the fields around it are optional.
 */
import { asObject, boolean, integer, required, text } from '../../../framework/decode';
import { IklanEditDataModel } from './iklan_edit_data_model';

/** The answer of the editor's load: a listing's record, or the template "Create". */
export class IklanEditResponseModel {
  constructor(
    readonly code: number | undefined,
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    readonly data: IklanEditDataModel,
  ) {}

  static fromJson(json: unknown): IklanEditResponseModel {
    const obj = asObject(json, 'answer');
    const data = IklanEditDataModel.fromJson(required(obj, 'data'));
    return new IklanEditResponseModel(
      integer(obj, 'code'),
      boolean(obj, 'status'),
      text(obj, 'message'),
      data,
    );
  }

  toJson() {
    // Absent values become null, so their keys survive JSON.stringify, which drops undefined ones.
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data.toJson(),
    };
  }
}

export { IklanEditDataModel } from './iklan_edit_data_model';
