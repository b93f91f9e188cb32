/*
 * Sets out the expected behaviour of the inbox and message requests side by side, then that of
 * their record classes. For the requests, a mocked reply goes in, and the address asked for or the
 * class name of the returned state is compared. The inbox has a state for an answer without data,
 * which the message request does not use, so the same 404 is expected to give different kinds in
 * the two groups.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { mockFetch } from '../../../test_utils';
import { SharedPref } from '../../../utils/storage_utils';
import { MESSAGE_KEYS, MessageDataModel } from '../../message/model/message_data_model';
import { MessageRepository } from '../../message/repository/message_repository';
import { MessageDetailDataModel } from '../model/message_detail_data_model';
import { MessageDetailRepository } from './message_detail_repository';

/**
 * The word fail stands for an exchange that brings no answer at all, as opposed to an answer with
 * an error status.
 */
type Reply = { status: number; body: string } | 'fail';
const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
});

/**
 * The category may be undefined, meaning no filter is chosen; the keyword is always a text,
 * possibly empty.
 */
const inbox = (kategori: string | undefined, keyword: string) =>
  new MessageRepository().requestMessage(kategori, keyword);
const detail = (id: string) => new MessageDetailRepository().requestMessageDetail(id);

describe('inbox request', () => {
  // Both values are escaped, so the ampersand in a&b becomes %26 and cannot start a new parameter.
  // An empty keyword is still sent, and an undefined category goes out as the word null.
  it.each([
    ['Belum Dibaca', 'pak budi', 'keyword=pak%20budi&kategori=Belum%20Dibaca'],
    ['Sudah Dibaca', '', 'keyword=&kategori=Sudah%20Dibaca'],
    [undefined, 'a&b', 'keyword=a%26b&kategori=null'],
  ])('filter %s, keyword "%s"', async (kategori, keyword, query) => {
    const { calls } = mockFetch(() => json(200, { data: [] }));
    await inbox(kategori, keyword);
    expect(calls.map((c) => [c.init.method, c.url])).toEqual([
      ['GET', `http://127.0.0.1:8787/api/api_v1/pesan_masuk?${query}`],
    ]);
  });

  // A 404 is split by its data: null counts as an empty inbox, while an empty list is a client
  // error. A 400 and a 200 without data both end as server errors.
  it.each([
    ['206', json(206, { message: 'Kosong' }), 'MessageNoData'],
    ['404 with data null', json(404, { message: 'x', data: null }), 'MessageNoData'],
    ['404 with data', json(404, { message: 'x', data: [] }), 'MessageClientError'],
    ['400', json(400, { message: 'x' }), 'MessageServerError'],
    ['200 with data missing', json(200, { message: 'x' }), 'MessageServerError'],
  ])('%s yields %s', async (_name, reply, kind) => {
    mockFetch(() => reply);
    expect((await inbox('Semua', '')).constructor.name).toBe(kind);
  });
});

describe('message request', () => {
  it('GET api_v1/pesan_masuk_detail with the id; a 200 clears the consent flag, even one that does not decode', async () => {
    // A numeric id makes the record undecodable while the status stays 200, which shows that the
    // flag depends on the status and not on the body.
    const { calls } = mockFetch(() => json(200, { data: { id: 5 } }));
    await SharedPref.setCheck('check');
    const state = await detail('PSN 1');
    expect(calls[0].url).toBe('http://127.0.0.1:8787/api/api_v1/pesan_masuk_detail?id=PSN%201');
    expect(state.constructor.name).toBe('MessageDetailServerError');
    expect(SharedPref.getCheck()).toBe('');
  });

  // The 404 here has data null, as in the inbox table above, but is expected to be a client error.
  it.each([
    ['401', json(401, { message: 'x' }), 'MessageDetailJWTError'],
    ['404', json(404, { message: 'x', data: null }), 'MessageDetailClientError'],
    ['500', json(500, {}), 'MessageDetailServerError'],
    ['a failed exchange', 'fail' as const, 'MessageDetailInternetError'],
  ])('%s yields %s and keeps the consent flag', async (_name, reply, kind) => {
    mockFetch(() => reply);
    // Puts the flag in a known state first; otherwise a value left by another case would decide
    // the last check.
    await SharedPref.setCheck('check');
    expect((await detail('1')).constructor.name).toBe(kind);
    expect(SharedPref.getCheck()).toBe('check');
  });
});

describe('message records', () => {
  // Gives every key a value of its own, so the comparison notices a missing, swapped or reordered
  // key.
  const full = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, `v-${k}`]));
  it.each([
    ['an inbox row', MessageDataModel, [...MESSAGE_KEYS, 'img_kantor'], 23],
    ['a message', MessageDetailDataModel, [...MESSAGE_KEYS, 'img_iklan', 'call_pemilik', 'call_pembeli'], 25],
  ] as const)(
    '%s reads its %i keys in order and refuses a value that is not text',
    (_name, Model, keys, count) => {
      // Guards the shared key list as well: adding a key there changes both counts, 23 and 25, and
      // must be a deliberate step.
      expect(keys).toHaveLength(count);
      const record = Model.fromJson(full(keys));
      expect(Object.entries(record.toJson())).toEqual(keys.map((k) => [k, `v-${k}`]));
      // A record with nothing but an id is accepted, and the keys left out read as null.
      expect(Model.fromJson({ id: '1' }).toJson().keterangan).toBeNull();
      // Numbers, booleans, objects and arrays are all refused, with no conversion to text, even
      // when every other value is fine.
      for (const bad of [1, true, {}, []])
        expect(() => Model.fromJson({ ...full(keys), jam: bad })).toThrow();
    },
  );
});
