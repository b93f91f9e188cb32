import { asObject, text } from '../../framework/decode';

/** One option of a pick list: `id` is sent back to the service, `opt` is shown. */
export class MasterDataModel {
  constructor(
    readonly id?: string,
    readonly opt?: string,
  ) {}

  static fromJson(json: unknown): MasterDataModel {
    const obj = asObject(json, 'option');
    return new MasterDataModel(text(obj, 'id'), text(obj, 'opt'));
  }

  toJson(): { id: string | null; opt: string | null } {
    return { id: this.id ?? null, opt: this.opt ?? null };
  }
}
