import { currentUser, needUser, ok, route, type User } from '../core.ts';

const ROLE_LABELS: Readonly<Record<string, string>> = {
  '3': 'Pemilik Properti',
  '4': 'Agen Properti',
  '5': 'Pencari Properti',
};

/** The label of an account role's code; undefined for an unknown code. */
export const roleLabelOf = (code: string): string | undefined =>
  Object.hasOwn(ROLE_LABELS, code) ? ROLE_LABELS[code] : undefined;

/** A time as the service writes it: "YYYY-MM-DD hh:mm:ss" (UTC). */
export const stamp = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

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
