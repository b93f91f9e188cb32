/*
 * Checks the request for one message and the text records behind the inbox and the message page.
 * The request part follows two results of each answer: the state class that comes back and whether
 * the stored consent flag survives. The record part fixes the keys, their order and the refusal of
 * values that are not text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { mockFetch, jsonReply } from '../../../testing/test_utils';
import { SharedPref } from '../../../utils/storage_utils';
import { MESSAGE_KEYS, MessageDataModel } from '../../../global_model/message_data_model';
import { MessageDetailDataModel } from '../model/message_detail_data_model';
import { MessageDetailRepository } from './message_detail_repository';

beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
});

const detail = (id: string) => new MessageDetailRepository(new HttpClient()).requestMessageDetail(id);

describe('message request', () => {
  it('GET api_v1/pesan_masuk_detail with the id; a 200 clears the consent flag, even one that does not decode', async () => {
    // The id is the number 5 where text is required, so decoding fails and a server error comes
    // back. The flag is cleared all the same, because that depends on the status 200 and not on
    // the decoded record.
    const { calls } = mockFetch(() => jsonReply(200, { data: { id: 5 } }));
    await SharedPref.setCheck('check');
    const state = await detail('PSN 1');
    expect(calls[0].url).toBe('http://127.0.0.1:8787/api/api_v1/pesan_masuk_detail?id=PSN%201');
    expect(state.constructor.name).toBe('MessageDetailServerError');
    expect(SharedPref.getCheck()).toBe('');
  });

  // A 404 with null data is a client error here, whereas the inbox request reads the same answer
  // as no data.
  it.each([
    ['401', jsonReply(401, { message: 'x' }), 'MessageDetailJWTError'],
    ['404', jsonReply(404, { message: 'x', data: null }), 'MessageDetailClientError'],
    ['500', jsonReply(500, {}), 'MessageDetailServerError'],
    ['a failed exchange', 'fail' as const, 'MessageDetailInternetError'],
  ])('%s yields %s and keeps the consent flag', async (_name, reply, kind) => {
    mockFetch(() => reply);
    await SharedPref.setCheck('check');
    expect((await detail('1')).constructor.name).toBe(kind);
    expect(SharedPref.getCheck()).toBe('check');
  });
});

describe('message records', () => {
  // Each key gets a value made from its own name, such as v-id for id, so two swapped fields
  // cannot go unnoticed.
  const full = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, `v-${k}`]));
  // Both counts rest on the 22 shared keys: 22 + 1 = 23 for a row and 22 + 3 = 25 for a message.
  // Adding a shared key changes both.
  it.each([
    ['an inbox row', MessageDataModel, [...MESSAGE_KEYS, 'img_kantor'], 23],
    ['a message', MessageDetailDataModel, [...MESSAGE_KEYS, 'img_iklan', 'call_pemilik', 'call_pembeli'], 25],
  ] as const)(
    '%s reads its %i keys in order and refuses a value that is not text',
    (_name, Model, keys, count) => {
      expect(keys).toHaveLength(count);
      const record = Model.fromJson(full(keys));
      expect(Object.entries(record.toJson())).toEqual(keys.map((k) => [k, `v-${k}`]));
      // A missing key is allowed and reads as null; a value of the wrong type throws.
      expect(Model.fromJson({ id: '1' }).toJson().keterangan).toBeNull();
      for (const bad of [1, true, {}, []])
        expect(() => Model.fromJson({ ...full(keys), jam: bad })).toThrow();
    },
  );
});
