/*
 * Checks the sign-up request from role label to posted form, and from HTTP answer to register
 * state. The repository and HTTP client are real and come from the service locator; mockFetch
 * replaces just the network. Both tables go through the same helper with fixed personal fields, so
 * a case differs only in its role or its answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import { formFields, mockFetch } from '../../../testing/test_utils';
import { apiUrl } from '../../../utils/api_address';
import { SecureStorageUtils } from '../../../utils/storage_utils';
import { RegisterBloc } from '../bloc/register_bloc';
import { RegisterModel } from '../model/register_model';
import { RegisterRepository } from './register_repository';

/**
 * 'fail' is an exchange that ends without an HTTP answer, which has no status or body to describe.
 */
type Answer = { status: number; body: string } | 'fail';

/**
 * Looks the repository up on each call, because the locator is reset before each case and an
 * instance kept here would belong to an earlier setup.
 */
const run = (role: string) =>
  sl.get(RegisterRepository).requestRegister('dewi@example.com', 'Dewi Lestari', '0812345', 'sandi-99', role);

beforeEach(async () => {
  // The reset has to come first, or it would drop the registrations below. The client may follow
  // the feature because the repository is not looked up until run is called.
  sl.reset();
  feature(RegisterBloc, RegisterRepository);
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  await SecureStorageUtils.deleteAll();
});

describe('requestRegister', () => {
  // A label without a code is posted as it stands, as 'Pembeli' and '' show. 'toString' guards the
  // lookup: plain objects inherit a member of that name, so a careless table access would find a
  // function instead of nothing.
  it.each([
    ['Pemilik Properti', '3'],
    ['Agen Properti', '4'],
    ['Pencari Properti', '5'],
    ['', ''],
    ['Pembeli', 'Pembeli'],
    ['toString', 'toString'],
  ])('posts role %j as %j, the fields in order, never with Authorization', async (label, code) => {
    // A token is stored so that the missing Authorization header means something; with an empty
    // store it could be absent anyway.
    await SecureStorageUtils.setAccessToken('tersimpan');
    const { calls } = mockFetch(() => ({ status: 200, body: JSON.stringify({ message: 'ok' }) }));
    await run(label);
    expect(calls[0].url).toBe(`${apiUrl}v1/api/auth/register_mobile`);
    expect(calls[0].init.method).toBe('POST');
    expect(new Headers(calls[0].init.headers).has('Authorization')).toBe(false);
    // Comparing a list of pairs checks order and repeated fields too, which an object comparison
    // would miss.
    expect(formFields(calls[0].init)).toEqual([
      ['email', 'dewi@example.com'],
      ['password', 'sandi-99'],
      ['nomor_ponsel', '0812345'],
      ['nama_lengkap', 'Dewi Lestari'],
      ['role', code],
      ['is_register_mobile', '1'],
    ]);
  });

  // An unreadable body turns a 200 into a ServerError, while a 409 stays a ClientError and just
  // its text falls back to 'Server Error'.
  it.each<[string, Answer, string, string?]>([
    [
      '200',
      { status: 200, body: JSON.stringify({ message: 'Registrasi berhasil', code: 200, status: true }) },
      'Success',
      'Registrasi berhasil',
    ],
    ['200 not JSON', { status: 200, body: 'ok' }, 'ServerError', 'Server Error'],
    [
      '400',
      { status: 400, body: JSON.stringify({ message: 'Field role wajib diisi' }) },
      'ClientError',
      'Field role wajib diisi',
    ],
    [
      '401 (no JWT state)',
      { status: 401, body: JSON.stringify({ message: 'Ditolak' }) },
      'ClientError',
      'Ditolak',
    ],
    ['409 not JSON', { status: 409, body: '' }, 'ClientError', 'Server Error'],
    ['500', { status: 500, body: JSON.stringify({ message: 'Gangguan' }) }, 'ServerError', 'Gangguan'],
    ['a failed exchange', 'fail', 'InternetError', 'Periksa Koneksi Internet Anda'],
  ])('%s', async (_case, answer, member, message) => {
    mockFetch(() => answer);
    const state = await run('Agen Properti');
    // The name is built from the row, so 'Success' expects exactly the class RegisterSuccess.
    expect(state.constructor.name).toBe(`Register${member}`);
    if (member === 'Success') {
      const model = (state as unknown as { data: RegisterModel }).data;
      expect(model).toBeInstanceOf(RegisterModel);
      expect(model.toJson()).toEqual({ message, code: 200, status: true });
    } else {
      expect((state as unknown as { message: string }).message).toBe(message);
    }
  });
});
