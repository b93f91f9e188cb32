/*
 * Pins down how strictly the service's JSON is read. Single fields and response envelopes must
 * throw a DecodeError on a wrong type, while missing or null optional fields simply give no value.
 * JSON text nested inside a record is treated the opposite way: whatever cannot be read is dropped
 * and nothing is thrown.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  asList,
  asObject,
  boolean,
  integer,
  jsonTextList,
  messageEnvelope,
  parseJson,
  required,
  text,
  textRecord,
} from './decode';
import { listResponse, type ResponseModel } from './text_record';

/**
 * The item reader handed to `listResponse` and `jsonTextList`. It throws for an item that is not
 * an object or has a non-text field, which fails a whole envelope but only skips one item of
 * nested JSON text.
 */
const option = (item: unknown) => {
  const obj = asObject(item, 'option');
  return { id: text(obj, 'id'), opt: text(obj, 'opt') };
};

describe('field readers', () => {
  it.each([
    // reader, value, result (DecodeError when it must fail)
    ['text', 'abc', 'abc'],
    ['text', '', ''],
    ['text', undefined, undefined],
    ['text', null, undefined],
    ['text', 12, DecodeError],
    ['text', true, DecodeError],
    ['text', ['a'], DecodeError],
    ['text', { a: 1 }, DecodeError],
    ['integer', 200, 200],
    ['integer', 0, 0],
    ['integer', undefined, undefined],
    ['integer', null, undefined],
    ['integer', 2.5, DecodeError],
    ['integer', '200', DecodeError],
    ['integer', true, DecodeError],
    ['boolean', true, true],
    ['boolean', false, false],
    ['boolean', null, undefined],
    ['boolean', 'true', DecodeError],
    ['boolean', 1, DecodeError],
  ] as const)('%s(%j) → %s', (reader, value, result) => {
    const read = { text, integer, boolean }[reader];
    // An undefined value is tested as an absent key, whereas null is tested as a key that is
    // present.
    const obj = value === undefined ? {} : { k: value };
    // In the result column the DecodeError class is a marker for "must throw", not a value to
    // compare with.
    if (result === DecodeError) expect(() => read(obj, 'k')).toThrow(DecodeError);
    else expect(read(obj, 'k')).toBe(result);
  });

  it('required throws on missing or null, keeps any other value', () => {
    expect(() => required({}, 'data')).toThrow(DecodeError);
    expect(() => required({ data: null }, 'data')).toThrow(DecodeError);
    // Falsy values count as present. `toBe` compares identity, so the very same list or object has
    // to come back, not a copy.
    for (const value of [0, '', false, [], {}]) expect(required({ data: value }, 'data')).toBe(value);
  });

  // Each inner array is one call's argument list, so `[[]]` passes an empty list and `[null]`
  // passes null.
  it.each([[null], [[]], ['x'], [3], [undefined]])('asObject(%j) throws', (value) => {
    expect(() => asObject(value)).toThrow(DecodeError);
  });

  it('asList accepts lists only', () => {
    expect(asList([1])).toEqual([1]);
    // An object with index keys resembles a list but is still refused.
    expect(() => asList({ 0: 1 })).toThrow(DecodeError);
  });

  it('textRecord reads every key as text, leaving absent ones out, and fails on one of another type', () => {
    // `extra` holds a number yet does no harm, because only the keys asked for are read.
    expect(textRecord({ id: '1', opt: null, extra: 5 }, ['id', 'opt'])).toEqual({ id: '1' });
    expect(() => textRecord({ id: 1, opt: 'a' }, ['id', 'opt'])).toThrow(DecodeError);
  });
});

describe('the response envelope', () => {
  // Copies the four envelope fields into a plain object, so that the comparison covers these and
  // nothing else of the model.
  const fields = ({ code, status, message, data }: ResponseModel<unknown>) => ({
    code,
    status,
    message,
    data,
  });
  // The ids run 2, 1 on purpose for the order test: any sorting by id would show up there.
  const good = {
    code: 200,
    status: true,
    message: 'Success',
    data: [
      { id: '2', opt: 'B' },
      { id: '1', opt: 'A' },
    ],
  };

  it('reads code, status, message and data in the service order', () => {
    expect(fields(listResponse(good, option))).toEqual({
      code: 200,
      status: true,
      message: 'Success',
      data: [
        { id: '2', opt: 'B' },
        { id: '1', opt: 'A' },
      ],
    });
  });

  it('an empty data list decodes to no items', () => {
    expect(listResponse({ ...good, data: [] }, option).data).toEqual([]);
  });

  it('code, status and message may be absent', () => {
    // `toEqual` treats undefined properties as absent, so this matches although `fields` always
    // writes all four keys.
    expect(fields(listResponse({ data: [] }, option))).toEqual({ data: [] });
  });

  // Each row spoils a single aspect of an otherwise acceptable envelope, so a failure points to
  // one check. Numbers in text form, such as code '200', are not converted.
  it.each([
    ['data missing', { code: 200, status: true, message: 'x' }],
    ['data null', { ...good, data: null }],
    ['data not a list', { ...good, data: { id: '1' } }],
    ['an item not an object', { ...good, data: ['1'] }],
    ['an id that is a number', { ...good, data: [{ id: 1, opt: 'A' }] }],
    ['code as text', { ...good, code: '200' }],
    ['code not whole', { ...good, code: 200.5 }],
    ['status as text', { ...good, status: 'true' }],
    ['message a number', { ...good, message: 5 }],
    ['not an object', [good]],
    ['null', null],
  ])('fails to decode with %s', (_, json) => {
    expect(() => listResponse(json, option)).toThrow(DecodeError);
  });

  it('messageEnvelope needs no data but checks the types', () => {
    expect(messageEnvelope({ code: 200, status: true, message: 'ok' })).toEqual({
      code: 200,
      status: true,
      message: 'ok',
    });
    // A status of 1 is refused rather than taken for true.
    expect(() => messageEnvelope({ code: 200, status: 1 })).toThrow(DecodeError);
  });
});

describe('JSON text inside a record', () => {
  // In the last row 'x' fails as a non-object and `{"id":2}` fails on its numeric id, so one of
  // three items remains. A broken text or a non-list gives an empty list instead.
  it.each([
    [
      'a list of options',
      '[{"id":"1","opt":"Rumah"},{"id":"2","opt":"Ruko"}]',
      [
        { id: '1', opt: 'Rumah' },
        { id: '2', opt: 'Ruko' },
      ],
    ],
    ['an empty list', '[]', []],
    ['empty text', '', []],
    ['no value', undefined, []],
    ['not JSON', '[{"id":', []],
    ['JSON that is not a list', '{"id":"1"}', []],
    ['items of the wrong shape skipped', '[{"id":"1","opt":"A"},"x",{"id":2}]', [{ id: '1', opt: 'A' }]],
  ])('%s', (_, value, result) => {
    expect(jsonTextList(value, option)).toEqual(result);
  });

  it('parseJson gives undefined for text that is not JSON', () => {
    expect(parseJson('{"a":1}')).toEqual({ a: 1 });
    // The text 'null' is valid JSON and gives null, which keeps it distinct from the undefined
    // that stands for unparseable text. `{a:1}` falls in the latter group because its key has no
    // quotes.
    expect(parseJson('null')).toBeNull();
    for (const body of ['', '<html></html>', '{a:1}']) expect(parseJson(body)).toBeUndefined();
  });
});
