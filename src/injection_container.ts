/*
 * Binds the application's features to the shared service locator: one call for each bloc and
 * repository pair, then the HTTP client. Importing the module registers nothing by itself; the
 * class names are read only when init runs. The imports are static, though, so loading this module
 * also loads the code of every feature named in them. A new feature needs both its imports and a
 * call inside init, and the place of the call, not that of the import, decides when it is
 * registered.
 */
import { HttpClient } from './framework/http_client';
import { sl } from './framework/service_locator';
import { feature } from './framework/register_feature';
import { LoginBloc } from './features/login/bloc/login_bloc';
import { LoginRepository } from './features/login/repository/login_repository';
import { RegisterBloc } from './features/register/bloc/register_bloc';
import { RegisterRepository } from './features/register/repository/register_repository';
import { PasswordEditBloc } from './features/password_edit/bloc/password_edit_bloc';
import { PasswordEditRepository } from './features/password_edit/repository/password_edit_repository';
import { PasswordForgotBloc } from './features/password_forgot/bloc/password_forgot_bloc';
import { PasswordForgotRepository } from './features/password_forgot/repository/password_forgot_repository';
import { ProfileBloc } from './features/profile/bloc/profile_bloc';
import { ProfileRepository } from './features/profile/repository/profile_repository';
import { ProfileEditBloc } from './features/profile_edit/bloc/profile_edit_bloc';
import { ProfileEditRepository } from './features/profile_edit/repository/profile_edit_repository';
import { IklanBloc } from './features/iklan/bloc/iklan_bloc';
import { IklanRepository } from './features/iklan/repository/iklan_repository';
import { AgenDetailBloc } from './features/agen_detail/bloc/agen_detail_bloc';
import { AgenDetailRepository } from './features/agen_detail/repository/agen_detail_repository';
import { BeritaDetailBloc } from './features/berita_detail/bloc/berita_detail_bloc';
import { BeritaDetailRepository } from './features/berita_detail/repository/berita_detail_repository';
import { IklanFavoritBloc } from './features/iklan_favorit/bloc/iklan_favorit_bloc';
import { IklanFavoritRepository } from './features/iklan_favorit/repository/iklan_favorit_repository';
// articles, help, notifications and messages
import { NewsDetailBloc } from './features/news_detail/bloc/news_detail_bloc';
import { NewsDetailRepository } from './features/news_detail/repository/news_detail_repository';
import { BantuanDetailBloc } from './features/bantuan_detail/bloc/bantuan_detail_bloc';
import { BantuanDetailRepository } from './features/bantuan_detail/repository/bantuan_detail_repository';
import { MessageDetailBloc } from './features/message_detail/bloc/message_detail_bloc';
import { MessageDetailRepository } from './features/message_detail/repository/message_detail_repository';
import { NewsBloc } from './features/news/bloc/news_bloc';
import { NewsRepository } from './features/news/repository/news_repository';
import { NotificationBloc } from './features/notification/bloc/notification_bloc';
import { NotificationRepository } from './features/notification/repository/notification_repository';
import { MessageBloc } from './features/message/bloc/message_bloc';
import { MessageRepository } from './features/message/repository/message_repository';
import { IklanEditBloc } from './features/iklan_edit/bloc/iklan_edit_bloc';
import { IklanEditRepository } from './features/iklan_edit/repository/iklan_edit_repository';
import { IklanSayaBloc } from './features/iklan_saya/bloc/iklan_saya_bloc';
import { IklanSayaRepository } from './features/iklan_saya/repository/iklan_saya_repository';
import { TransactionBloc } from './features/transaction/bloc/transaction_bloc';
import { TransactionRepository } from './features/transaction/repository/transaction_repository';
import { TransactionDetailBloc } from './features/transaction_detail/bloc/transaction_detail_bloc';
import { TransactionDetailRepository } from './features/transaction_detail/repository/transaction_detail_repository';
import { TopUpBloc } from './features/top_up/bloc/top_up_bloc';
import { TopUpRepository } from './features/top_up/repository/top_up_repository';

/**
 * Passes the locator on, so that a caller can import it together with init. Whatever looks up one
 * of these classes through it has to wait until init has run, because the registrations are made
 * there and not at load time.
 */
export { sl };

/** Registers every feature's bloc and repository in this order, then the HTTP client. */
export async function init(): Promise<void> {
  // Keep this order. A feature that is not built yet keeps its line commented.
  feature(LoginBloc, LoginRepository);
  // Nothing in this list is awaited, so all the calls run in one go before init hands back its
  // promise. A call that throws ends the list there: the features after it and the HTTP client
  // stay unregistered, and the caller sees it only as a rejected promise.
  feature(RegisterBloc, RegisterRepository);
  // feature(HomeBloc, HomeRepository);
  feature(BeritaDetailBloc, BeritaDetailRepository);
  feature(NewsDetailBloc, NewsDetailRepository);
  feature(AgenDetailBloc, AgenDetailRepository);
  feature(TransactionDetailBloc, TransactionDetailRepository);
  feature(BantuanDetailBloc, BantuanDetailRepository);
  // feature(PaketIklanBloc, PaketIklanRepository);
  feature(IklanFavoritBloc, IklanFavoritRepository);
  feature(MessageDetailBloc, MessageDetailRepository);
  feature(NewsBloc, NewsRepository);
  feature(IklanBloc, IklanRepository);
  feature(NotificationBloc, NotificationRepository);
  feature(MessageBloc, MessageRepository);
  // Four pairs begin with Iklan: IklanFavorit, Iklan, IklanSaya and IklanEdit. They stand apart in
  // the list, so check the whole name on both arguments when moving or copying a line; the bloc
  // comes first and the repository of the same name second.
  feature(IklanSayaBloc, IklanSayaRepository);
  feature(TransactionBloc, TransactionRepository);
  feature(TopUpBloc, TopUpRepository);
  feature(ProfileBloc, ProfileRepository);
  feature(ProfileEditBloc, ProfileEditRepository);
  feature(IklanEditBloc, IklanEditRepository);
  feature(PasswordEditBloc, PasswordEditRepository);
  feature(PasswordForgotBloc, PasswordForgotRepository);
  // A function that builds the client is handed over, not a client, so the moment of building is
  // left to the locator. The registration comes after the features, so none of the calls above can
  // count on this line having run.
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
}
