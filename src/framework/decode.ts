/** Strict readers for the service's JSON: a value of the wrong type throws a DecodeError. */
export class DecodeError extends Error {}

export type JsonObject = Record<string, unknown>;

export function asObject(json: unknown, what = 'value'): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new DecodeError(`${what} is not an object`);
  return json as JsonObject;
}

export function asList(json: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(json)) throw new DecodeError(`${what} is not a list`);
  return json;
}

/** A text field: a string, or missing or null (no value). */
export function text(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`${key} is not text`);
  return value;
}

export function integer(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DecodeError(`${key} is not an integer`);
  return value;
}

export function boolean(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new DecodeError(`${key} is not a boolean`);
  return value;
}

/** A required field (such as an envelope's `data`): missing or null throws. */
export function required(obj: JsonObject, key: string): unknown {
  const value = obj[key];
  if (value === undefined || value === null) throw new DecodeError(`${key} is missing`);
  return value;
}

/** Reads every key of `keys` as a text field. */
export function textRecord<K extends string>(
  obj: JsonObject,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = text(obj, key);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** An envelope without `data` (commands answered with a message). */
export function messageEnvelope(json: unknown): { code?: number; status?: boolean; message?: string } {
  const obj = asObject(json, 'answer');
  return { code: integer(obj, 'code'), status: boolean(obj, 'status'), message: text(obj, 'message') };
}

/** A command's 200 answer read for its `message` alone (absent: no value); the rest may be of any form. */
export function messageOf(json: unknown): string | undefined {
  return text(asObject(json, 'answer'), 'message');
}

/** The same, the empty text where the answer has no `message`: the success of a save or a like. */
export const messageOrEmpty = (json: unknown): string => messageOf(json) ?? '';

/** A command's 200 answer whose `message` carries its result (an id, an address): text, or a DecodeError. */
export function messageText(json: unknown): string {
  const message = messageOf(json);
  if (message === undefined) throw new DecodeError('message is not text');
  return message;
}

/**
 * A list-valued field sent as JSON text inside the record. Not valid JSON, or not a list, gives [].
 * Items are read with `read`; items that do not read are skipped.
 */
export function jsonTextList<T>(value: string | undefined, read: (item: unknown) => T): T[] {
  if (value === undefined || value === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: T[] = [];
  for (const item of parsed) {
    try {
      out.push(read(item));
    } catch {
      // skip an item of the wrong shape
    }
  }
  return out;
}

/** Parses JSON text; undefined when it is not JSON. */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}
