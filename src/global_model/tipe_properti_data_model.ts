/*
 * Turns one decoded JSON option into a read-only pair and back; a missing text is undefined in the
 * object but null in the output.
 */
import { asObject, text } from '../framework/decode';

/** A property-type option: `opt` is the type's display name. */
export class TipePropertiDataModel {
  constructor(
    readonly id?: string,
    readonly opt?: string,
  ) {}

  static fromJson(json: unknown): TipePropertiDataModel {
    const obj = asObject(json, 'tipe properti');
    return new TipePropertiDataModel(text(obj, 'id'), text(obj, 'opt'));
  }

  toJson(): Record<string, string | null> {
    return { id: this.id ?? null, opt: this.opt ?? null };
  }
}
