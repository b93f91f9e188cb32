// The stand-in service, as its routes, its server and the tests use it.
export * from './service/answers.ts';
export * from './service/route_table.ts';
export * from './service/db.ts';
export * from './service/sessions.ts';
export * from './service/request_log.ts';
export * from './service/files.ts';
export { resetAll } from './service/control.ts';
export { handle } from './service/http.ts';
import { resetDb } from './service/db.ts';

resetDb();
