// Session tokens and the user a request belongs to.
import { randomBytes } from 'node:crypto';
import { fail, type Answer, type ServiceRequest } from './answers.ts';
import { db, type User } from './db.ts';

/** A fresh session token for the user. */
export function issueToken(userId: string): string {
  const token = randomBytes(24).toString('base64url');
  db.sessions.set(token, userId);
  return token;
}

export function findUser(id: string): User | undefined {
  return db.users.find((u) => u.id === id);
}

/** The user the request's token belongs to. */
export function currentUser(req: ServiceRequest): User | undefined {
  if (req.token === undefined) return undefined;
  const id = db.sessions.get(req.token);
  return id === undefined ? undefined : findUser(id);
}

/** A 401 answer when the request carries no valid token, otherwise undefined. */
export function needUser(req: ServiceRequest): Answer | undefined {
  return currentUser(req) ? undefined : fail(401, 'Unauthorized');
}
