/*
 * Checks the help request's method and address, and the state that each kind of reply produces. No
 * token is stored here, and the request is still expected to go out.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { mockFetch, jsonReply } from '../../../testing/test_utils';
import { BantuanDetailRepository } from './bantuan_detail_repository';

beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
});

const help = (key: string) => new BantuanDetailRepository(new HttpClient()).requestBantuanDetail(key);

describe('help request', () => {
  it('GET api_v1/bantuan_detail/ with the key, and the text with its html', async () => {
    // The reply has only data, without code, status or message, and must still decode.
    const { calls } = mockFetch(() => jsonReply(200, { data: { id: 'PANDUAN', html: '<p>x</p>' } }));
    const text = (await help('PANDUAN')) as unknown as { data: { data: Record<string, string> } };
    expect(calls.map((c) => [c.init.method, c.url])).toEqual([
      ['GET', 'http://127.0.0.1:8787/api/api_v1/bantuan_detail/?id=PANDUAN'],
    ]);
    expect(text.data.data).toMatchObject({ id: 'PANDUAN', html: '<p>x</p>' });
  });

  // A readable 401 keeps its own message, while the unreadable 422 falls back to "Server Error".
  // The 200 fails because html is the number 5 and not a text.
  it.each([
    ['401', jsonReply(401, { message: 'Sesi habis' }), 'BantuanDetailJWTError', 'Sesi habis'],
    ['422', { status: 422, body: 'nope' }, 'BantuanDetailClientError', 'Server Error'],
    [
      '200 with a number as html',
      jsonReply(200, { data: { id: 'X', html: 5 } }),
      'BantuanDetailServerError',
      'Server Error',
    ],
  ])('a help text answered %s yields %s', async (_name, reply, kind, message) => {
    mockFetch(() => reply);
    const state = await help('X');
    // Compares the class name as text, so the state classes must keep these names at run time.
    expect(state.constructor.name).toBe(kind);
    expect((state as { message?: string }).message).toBe(message);
  });
});
