/*
 * Checks how the account envelope and its record are read, refused and written back. A generated
 * record, in which each field holds a text made from its own key, goes through `fromJson`, so a
 * value that landed in the wrong field would show. The failing cases alter one part of a valid
 * answer at a time, and the last groups cover `toJson` and the fields hidden from prints.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../framework/decode';
import { AccountDataModel, accountDataKeys } from './account_data_model';
import { AccountModel } from './account_model';

/** Every field holds its own key as text. */
const fullRecord = () => Object.fromEntries(accountDataKeys.map((k) => [k, `v-${k}`]));
/**
 * `extra` is spread last, so it overrides the defaults: passing `{ code: '200' }` replaces the
 * valid 200 with a text.
 */
const answer = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 200,
  status: true,
  message: 'Berhasil',
  data,
  ...extra,
});

describe('AccountModel.fromJson', () => {
  it('reads the envelope and all 119 text fields', () => {
    const model = AccountModel.fromJson(answer(fullRecord()));
    // Pins the length of the list, so adding or dropping a key has to be matched here.
    expect(accountDataKeys).toHaveLength(119);
    expect([model.code, model.status, model.message]).toEqual([200, true, 'Berhasil']);
    expect(model.data.saldo_point).toBe('v-saldo_point');
    expect(model.data.text).toBe('v-text');
    expect(model.data.text_bg).toBe('v-text_bg');
    expect(model.data.list_kecamatan).toBe('v-list_kecamatan');
  });

  it('leaves missing and null fields without value', () => {
    // Only `data` is required; an absent `code`, `status` or `message` reads as undefined. A null
    // field and an absent one give the same result.
    const model = AccountModel.fromJson({ data: { email: 'a@b.id', img_kartu: null } });
    expect(model.code).toBeUndefined();
    expect(model.status).toBeUndefined();
    expect(model.message).toBeUndefined();
    expect(model.data.email).toBe('a@b.id');
    expect(model.data.img_kartu).toBeUndefined();
    expect(model.data.nama_lengkap).toBeUndefined();
  });

  it.each([
    ['a field holds a number', answer({ ...fullRecord(), saldo_point: 10 })],
    ['a field holds a boolean', answer({ ...fullRecord(), is_agen: true })],
    ['a field holds a list', answer({ ...fullRecord(), list_bahasa: [] })],
    ['a field holds an object', answer({ ...fullRecord(), avatar: {} })],
    ['data is missing', { code: 200, status: true, message: 'x' }],
    ['data is null', answer(null)],
    ['data is a list', answer([fullRecord()])],
    ['data is text', answer('record')],
    ['code is text', answer(fullRecord(), { code: '200' })],
    ['code is a fraction', answer(fullRecord(), { code: 200.5 })],
    ['status is text', answer(fullRecord(), { status: 'true' })],
    ['message is a number', answer(fullRecord(), { message: 1 })],
    ['the answer is a list', [answer(fullRecord())]],
  ])('fails when %s', (_, json) => {
    // Checking for `DecodeError` means that an ordinary TypeError, such as one from reading a
    // property of null, would not pass.
    expect(() => AccountModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('toJson', () => {
  it('writes the envelope and the 119 keys in order, null for a field without value', () => {
    const json = AccountModel.fromJson({ code: 200, data: { id: '7', text: 'Halo' } }).toJson();
    expect(Object.keys(json)).toEqual(['code', 'status', 'message', 'data']);
    expect(json.status).toBeNull();
    // Array equality also compares order. Two fields went in, yet the full key list comes out.
    expect(Object.keys(json.data)).toEqual([...accountDataKeys]);
    expect(json.data.id).toBe('7');
    expect(json.data.text).toBe('Halo');
    expect(json.data.email).toBeNull();
  });

  it('round-trips a full record', () => {
    const record = fullRecord();
    // `toEqual` ignores the order of object keys, so order is covered only by the test above.
    expect(AccountDataModel.fromJson(record).toJson()).toEqual(record);
  });
});

describe('secrets of the record', () => {
  it('keeps password and jwt_token out of prints but readable', () => {
    const record = AccountDataModel.fromJson({
      email: 'a@b.id',
      password: 'hunter2',
      jwt_token: 'jwt-secret',
    });
    // `JSON.stringify` looks for a method spelled `toJSON`, so the record's `toJson` is not called
    // and only enumerable properties are printed.
    expect(JSON.stringify(record)).not.toMatch(/hunter2|jwt-secret/);
    expect(Object.keys(record)).toEqual(['email']);
    expect(record.password).toBe('hunter2');
    expect(record.jwt_token).toBe('jwt-secret');
  });
});
