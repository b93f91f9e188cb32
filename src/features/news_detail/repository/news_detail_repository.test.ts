/*
 * Checks the detail request of NewsDetailRepository: the address it calls, the state it returns
 * for each kind of answer, and the fields it reads. Each test installs a reply with mockFetch and
 * calls the detail helper, which builds a new repository every time.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { mockFetch, jsonReply } from '../../../testing/test_utils';
import { NewsDetailRepository } from './news_detail_repository';

beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
});

const detail = (id: string) => new NewsDetailRepository(new HttpClient()).requestNewsDetail(id);

describe('article request', () => {
  // The id '12 & 3' holds a space and an "&"; they must arrive as %20 and %26, or the id would end
  // at the "&".
  it.each([['an article', () => detail('12 & 3'), 'api_v1/berita_detail?id=12%20%26%203']])(
    '%s: one GET with the id as a query value',
    async (_name, send, path) => {
      const { calls } = mockFetch(() => jsonReply(200, { data: { id: 'x' } }));
      await send();
      expect(calls.map((c) => [c.init.method, c.url])).toEqual([
        ['GET', `http://127.0.0.1:8787/api/${path}`],
      ]);
    },
  );

  // A 404 with data null is a client error here, whereas the article list treats the same answer
  // as no data. A 200 counts as success only if its data is an object: null and a list both end as
  // server errors.
  it.each([
    [
      '200',
      jsonReply(200, {
        code: 200,
        status: true,
        message: 'ok',
        data: { id: '1', judul: 'A', is_disimpan: '1' },
      }),
      'NewsDetailSuccess',
    ],
    ['401', jsonReply(401, { message: 'Token expired' }), 'NewsDetailJWTError'],
    ['404', jsonReply(404, { message: 'Tidak ada', data: null }), 'NewsDetailClientError'],
    ['400', jsonReply(400, { message: 'Salah' }), 'NewsDetailServerError'],
    ['a failed exchange', 'fail' as const, 'NewsDetailInternetError'],
    ['200 without data', jsonReply(200, { code: 200, data: null }), 'NewsDetailServerError'],
    ['200 with a list as data', jsonReply(200, { data: [] }), 'NewsDetailServerError'],
  ])('an article answered %s yields %s', async (_name, reply, kind) => {
    mockFetch(() => reply);
    expect((await detail('1')).constructor.name).toBe(kind);
  });

  it('reads the article with is_disimpan', async () => {
    mockFetch(() => jsonReply(200, { data: { id: '1', is_disimpan: '1', slug: 's' } }));
    // The first data is the envelope and the second the article. The cast goes through unknown
    // because the declared return type does not promise a success.
    const article = (await detail('1')) as unknown as { data: { data: Record<string, string> } };
    expect(article.data.data).toMatchObject({ id: '1', is_disimpan: '1', slug: 's' });
  });
});
