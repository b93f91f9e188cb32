/*
 * Checks how the listing record, the listing answer and the advanced-search answer are decoded
 * from JSON and written back. Single records are tested first, then the two answers that wrap
 * them, where one bad field must reject the whole answer with a DecodeError. Absent and null
 * values are accepted in a record, while a value of the wrong type is not.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../framework/decode';
import { IklanDataModel, LISTING_KEYS } from '../../../global_model/iklan_data_model';
import { IklanResponseModel } from '../../../global_model/iklan_model';
import { PencarianLanjutanResponseModel } from './pencarian_lanjutan_model';

/**
 * `extra` is spread last, so a test's field replaces the default; `{ data: undefined }` leaves the
 * answer without a usable list.
 */
const envelope = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  status: true,
  message: '2 properti',
  current_page: '1',
  list_page: '[]',
  data: [],
  ...extra,
});

describe('listing record', () => {
  it('has the 84 keys from id to nama_pemilik', () => {
    expect(LISTING_KEYS).toHaveLength(84);
    // The length alone would not notice a key listed twice in place of another; the set does.
    expect(new Set(LISTING_KEYS).size).toBe(84);
    expect(LISTING_KEYS[0]).toBe('id');
    expect(LISTING_KEYS[5]).toBe('tipe');
    expect(LISTING_KEYS[81]).toBe('tayang');
    expect(LISTING_KEYS[83]).toBe('nama_pemilik');
  });

  it('reads every key as text and gives them back in order, null for the missing ones', () => {
    const record = IklanDataModel.fromJson({ id: '7', harga: 'Rp 1.000', judul: null, extra: 5 });
    expect(record.id).toBe('7');
    expect(record.harga).toBe('Rp 1.000');
    // A null in the input is held as undefined and written back as null, the same as a key that
    // was never sent, such as nomor. The unknown key `extra` is dropped on the way.
    expect(record.judul).toBeUndefined();
    const json = record.toJson();
    expect(Object.keys(json)).toEqual([...LISTING_KEYS]);
    expect(json.id).toBe('7');
    expect(json.judul).toBeNull();
    expect(json.nomor).toBeNull();
  });

  it.each([
    ['every key a text', {}, undefined],
    ['one key null', { judul: null }, undefined],
    ['one key more', { extra: 5 }, undefined],
    ['a number in a text field', { harga: 1000 }, 'harga is not text'],
  ])('a whole record, %s', (_name, change, error) => {
    // Every key gets a distinct text, for example `v-judul`, so a value landing in the wrong field
    // would show. The change is spread afterwards to override a single key.
    const json: Record<string, unknown> = {
      ...Object.fromEntries(LISTING_KEYS.map((k) => [k, `v-${k}`])),
      ...change,
    };
    if (error) {
      // Given an error instance, toThrow compares the message too, so the error must name the
      // offending field.
      expect(() => IklanDataModel.fromJson(json)).toThrow(new DecodeError(error));
      return;
    }
    const record = IklanDataModel.fromJson(json);
    expect(record).toBeInstanceOf(IklanDataModel);
    const expected = Object.fromEntries(
      LISTING_KEYS.map((k) => [k, typeof json[k] === 'string' ? json[k] : undefined]),
    );
    // toStrictEqual tells an absent property from one set to undefined, so a null key may not
    // leave an own property on the record.
    expect({ ...record }).toStrictEqual(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    );
  });

  it('a record without any key decodes with no values', () => {
    const record = IklanDataModel.fromJson({});
    expect(Object.values(record.toJson()).every((v) => v === null)).toBe(true);
  });

  it('a subclass decodes into the subclass', () => {
    class OtherRecord extends IklanDataModel {}
    // Holds only if fromJson builds the class it is called on rather than a fixed IklanDataModel.
    expect(OtherRecord.fromJson({ id: '1' })).toBeInstanceOf(OtherRecord);
  });
});

describe('IklanResponseModel.fromJson', () => {
  it('decodes an empty page', () => {
    const model = IklanResponseModel.fromJson(envelope());
    expect(model.data).toEqual([]);
    expect(model.current_page).toBe('1');
    expect(model.list_page).toBe('[]');
  });

  it('keeps list_page as one text and the records in order', () => {
    // The page list is JSON inside a text; decoding must hand it over unparsed, character for
    // character.
    const pages = '[{"id":"1","opt":"1"},{"id":"2","opt":"2"}]';
    const model = IklanResponseModel.fromJson(
      envelope({ list_page: pages, data: [{ id: 'b' }, { id: 'a' }] }),
    );
    expect(model.list_page).toBe(pages);
    expect(model.data.map((r) => r.id)).toEqual(['b', 'a']);
  });

  it('decodes without code, status and message', () => {
    const model = IklanResponseModel.fromJson({ data: [] });
    expect([model.code, model.status, model.message]).toEqual([undefined, undefined, undefined]);
  });

  // Each row spoils one part of an otherwise valid envelope. In the price row the first record is
  // good, yet the answer still fails: no partial list is returned.
  it.each([
    ['data missing', { data: undefined }],
    ['data null', { data: null }],
    ['data an object', { data: {} }],
    ['an element not an object', { data: ['x'] }],
    [
      'a price as a number in one record',
      {
        data: [
          { id: '1', harga: 'Rp 1' },
          { id: '2', harga: 1500 },
        ],
      },
    ],
    ['a flag as a boolean', { data: [{ status_layanan: true }] }],
    ['current_page as a number', { current_page: 2 }],
    ['list_page as an array', { list_page: [] }],
    ['code as text', { code: '200' }],
    ['status as a number', { status: 1 }],
  ])('fails as a whole with %s', (_name, extra) => {
    expect(() => IklanResponseModel.fromJson(envelope(extra))).toThrow(DecodeError);
  });
});

describe('PencarianLanjutanResponseModel.fromJson', () => {
  it('keeps the option lists as texts and writes them back in order', () => {
    // The `data` element carries one list only, which lets the last assertion show that all five
    // of its keys are written even when four were missing.
    const json = {
      code: 200,
      status: true,
      message: 'ok',
      data: [{ list_tipe_iklan: '[]' }],
      list_tipe_properti: '[{"id":"1","opt":"Rumah"}]',
      list_tipe_iklan: '[]',
      list_urutan: '[]',
      list_provinsi: '[]',
      list_kota: '[]',
      list_kecamatan: '[]',
    };
    const model = PencarianLanjutanResponseModel.fromJson(json);
    expect(model.list_tipe_properti).toBe('[{"id":"1","opt":"Rumah"}]');
    expect(Object.keys(model.toJson())).toEqual([
      'code',
      'status',
      'message',
      'data',
      'list_tipe_properti',
      'list_tipe_iklan',
      'list_urutan',
      'list_provinsi',
      'list_kota',
      'list_kecamatan',
    ]);
    // An element has no `list_urutan`; that list exists only on the answer itself.
    expect(Object.keys(model.data[0].toJson())).toEqual([
      'list_tipe_properti',
      'list_tipe_iklan',
      'list_provinsi',
      'list_kota',
      'list_kecamatan',
    ]);
  });

  it.each([
    ['data missing', { code: 200 }],
    ['a list as an array', { data: [], list_kota: [] }],
  ])('fails with %s', (_name, json) => {
    expect(() => PencarianLanjutanResponseModel.fromJson(json)).toThrow(DecodeError);
  });
});
