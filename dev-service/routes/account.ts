import { currentUser, needUser, ok, route, type User } from '../core.ts';

// never handed out in an answer
const SECRET_KEYS = ['password', 'jwt_token', 'fcm_token', 'otp', 'kode_otp'];

/** The account record as the service answers it: every field a string, the secrets blanked. */
export function accountRecord(user: User): User {
  const record: User = { ...user };
  for (const key of SECRET_KEYS) if (key in record) record[key] = '';
  return record;
}

route('GET', 'v1/api/account/detail', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  return ok(accountRecord(currentUser(req)!), 'Data ditemukan');
});
