/*
 * Checks the reset request and the state made of each answer, with the real client and only fetch
 * replaced. run() fetches the repository from the locator on each call, so it uses the one
 * registered for the current test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import { formFields, mockFetch } from '../../../testing/test_utils';
import { apiUrl } from '../../../utils/api_address';
import { SecureStorageUtils } from '../../../utils/storage_utils';
import { PasswordForgotBloc } from '../bloc/password_forgot_bloc';
import { PasswordForgotRepository } from './password_forgot_repository';

type Answer = { status: number; body: string } | 'fail';

const run = () => sl.get(PasswordForgotRepository).requestPasswordForgot('dewi@example.com');

beforeEach(async () => {
  sl.reset();
  feature(PasswordForgotBloc, PasswordForgotRepository);
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  // The first test stores a token; emptying the store keeps tests independent of their order.
  await SecureStorageUtils.deleteAll();
});

describe('requestPasswordForgot', () => {
  it('posts the e-mail alone, never with Authorization', async () => {
    // A token is stored on purpose: only then does the missing header show that it is withheld,
    // and not merely absent.
    await SecureStorageUtils.setAccessToken('tersimpan');
    const { calls } = mockFetch(() => ({ status: 200, body: '' }));
    await run();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${apiUrl}v1/api/auth/forget_password`);
    expect(calls[0].init.method).toBe('POST');
    expect(new Headers(calls[0].init.headers).has('Authorization')).toBe(false);
    expect(formFields(calls[0].init)).toEqual([['email', 'dewi@example.com']]);
  });

  // The columns are the answer, the end of the class name and the text held. For a 200 the
  // service's own 'Link terkirim' is ignored in favour of the fixed text. A 404 is a client error
  // while a 400 is a server error, and a 401 without a readable message falls back to 'Please
  // Login', not to the general 'Server Error'.
  it.each<[string, Answer, string, string]>([
    [
      '200',
      { status: 200, body: JSON.stringify({ message: 'Link terkirim' }) },
      'Success',
      'Reset password berhasil',
    ],
    ['200 not JSON', { status: 200, body: '<html>' }, 'Success', 'Reset password berhasil'],
    ['401', { status: 401, body: JSON.stringify({ message: 'Sesi habis' }) }, 'JWTError', 'Sesi habis'],
    ['401 not JSON', { status: 401, body: 'x' }, 'JWTError', 'Please Login'],
    [
      '404',
      { status: 404, body: JSON.stringify({ message: 'Email tidak terdaftar' }) },
      'ClientError',
      'Email tidak terdaftar',
    ],
    [
      '404 without a message',
      { status: 404, body: JSON.stringify({ data: null }) },
      'ClientError',
      'Server Error',
    ],
    [
      '400',
      { status: 400, body: JSON.stringify({ message: 'Field email wajib diisi' }) },
      'ServerError',
      'Field email wajib diisi',
    ],
    ['500 not JSON', { status: 500, body: '' }, 'ServerError', 'Server Error'],
    ['a failed exchange', 'fail', 'InternetError', 'Periksa Koneksi Internet Anda'],
  ])('%s', async (_case, answer, member, message) => {
    mockFetch(() => answer);
    const state = await run();
    expect(state.constructor.name).toBe(`PasswordForgot${member}`);
    // A success keeps its text in data, the failures keep theirs in message, so the row's member
    // decides which one is read.
    const held =
      member === 'Success'
        ? (state as unknown as { data: string }).data
        : (state as unknown as { message: string }).message;
    expect(held).toBe(message);
  });
});
