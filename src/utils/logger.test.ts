/*
 * Checks that secrets are replaced in each text form the logger handles, and that `log` masks the
 * finished line rather than its separate arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { log, maskSecrets } from './logger';

describe('maskSecrets', () => {
  // In the JSON case the token holds an escaped quote: the pattern has to step over it, or the
  // rest of the value, `d`, would stay readable. The neighbouring name must survive unchanged.
  it.each([
    [
      'form fields',
      'POST x [email=a@b.c, password=rahasia1, fcm_token=dev-9]',
      'POST x [email=a@b.c, password=***, fcm_token=***]',
    ],
    ['a query', 'GET x?token=abc&page=2', 'GET x?token=***&page=2'],
    [
      'JSON',
      '{"jwt_token":"abc\\"d","nama":"Sinta","password":"p"}',
      '{"jwt_token":"***","nama":"Sinta","password":"***"}',
    ],
    ['a header', 'Authorization: tok-123 sent', 'Authorization: *** sent'],
    ['a bare JWT', 'answer eyJhbGciOi.eyJzdWIiOjF9.c2lnbmF0dXJl end', 'answer *** end'],
    ['nothing secret', 'GET api_v1/iklan?page=1', 'GET api_v1/iklan?page=1'],
  ])('masks %s', (_case, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});

describe('log', () => {
  it('prints its arguments as one masked line, objects as JSON', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The object is turned into JSON before masking, so its `id_token` is caught by the JSON
    // pattern, while the plain `id` stays.
    log('answer', { id_token: 'g-1', id: 4 }, new Error('boom'), 3);
    expect(print).toHaveBeenCalledWith('answer {"id_token":"***","id":4} Error: boom 3');
  });
});
