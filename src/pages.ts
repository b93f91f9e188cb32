/*
 * Builds the lazily loaded page components that the app's screens navigate to. Each export hands
 * `lazyPage` a loader whose dynamic `import()` runs only when the loader is called, so evaluating
 * this module pulls in none of the page modules. The loader then picks one named component out of
 * the loaded module and resolves with it. The listing page adds shared state: its loader also
 * keeps the whole module, so a tap handler can start that page's request synchronously, without
 * waiting for another import.
 */
import type { ComponentType } from 'react';
import { lazyPage, type LazyPageType } from './global_widget/lazy_page';

/**
 * Pages that other pages open, loaded on first use. Pages push each other, so they import
 * one another through here, never directly.
 */
function page<P extends object>(load: () => Promise<ComponentType<P>>) {
  // `P` is inferred from the component the loader resolves with, so an export keeps its page's
  // prop types without spelling them out.
  return lazyPage(load);
}

/**
 * The import path must stay a literal inside the arrow function: the bundler finds the separate
 * chunk by it, and moving the import out of the arrow would load the page at start-up.
 */
export const BottomMenu = page(() => import('./global_widget/bottom_nav_bar').then((m) => m.BottomMenu));
export const SplashScreenPage = page(() =>
  import('./features/splash_screen/splash_screen_page').then((m) => m.SplashScreenPage),
);
export const OnboardingPage1 = page(() =>
  import('./features/onboarding/onboarding_page').then((m) => m.OnboardingPage1),
);
export const LoginPage = page(() => import('./features/login/page/login_page').then((m) => m.LoginPage));
export const RegisterPage = page(() =>
  import('./features/register/page/register_page').then((m) => m.RegisterPage),
);
export const RegisterSuccessPage = page(() =>
  import('./features/register_success/register_success_page').then((m) => m.RegisterSuccessPage),
);
export const PasswordForgotPage = page(() =>
  import('./features/password_forgot/page/password_forgot_page').then((m) => m.PasswordForgotPage),
);
export const PasswordForgotSuccessPage = page(() =>
  import('./features/password_forgot_success/password_forgot_success_page').then(
    (m) => m.PasswordForgotSuccessPage,
  ),
);
export const HomePage = page(() => import('./features/home/page/home_page').then((m) => m.HomePage));
export const KartuMemberPage = page(() =>
  import('./features/home/page/kartu_member_page').then((m) => m.KartuMemberPage),
);
export const PaketIklanDetailPage = page(() =>
  import('./features/paket_iklan/page/paket_iklan_detail_page').then((m) => m.PaketIklanDetailPage),
);
export const MessagePage = page(() =>
  import('./features/message/page/message_page').then((m) => m.MessagePage),
);
export const MessageDetailPage = page(() =>
  import('./features/message_detail/page/message_detail_page').then((m) => m.MessageDetailPage),
);
export const IklanSayaPage = page(() =>
  import('./features/iklan_saya/page/iklan_saya_page').then((m) => m.IklanSayaPage),
);
export const TransactionPage = page(() =>
  import('./features/transaction/page/transaction_page').then((m) => m.TransactionPage),
);
export const TransactionDetailPage = page(() =>
  import('./features/transaction_detail/page/transaction_detail_page').then((m) => m.TransactionDetailPage),
);
export const TopUpPage = page(() => import('./features/top_up/page/top_up_page').then((m) => m.TopUpPage));
export const ProfilePage = page(() =>
  import('./features/profile/page/profile_page').then((m) => m.ProfilePage),
);
export const ProfileEditPage = page(() =>
  import('./features/profile_edit/page/profile_edit_page').then((m) => m.ProfileEditPage),
);
export const NewsDetailPage = page(() =>
  import('./features/news_detail/page/news_detail_page').then((m) => m.NewsDetailPage),
);
export const PromoDetailPage = page(() =>
  import('./features/news_detail/page/promo_detail_page').then((m) => m.PromoDetailPage),
);
/**
 * Undefined until the listing page's code has loaded for the first time, and kept from then on.
 * The `typeof import(...)` is a type only and loads nothing.
 */
let beritaDetailCode: typeof import('./features/berita_detail/page/berita_detail_page') | undefined;
/**
 * A listing's page. `requestAhead(id, photo)` sends the listing's request from the tap, before the page is
 * drawn, and fetches the photo the card showed, once the page's code is in: true when it has. (Absent where
 * pages are stand-ins.)
 */
export const BeritaDetailPage: LazyPageType<{ id: string }> & {
  /**
   * Optional in the type, so callers need `?.` and must treat a missing result like false.
   */
  requestAhead?: (id: string, photo?: string) => boolean;
} = Object.assign(
  page(() =>
    import('./features/berita_detail/page/berita_detail_page').then((m) => {
      // Stored before the component is handed back, so by the time the page can render,
      // `requestAhead` already finds the module. If the import fails, this line is not reached and
      // the variable keeps its value.
      beritaDetailCode = m;
      return m.BeritaDetailPage;
    }),
  ),
  {
    requestAhead: (id: string, photo?: string) => {
      // Before the code is in, the optional call does nothing and its arguments are dropped: a
      // first tap with id "7" sends no request and gets false, while the same tap after loading
      // calls `requestDetailAhead` and gets true.
      beritaDetailCode?.requestDetailAhead(id, photo);
      // Tells only whether the code was loaded, not whether the request succeeded.
      return beritaDetailCode !== undefined;
    },
  },
);
/**
 * Comes from the listing's feature folder but is a module of its own, so this loader does not set
 * `beritaDetailCode`.
 */
export const HubungiPage = page(() =>
  import('./features/berita_detail/page/hubungi_page').then((m) => m.HubungiPage),
);
export const AgenDetailPage = page(() =>
  import('./features/agen_detail/page/agen_detail_page').then((m) => m.AgenDetailPage),
);
export const BantuanDetailPage = page(() =>
  import('./features/bantuan_detail/page/bantuan_detail_page').then((m) => m.BantuanDetailPage),
);
export const IklanPage = page(() => import('./features/iklan/page/iklan_page').then((m) => m.IklanPage));
export const IklanFavoritPage = page(() =>
  import('./features/iklan_favorit/page/iklan_favorit_page').then((m) => m.IklanFavoritPage),
);
export const IklanTipeCreatePage = page(() =>
  import('./features/iklan_edit/page/iklan_tipe_created_page').then((m) => m.IklanTipeCreatePage),
);
export const IklanDetailCreatePage = page(() =>
  import('./features/iklan_edit/page/iklan_detail_created_page').then((m) => m.IklanDetailCreatePage),
);
export const IklanCreatePage = page(() =>
  import('./features/iklan_edit/page/iklan_created_page').then((m) => m.IklanCreatePage),
);
export const IklanEditPage = page(() =>
  import('./features/iklan_edit/page/iklan_edit_page').then((m) => m.IklanEditPage),
);
export const NewsPage = page(() => import('./features/news/page/news_page').then((m) => m.NewsPage));
export const NotificationPage = page(() =>
  import('./features/notification/page/notification_page').then((m) => m.NotificationPage),
);
