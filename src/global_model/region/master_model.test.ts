/*
 * Pins how an option-list answer is decoded and written back: the order is kept, absent texts
 * become undefined, a value of the wrong type throws `DecodeError`, and missing values are written
 * as null. The tests pass plain objects straight to `fromJson`, so no request is involved.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../framework/decode';
import { MasterResponseModel } from './master_model';

/**
 * `extra` is spread last, so it replaces a valid field: `answer([], { code: '200' })` carries the
 * text '200' where the number 200 stood.
 */
const answer = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 200,
  status: true,
  message: 'OK',
  data,
  ...extra,
});

describe('MasterResponseModel.fromJson', () => {
  it('keeps the options in the service order', () => {
    const model = MasterResponseModel.fromJson(
      answer([
        { id: '32', opt: 'Kota Bandung' },
        { id: '1', opt: 'Kabupaten Bogor' },
        { id: '7', opt: 'Kota Depok' },
      ]),
    );
    expect([model.code, model.status, model.message]).toEqual([200, true, 'OK']);
    expect(model.data.map((o) => [o.id, o.opt])).toEqual([
      ['32', 'Kota Bandung'],
      ['1', 'Kabupaten Bogor'],
      ['7', 'Kota Depok'],
    ]);
  });

  it('decodes an empty list, and absent or null texts as no value', () => {
    expect(MasterResponseModel.fromJson({ data: [] }).data).toEqual([]);
    // `id` is null and `opt` is absent, so one option covers both ways of having no value.
    const [option] = MasterResponseModel.fromJson(answer([{ id: null }])).data;
    expect(option.id).toBeUndefined();
    expect(option.opt).toBeUndefined();
  });

  // One bad option fails the whole answer instead of being dropped. The first row is written out
  // because `answer` always adds a `data` key.
  it.each([
    ['data is missing', { code: 200, status: true }],
    ['data is null', answer(null)],
    ['data is an object', answer({ id: '1', opt: 'A' })],
    ['an element is not an object', answer(['Kota Bandung'])],
    ['an element is null', answer([null])],
    ['an id is a number', answer([{ id: 32, opt: 'Kota Bandung' }])],
    ['an opt is a boolean', answer([{ id: '32', opt: false }])],
    ['code is text', answer([], { code: '200' })],
    ['status is a number', answer([], { status: 1 })],
    ['message is a list', answer([], { message: [] })],
  ])('fails when %s', (_, json) => {
    expect(() => MasterResponseModel.fromJson(json)).toThrow(DecodeError);
  });

  it('writes the same keys back', () => {
    const json = MasterResponseModel.fromJson({
      code: 200,
      data: [{ id: '1', opt: 'A' }, { id: '2' }],
    }).toJson();
    expect(json).toEqual({
      code: 200,
      status: null,
      message: null,
      data: [
        { id: '1', opt: 'A' },
        { id: '2', opt: null },
      ],
    });
  });
});
