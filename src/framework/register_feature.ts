import { HttpClient } from './http_client';
import { sl } from './service_locator';

/** A feature's bloc as a factory over its repository, the repository as a lazy singleton created after the client. */
export function feature<R, B>(Bloc: new (repository: R) => B, Repository: new (http: HttpClient) => R): void {
  sl.registerFactory(Bloc, () => new Bloc(sl.get(Repository)));
  sl.registerLazySingleton(Repository, () => new Repository(sl.get(HttpClient)));
}
