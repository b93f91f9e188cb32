import { HttpClient } from './framework/http_client';
import { sl } from './framework/service_locator';

export { sl };

/** A feature's bloc as a factory over its repository, the repository as a lazy singleton created after the client. */
function feature<R, B>(Bloc: new (repository: R) => B, Repository: new () => R): void {
  sl.registerFactory(Bloc, () => new Bloc(sl.get(Repository)));
  sl.registerLazySingleton(Repository, () => {
    sl.get(HttpClient);
    return new Repository();
  });
}

/** Registers every feature's bloc and repository in this order, then the HTTP client. */
export async function init(): Promise<void> {
  // Keep this order. A feature that is not built yet keeps its line commented.
  // feature(LoginBloc, LoginRepository);
  // feature(RegisterBloc, RegisterRepository);
  // feature(HomeBloc, HomeRepository);
  // feature(BeritaDetailBloc, BeritaDetailRepository);
  // feature(NewsDetailBloc, NewsDetailRepository);
  // feature(AgenDetailBloc, AgenDetailRepository);
  // feature(TransactionDetailBloc, TransactionDetailRepository);
  // feature(BantuanDetailBloc, BantuanDetailRepository);
  // feature(PaketIklanBloc, PaketIklanRepository);
  // feature(IklanFavoritBloc, IklanFavoritRepository);
  // feature(MessageDetailBloc, MessageDetailRepository);
  // feature(NewsBloc, NewsRepository);
  // feature(IklanBloc, IklanRepository);
  // feature(NotificationBloc, NotificationRepository);
  // feature(MessageBloc, MessageRepository);
  // feature(IklanSayaBloc, IklanSayaRepository);
  // feature(TransactionBloc, TransactionRepository);
  // feature(TopUpBloc, TopUpRepository);
  // feature(ProfileBloc, ProfileRepository);
  // feature(ProfileEditBloc, ProfileEditRepository);
  // feature(IklanEditBloc, IklanEditRepository);
  // feature(PasswordEditBloc, PasswordEditRepository);
  // feature(PasswordForgotBloc, PasswordForgotRepository);
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
}
