// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { db, issueToken } from '../core.ts';
import './account.ts';
import { serveDuringTests } from './test_server.ts';

/**
 * The helper hands back a function, and it is called inside beforeAll rather than while the module
 * loads.
 */
const origin = serveDuringTests();
let base = '';
beforeAll(() => {
  base = `${origin()}/api/v1/api/account/detail`;
});

describe('GET v1/api/account/detail', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'tidak-dikenal'],
  ])('answers 401 with %s', async (_name, token) => {
    const response = await fetch(base, { headers: token ? { Authorization: token } : {} });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 401, status: false });
  });

  it('answers the record of the token’s user, every field a string, secrets blanked', async () => {
    // The user is picked from this process's db and issueToken writes into the same db, so the
    // test relies on the server running over the same core module.
    const agent = db.users.find((u) => u.role === '4')!;
    const response = await fetch(base, { headers: { Authorization: issueToken(agent.id) } });
    const body: any = await response.json();
    expect(response.status).toBe(200);
    expect(body).toMatchObject({ code: 200, status: true });
    // accountRecord copies the seeded record and adds no keys, so this count is the seed's own and
    // changes with the agent's seeded fields.
    expect(Object.keys(body.data)).toHaveLength(119);
    expect(Object.values(body.data).every((v) => typeof v === 'string')).toBe(true);
    expect(body.data).toMatchObject({ id: agent.id, email: agent.email, password: '', jwt_token: '' });
    expect(body.data.ae_nama_lengkap).not.toBe('');
  });
});
