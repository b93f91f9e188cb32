import { asList, asObject, boolean, integer, required, text, textRecord } from './decode';

export type TextFields<K extends string> = Partial<Record<K, string>>;

/** A record whose every field is an optional text, read and written in the order of its keys. */
export type TextRecord<K extends string> = Readonly<TextFields<K>> & {
  toJson(): Record<K, string | null>;
};

export interface TextRecordClass<K extends string> {
  new (fields?: TextFields<K>): TextRecord<K>;
  readonly keys: readonly K[];
  /** Reads every key as text, missing or null; any other value throws a DecodeError. */
  fromJson(json: unknown): TextRecord<K>;
}

/** The class of a record of text fields with these keys, in this order. */
export function textRecordClass<const K extends string>(
  keys: readonly K[],
  what: string,
): TextRecordClass<K> {
  class Model {
    static readonly keys = keys;
    constructor(fields: TextFields<K> = {}) {
      for (const key of keys) {
        const value = fields[key];
        if (value !== undefined) (this as Record<string, unknown>)[key] = value;
      }
    }
    static fromJson(json: unknown) {
      return new Model(textRecord(asObject(json, what), keys));
    }
    toJson(): Record<K, string | null> {
      const out = {} as Record<K, string | null>;
      for (const key of keys) out[key] = (this as Partial<Record<K, string>>)[key] ?? null;
      return out;
    }
  }
  return Model as unknown as TextRecordClass<K>;
}

type EnvelopeKey = 'data' | 'code' | 'status' | 'message';

type JsonOf<D> = D extends readonly (infer E)[] ? JsonOf<E>[] : D extends { toJson(): infer J } ? J : never;

/** What `ResponseModel.toJson` writes: the envelope, and `data` written by its records. */
export interface ResponseJson<D> {
  code: number | null;
  status: boolean | null;
  message: string | null;
  data: JsonOf<D>;
}

/** An answer envelope: `data` (required) with the service's `code`, `status` and `message`. */
export class ResponseModel<D> {
  constructor(
    readonly data: D,
    readonly code?: number,
    readonly status?: boolean,
    readonly message?: string,
    private readonly order: readonly string[] = ['code', 'status', 'message', 'data'],
    /** The answer's own text fields beside the envelope, also set on the model under their keys. */
    private readonly extras: Readonly<Record<string, string | undefined>> = {},
  ) {
    Object.assign(this, extras);
  }

  toJson(): ResponseJson<D> {
    const data = Array.isArray(this.data)
      ? this.data.map((d: { toJson(): unknown }) => d.toJson())
      : (this.data as { toJson(): unknown }).toJson();
    const values: Record<string, unknown> = {
      data,
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
    };
    return Object.fromEntries(
      this.order.map((k) => [k, k in values ? values[k] : (this.extras[k] ?? null)]),
    ) as unknown as ResponseJson<D>;
  }
}

/** Reads an envelope whose `data` is a list of records. */
export function listResponse<T>(
  json: unknown,
  read: (item: unknown) => T,
  order?: readonly EnvelopeKey[],
): ResponseModel<T[]> {
  const obj = asObject(json, 'answer');
  const data = asList(required(obj, 'data'), 'data').map(read);
  return new ResponseModel(data, integer(obj, 'code'), boolean(obj, 'status'), text(obj, 'message'), order);
}

/** Reads an envelope whose `data` is one record. */
export function singleResponse<T>(
  json: unknown,
  read: (item: unknown) => T,
  order: readonly EnvelopeKey[] = ['data', 'code', 'status', 'message'],
): ResponseModel<T> {
  const obj = asObject(json, 'answer');
  const data = read(required(obj, 'data'));
  return new ResponseModel(data, integer(obj, 'code'), boolean(obj, 'status'), text(obj, 'message'), order);
}

/** A list answer with text fields of its own beside the envelope (`list_page`, `point`, ...). */
export type ListResponseWith<T, X extends string> = Omit<ResponseModel<T[]>, 'toJson'> & {
  readonly [K in X]: string | undefined;
} & { toJson(): ResponseJson<T[]> & Record<X, string | null> };

/** Reads a list answer and its own text fields `extras`; `toJson` writes every key in `order`. */
export function listResponseWith<T, const X extends string>(
  json: unknown,
  read: (item: unknown) => T,
  extras: readonly X[],
  order: readonly (EnvelopeKey | X)[],
): ListResponseWith<T, X> {
  const obj = asObject(json, 'answer');
  const data = asList(required(obj, 'data'), 'data').map(read);
  const own = Object.fromEntries(extras.map((key) => [key, text(obj, key)]));
  return new ResponseModel(
    data,
    integer(obj, 'code'),
    boolean(obj, 'status'),
    text(obj, 'message'),
    order,
    own,
  ) as unknown as ListResponseWith<T, X>;
}
