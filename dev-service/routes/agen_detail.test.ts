// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../core.ts';
import './agen_detail.ts';
import './iklan.ts';
import { serveDuringTests } from './test_server.ts';

const origin = serveDuringTests();
let base = '';
beforeAll(() => {
  base = origin();
});
// A reset drops the sessions too, so a token has to be issued inside the test that uses it.
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

/**
 * The token is sent as the whole header value, without a scheme in front, because currentUser
 * looks up the header text as it stands.
 */
const get = async (path: string, auth?: string) => {
  const response = await fetch(`${base}/api/${path}`, { headers: auth ? { Authorization: auth } : {} });
  return { status: response.status, body: (await response.json()) as any };
};

describe('agent stand-in', () => {
  it('answers the agent’s account record to a signed-in user, its secrets blanked', async () => {
    expect((await get('api_v1/agen_detail/?id=103')).status).toBe(401);
    // User 101 reads the record of user 103: the route asks for a signed-in user, not for the
    // owner of the record.
    const { status, body } = await get('api_v1/agen_detail/?id=103', issueToken('101'));
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ role: '4', kantor: 'Kora Realty Kemang', password: '' });
    expect((await get('api_v1/agen_detail/?id=999', issueToken('101'))).status).toBe(404);
  });

  it('narrows the listings to one user with id_user, beside the other filters', async () => {
    // Joining owner and type into one text such as 103:Rumah lets a single comparison check both
    // filters.
    const owners = async (query: string) =>
      ((await get(`api_v1/iklan?${query}`)).body.data as { created_by: string; tipe: string }[]).map(
        (l) => `${l.created_by}:${l.tipe}`,
      );
    const all = await owners('keyword=null&tipe_iklan=null&tipe_properti=null&id_user=103');
    // every() is true for an empty list, so without this length check a filter that matched
    // nothing would pass.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((o) => o.startsWith('103:'))).toBe(true);
    const houses = await owners(
      `keyword=&tipe_iklan=Dijual&tipe_properti=${encodeURIComponent('[{"id":"Rumah","opt":"Rumah"}]')}&id_user=102`,
    );
    expect(houses.length).toBeGreaterThan(0);
    expect(houses.every((o) => o === '102:Rumah')).toBe(true);
  });
});
