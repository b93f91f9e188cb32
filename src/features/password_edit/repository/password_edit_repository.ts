import type { HttpClient } from '../../../framework/http_client';
/** Holds no operations: a forgotten password is reset through the service's mail. */
export class PasswordEditRepository {
  constructor(readonly http: HttpClient) {}
}
