// The public page of an agent or owner: the account record of a user who posts listings.
import { fail, findUser, needUser, ok, route } from '../core.ts';
import { accountRecord } from './account.ts';

route('GET', 'api_v1/agen_detail/', (req) => {
  const denied = needUser(req);
  if (denied) return denied;
  const user = findUser(req.query.get('id') ?? '');
  if (!user) return fail(404, 'Agen tidak ditemukan');
  return ok(accountRecord(user), 'Data ditemukan');
});
