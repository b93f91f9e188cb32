// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db, issueToken, resetAll } from '../core.ts';
import './account.ts';
import './auth.ts';
import { serveDuringTests } from './test_server.ts';

const origin = serveDuringTests();
let base = '';
beforeAll(() => {
  base = `${origin()}/api/v1/api/auth/`;
});
// Accounts registered by one test would turn up in the next, where the counts and the checks for
// an absent e-mail would then fail.
beforeEach(() => resetAll());

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The token is header, claims and an empty third part, hence the closing dot. The given claims are
 * spread last, so a case can replace the ten-minute expiry or the issuer.
 */
const idToken = (claims: Record<string, unknown>) =>
  `${b64({ alg: 'none' })}.${b64({ iss: 'petakora-web-layer', exp: Math.floor(Date.now() / 1000) + 600, ...claims })}.`;

/**
 * No Content-Type is set here, because fetch adds the multipart type with its boundary for a
 * FormData body, and the service refuses a POST of another type.
 */
async function post(path: string, fields: [string, string][], token?: string) {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const response = await fetch(base + path, {
    method: 'POST',
    body: form,
    headers: token ? { Authorization: token } : {},
  });
  return { status: response.status, body: (await response.json()) as { message: string; data: any } };
}

/**
 * Looked up on each call, since a reset replaces the db.users array and a stored record would be a
 * stale object.
 */
const seeker = () => db.users.find((u) => u.id === '101')!;

describe('login', () => {
  // An unknown e-mail and a wrong password share the 401. The fcm_token field may be empty but not
  // absent: leaving it out gives 400, as an empty password does.
  it.each<[string, [string, string][], number]>([
    [
      'the right password',
      [
        ['email', 'sinta@example.com'],
        ['password', 'rahasia123'],
        ['fcm_token', ''],
      ],
      200,
    ],
    [
      'a wrong password',
      [
        ['email', 'sinta@example.com'],
        ['password', 'salah'],
        ['fcm_token', ''],
      ],
      401,
    ],
    [
      'an unknown e-mail',
      [
        ['email', 'x@example.com'],
        ['password', 'rahasia123'],
        ['fcm_token', ''],
      ],
      401,
    ],
    [
      'no fcm_token field',
      [
        ['email', 'sinta@example.com'],
        ['password', 'rahasia123'],
      ],
      400,
    ],
    [
      'no password',
      [
        ['email', 'sinta@example.com'],
        ['password', ''],
        ['fcm_token', ''],
      ],
      400,
    ],
  ])('with %s answers %i', async (_case, fields, status) => {
    const answer = await post('login', fields);
    expect(answer.status).toBe(status);
    // The answer does not name the user, so the token is looked up in the sessions to show whose
    // it is.
    if (status === 200) expect(db.sessions.get(answer.body.data.token)).toBe('101');
  });
});

describe('login-email-only', () => {
  const email = ['email', 'sinta@example.com'] as [string, string];
  const fcm = ['fcm_token', ''] as [string, string];
  // The route tries a password first and reads the ID token only when the password is empty. That
  // is why the last case gets 401 although its ID token alone would log in. An exp of 1 is one
  // second after the epoch, long expired, and abc has one part instead of three.
  it.each<[string, [string, string][], number]>([
    ['neither a password nor an ID token', [email, ['password', ''], fcm, ['id_token', '']], 400],
    [
      'an ID token of another account',
      [email, ['password', ''], fcm, ['id_token', idToken({ email: 'lain@example.com' })]],
      401,
    ],
    [
      'an expired ID token',
      [email, ['password', ''], fcm, ['id_token', idToken({ email: 'sinta@example.com', exp: 1 })]],
      401,
    ],
    ['a garbled ID token', [email, ['password', ''], fcm, ['id_token', 'abc']], 401],
    [
      'its own ID token',
      [email, ['password', ''], fcm, ['id_token', idToken({ email: 'sinta@example.com' })]],
      200,
    ],
    ['the right password', [email, ['password', 'rahasia123'], fcm, ['id_token', '']], 200],
    [
      'a wrong password',
      [email, ['password', 'salah'], fcm, ['id_token', idToken({ email: 'sinta@example.com' })]],
      401,
    ],
  ])('with %s answers %i', async (_case, fields, status) => {
    expect((await post('login-email-only', fields)).status).toBe(status);
  });
});

describe('register_google', () => {
  // The id field is sent beside the token and has to equal the token's sub claim, so a case can
  // make the two disagree by changing only one of them.
  const fields = (token: string, id = 'g-1'): [string, string][] => [
    ['nama_lengkap', 'Gita'],
    ['email', 'gita@example.com'],
    ['img', ''],
    ['id', id],
    ['id_token', token],
  ];

  // The second call takes the branch for an existing account, which answers 200 without adding a
  // user. The login then passes because the token's sub equals the id_external stored at
  // registration.
  it('creates the account once, then lets its ID token log in', async () => {
    const token = idToken({ email: 'gita@example.com', sub: 'g-1' });
    expect((await post('register_google', fields(token))).status).toBe(200);
    expect((await post('register_google', fields(token))).status).toBe(200);
    expect(db.users.filter((u) => u.email === 'gita@example.com')).toHaveLength(1);
    const login = await post('login-email-only', [
      ['email', 'gita@example.com'],
      ['password', ''],
      ['fcm_token', ''],
      ['id_token', token],
    ]);
    expect(login.status).toBe(200);
  });

  // The three refusals come from different checks: sub g-2 against id g-1 fails the claims, an
  // empty id_token fails the required fields, and the unknown Authorization is turned down before
  // the form is looked at.
  it.each<[string, [string, string][], string | undefined, number]>([
    [
      'an ID token for another Google id',
      fields(idToken({ email: 'gita@example.com', sub: 'g-2' })),
      undefined,
      401,
    ],
    ['no ID token', fields(''), undefined, 400],
    ['a stale Authorization', fields(idToken({ email: 'gita@example.com', sub: 'g-1' })), 'kadaluarsa', 401],
  ])('refuses %s', async (_case, form, authorization, status) => {
    expect((await post('register_google', form, authorization)).status).toBe(status);
    // A status alone would not show that the refusal came before the account was written.
    expect(db.users.some((u) => u.email === 'gita@example.com')).toBe(false);
  });

  // The session belongs to user 101 while the form registers another e-mail: the header only has
  // to name some signed-in user.
  it('accepts a valid Authorization', async () => {
    const form = fields(idToken({ email: 'gita@example.com', sub: 'g-1' }));
    expect((await post('register_google', form, issueToken(seeker().id))).status).toBe(200);
  });
});

describe('register_mobile and forget_password', () => {
  // The defaults make a form that passes every check for a known role, so each case below breaks
  // at most one field.
  const form = (role: string, email = 'dewi@example.com'): [string, string][] => [
    ['email', email],
    ['password', 'sandi'],
    ['nomor_ponsel', '0812'],
    ['nama_lengkap', 'Dewi'],
    ['role', role],
    ['is_register_mobile', '1'],
  ];

  // An empty role is caught as a missing field and 9 as a code without a label; both give 400. The
  // taken e-mail carries a valid role, so it gets as far as the 409.
  it.each<[string, [string, string][], number]>([
    ['an owner', form('3'), 200],
    ['an unknown role', form('9'), 400],
    ['no role', form(''), 400],
    ['a taken e-mail', form('4', 'sinta@example.com'), 409],
  ])('registers %s with %i', async (_case, fields, status) => {
    expect((await post('register_mobile', fields)).status).toBe(status);
  });

  it('registers an account that logs in with its role label', async () => {
    // The form sends only the role code; the label expected in role_2 is worked out by the route.
    await post('register_mobile', form('4'));
    const login = await post('login', [
      ['email', 'dewi@example.com'],
      ['password', 'sandi'],
      ['fcm_token', 'x'],
    ]);
    expect(login.status).toBe(200);
    expect(db.users.find((u) => u.email === 'dewi@example.com')).toMatchObject({
      role: '4',
      role_2: 'Agen Properti',
    });
  });

  // The empty address is stopped by the required-field check, before the lookup that would answer
  // 404.
  it.each([
    ['sinta@example.com', 200],
    ['tidak.ada@example.com', 404],
    ['', 400],
  ])('forget_password for %j answers %i', async (email, status) => {
    expect((await post('forget_password', [['email', email]])).status).toBe(status);
  });
});
