/*
 * Draws the signed-in user's account from the states the profile bloc emits: skeletons while
 * loading, the account with its menu on success, error widgets otherwise. Mounting, pulling to
 * refresh and closing the editor after a save share one refresh function, which looks at the
 * load's result only for a JWT error and leaves the rest to the stream. Phone numbers, ids and
 * figures come from the success state, while the executive's picture and name and the role that
 * reveals the card come from the `accountRecord` slice. Logging out runs from a confirmation
 * dialog through the bloc and ends by replacing the route.
 */
import { Share } from '@capacitor/share';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { useRoute } from '../../../framework/navigator';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { ChevronRightIcon, CustomAppBar } from '../../../global_widget/app_bar';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { ErrorView } from '../../../global_widget/error_view';
import { showWarningDialog } from '../../../global_widget/dialog';
import { showGuestContactDialog } from '../../../global_widget/listing_contact';
import { colorOrange } from '../../../global_widget/input_decoration';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { Skeleton } from '../../../global_widget/skeleton';
import { showSnackbar } from '../../../global_widget/snackbar';
import type { AccountDataModel } from '../../../global_model/account_model/account_model';
import { BantuanDetailPage, BottomMenu, KartuMemberPage, LoginPage, ProfileEditPage } from '../../../pages';
import { webUrl } from '../../../utils/api_address';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { CHECK_CONNECTION } from '../../../utils/request';
import { SharedPref } from '../../../utils/storage_utils';
import { useSlice } from '../../../utils/pref_slice';
import { accountRecord } from '../../../global_model/account_model/account_record';
import { MESSAGE_CLOSING, handleUrlLaunchSimple, whatsappLink } from '../../../utils/url_launch';
import { ProfileBloc } from '../bloc/profile_bloc';
import {
  LogoutClientError,
  LogoutInternetError,
  LogoutJWTError,
  LogoutServerError,
  LogoutSuccess,
  ProfileJWTError,
  ProfileLoading,
  ProfileSuccess,
  type ProfileState,
} from '../bloc/profile_state';
import bgProfile from '../../../../assets/bg_profile.png';
import btnCall from '../../../../assets/btn_call.png';
import btnWa from '../../../../assets/btn_wa.png';
import iconCard from '../../../../assets/icon_card.png';
import iconDot from '../../../../assets/icon_dot.png';
import iconInfo from '../../../../assets/icon_info.png';
import iconLogout from '../../../../assets/icon_logout.png';
import iconMail from '../../../../assets/icon_mail.png';
import iconPanduan from '../../../../assets/icon_panduan.png';
import iconPaper from '../../../../assets/icon_paper.png';
import iconProfile from '../../../../assets/icon_profile.png';
import iconShare from '../../../../assets/icon_share.png';
import iconStar from '../../../../assets/icon_star.png';
import imgLoading from '../../../../assets/img_loading_2.gif';
import './profile_page.css';
import { log } from '../../../utils/logger';

/**
 * Compared with `role` of the fetched account, which is a code. The set below is tested against
 * `role` of the `accountRecord` slice, which is matched as a display label, so the two values are
 * not interchangeable.
 */
const AGENT_CODE = '4';
const roleWithExecutive = new Set(['Pemilik Properti', 'Agen Properti']);

/**
 * `webUrl` has to end with a slash, since none is added here: id "12" gives `webUrl` followed by
 * "agen-properti/12".
 */
const profileLink = (userId: string) => `${webUrl}agen-properti/${userId}`;

/** The user's WhatsApp message to the account executive, or to the admin, about the user's own profile. */
function contactMessage(addressee: string, userId: string): string {
  // The three dots are left for the user to fill in before sending. The closing follows the link
  // with no separator, so any spacing between them has to be part of `MESSAGE_CLOSING`.
  return (
    `Hello ${addressee}, perkenalkan saya ${SharedPref.getUsername() ?? ''}.\n\n` +
    `Saya ingin menanyakan tentang ...\n\n${profileLink(userId)}${MESSAGE_CLOSING}`
  );
}

/** The share text of the user's public profile. */
export function profileShareText(record: AccountDataModel): string {
  // A null name leaves its paragraph empty, but the greeting and the link are still shared.
  return `Hello, Yuk kunjungi profileku di Petakora \n\n${record.nama_lengkap ?? ''}\n\n${profileLink(record.id_user ?? '')}`;
}

/** The account executive's call and WhatsApp buttons: a guest is asked to sign in, a user without one to ask the admin. */
export function _checkWAProfile(
  kind: string,
  phone: string,
  name: string,
  userId: string,
  adminPhone: string,
): void {
  // An empty stored email is what marks a guest. This test comes before the phone test, so a guest
  // without an executive is asked to sign in and not sent to the admin.
  if (SharedPref.getEmail() === '') {
    void showGuestContactDialog();
    return;
  }
  // The caller turns a null number into an empty string, so an account with no executive and one
  // with a blank number both end here.
  if (phone === '') {
    void showWarningDialog({
      message:
        'Kamu belum memiliki AE Relations. Segera hubungi admin Petakora untuk mendapatkan AE Relationsmu!',
      actionLabel: 'Hubungi Admin',
      closeOnAction: false,
      // The message goes to the admin's number and names the admin as addressee, but still carries
      // the link to the user's own profile.
      onAction: () =>
        handleUrlLaunchSimple(whatsappLink(adminPhone, contactMessage('admin Petakora', userId))),
    });
    return;
  }
  if (kind === 'call') handleUrlLaunchSimple(`tel://${phone}`);
  else if (kind === 'wa') handleUrlLaunchSimple(whatsappLink(phone, contactMessage(name, userId)));
}

/**
 * Called as a plain function during render, not mounted as a component, so it must not use hooks.
 * The icon's `alt` is empty because the label already names the button.
 */
function buttonBuilder(icon: string, label: string, action: () => void) {
  return (
    <button type="button" className="profile-menu-row" onClick={action}>
      <img src={icon} alt="" height={20} />
      <span className="profile-menu-label">{label}</span>
      <span className="profile-menu-chevron">
        <ChevronRightIcon />
      </span>
    </button>
  );
}

/**
 * Chooses between skeleton, error view and account details. `StatsAndExecutive` makes the same
 * three-way choice on the same state, so both halves of the page change together.
 */
function Header({ state }: { state: ProfileState }) {
  if (state instanceof ProfileLoading) {
    return (
      <div className="profile-header" data-testid="profile-header-skeleton">
        <Skeleton width={100} height={100} radius={50} />
        <Skeleton width={160} height={18} />
        <Skeleton width={200} height={14} />
        <Skeleton width={120} height={14} />
      </div>
    );
  }
  if (!(state instanceof ProfileSuccess))
    return <ErrorView state={state} jwtOnly color="var(--color-primary)" space={60} />;
  // The outer `data` is the decoded answer and the inner one the account inside it. The
  // `instanceof` test above narrows the type and makes this access legal.
  const record = state.data.data;
  return (
    <div className="profile-header">
      <img className="profile-avatar" src={record.img} alt="" width={100} height={100} />
      <div className="profile-name">{record.nama_lengkap}</div>
      <div className="profile-small">{record.email}</div>
      <div className="profile-small">{record.role_2}</div>
      {record.role === AGENT_CODE && (
        <div className="profile-office" data-testid="profile-office">
          <FadeInImage src={record.img_kantor ?? ''} />
          <div className="profile-office-name">{record.kantor}</div>
          <div className="profile-small">{record.alamat_kantor}</div>
        </div>
      )}
    </div>
  );
}

/**
 * The loading picture is the wrapper's background, so it shows behind the image without any React
 * state. `onLoad` adds the "loaded" class straight to the element and so causes no new render; the
 * look of the change is left to the stylesheet.
 */
function FadeInImage({ src }: { src: string }) {
  const ref = useRef<HTMLImageElement>(null);
  return (
    <div className="profile-office-img" style={{ backgroundImage: `url(${imgLoading})` }}>
      <img ref={ref} src={src} alt="" width={150} onLoad={() => ref.current?.classList.add('loaded')} />
    </div>
  );
}

/**
 * Takes picture and name from the slice, so the card can be drawn before the profile has loaded.
 * What the buttons do is decided by the parent through the two handlers, and a missing picture or
 * name is left out.
 */
function ExecutiveCard({ onCall, onWa }: { onCall: () => void; onWa: () => void }) {
  const { aeImg: img, aeNama: name } = useSlice(accountRecord);
  return (
    <div className="profile-ae" data-testid="profile-ae">
      {img ? <img className="profile-ae-img" src={img} alt="" width={40} height={40} /> : null}
      <div className="profile-ae-text">
        {name ? <div className="profile-ae-name">{name}</div> : null}
        <div className="profile-small">AE Relations Kamu</div>
      </div>
      <button type="button" className="profile-ae-btn" aria-label="Telepon" onClick={onCall}>
        <img src={btnCall} alt="" height={40} />
      </button>
      <button type="button" className="profile-ae-btn" aria-label="WhatsApp" onClick={onWa}>
        <img src={btnWa} alt="" height={40} />
      </button>
    </div>
  );
}

/**
 * Values are paired with labels by position: `values[1]` appears above "Terjual/Tersewa". The
 * tuple type makes callers pass exactly three, and changing the label order means changing it at
 * both call sites.
 */
function Statistics({ values }: { values: readonly [string, string, string] }) {
  const labels = ['Total Properti', 'Terjual/Tersewa', 'Harga Tengah'];
  return (
    <div className="profile-stats">
      {labels.map((label, i) => (
        <div key={label} className="profile-stat">
          <div className="profile-stat-value">{values[i]}</div>
          <div className="profile-small">{label}</div>
        </div>
      ))}
    </div>
  );
}

function StatsAndExecutive({ state }: { state: ProfileState }) {
  // Read before the early returns because hooks must run in the same order on each render,
  // whatever the state is.
  const { role } = useSlice(accountRecord);
  if (state instanceof ProfileLoading) {
    const toLogin = () => void GlobalVariable.navState.push(<LoginPage />);
    return (
      <div className="profile-section profile-loading" aria-busy="true" data-testid="profile-stats-skeleton">
        <Statistics values={['0', '0', '0']} />
        <ExecutiveCard onCall={toLogin} onWa={toLogin} />
      </div>
    );
  }
  if (!(state instanceof ProfileSuccess)) return <ErrorIcon color="var(--color-primary)" space={60} />;
  const r = state.data.data;
  // Returns a click handler for the given kind, so `contact('call')` in the markup opens nothing
  // by itself. Nulls become empty strings here because `_checkWAProfile` tests the phone against
  // an empty string.
  const contact = (kind: string) => () =>
    _checkWAProfile(
      kind,
      r.ae_nomor_ponsel ?? '',
      r.ae_nama_lengkap ?? '',
      r.id_user ?? '',
      r.nomor_admin ?? '',
    );
  // A null role is looked up as an empty string, which is not in the set, so the card stays hidden
  // and only the figures are shown.
  return (
    <div className="profile-section">
      <Statistics values={[r.semua_properti ?? '', r.total_laku ?? '', r.harga_tengah ?? '']} />
      {roleWithExecutive.has(role ?? '') && <ExecutiveCard onCall={contact('call')} onWa={contact('wa')} />}
    </div>
  );
}

export interface ProfilePageProps {
  /** The frame's back handler: steps back one tab. */
  callback?: () => Promise<boolean>;
}

/** The Profile tab. */
export function ProfilePage({ callback }: ProfilePageProps) {
  const bloc = useBloc(ProfileBloc);
  const route = useRoute();
  // The initial state is a loading one, so the first render shows skeletons before the stream has
  // emitted anything.
  const state = useStream(bloc.profileState, bloc.initialprofileState);

  const _showSnackbar = (message: string) => showSnackbar(message, 1);
  // Memoised because it is handed to `useJwtRedirect` along with the refresh. Without a `callback`
  // the back button does nothing.
  const back = useCallback(() => void callback?.(), [callback]);

  // `_refresh` is declared further down, so it is wrapped in an arrow and read only when the
  // redirect calls it. Passing it directly, or calling it during this render, would throw because
  // the constant is not yet initialised.
  const _loginForJwtError = useJwtRedirect(() => void _refresh(), back);

  // Resolves at once instead of when the load ends, so the refresh indicator does not wait for the
  // network; progress is shown by the loading state from the stream.
  const _refresh = useCallback((): Promise<void> => {
    void ConnectivityManager.init();
    void bloc.getProfile().then((result) => {
      if (result instanceof ProfileJWTError) void _loginForJwtError();
    });
    return Promise.resolve();
  }, [bloc, _loginForJwtError]);

  // Loads on mount and again whenever `_refresh` changes identity. If one of its dependencies were
  // new on each render, every state the load emits would start another load.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  // a second confirmation while a logout runs sends nothing
  const loggingOut = useRef(false);
  const alive = useAlive();
  const logout = async () => {
    // A ref and not state, because a second call made before the next render must already see the
    // new value.
    if (loggingOut.current) return;
    loggingOut.current = true;
    // `finally` clears the flag when the call rejects too, so a failed logout can be tried again.
    const result = await bloc.getLogout().finally(() => (loggingOut.current = false));
    // The page may have been removed during the request; after that it must neither navigate nor
    // show a snackbar.
    if (!alive()) return;
    // The route is replaced, not pushed, so going back does not return to the profile of the ended
    // session. Failures stay on this page with a message, and a result matching no branch is
    // ignored.
    if (result instanceof LogoutSuccess) void route.pushReplacement(<BottomMenu />);
    else if (
      result instanceof LogoutClientError ||
      result instanceof LogoutServerError ||
      result instanceof LogoutJWTError
    )
      _showSnackbar(result.message);
    else if (result instanceof LogoutInternetError) _showSnackbar(CHECK_CONNECTION);
  };

  // Deletes nothing despite the name: it asks whether to log out, and only the confirming action
  // runs `logout`.
  const _showDeleteDialog = () =>
    void showWarningDialog({
      message: 'Kamu yakin mau keluar dulu nih?',
      actionLabel: 'Keluar Sekarang',
      actionColor: colorOrange,
      onAction: () => void logout(),
    });

  // Returns a handler, so `push(<KartuMemberPage />)` in the markup creates the element at render
  // time but navigates only on a tap.
  const push = (el: ReactElement) => () => void GlobalVariable.navState.push(el);

  /** "Data Diri"; after a save there, the tab shows the saved account once the editor closes. */
  const openEditor = async () => {
    // Local to one opening of the editor, so an earlier save cannot trigger a reload later.
    // `onSaved` sets it while the push is still being awaited.
    let saved = false;
    await GlobalVariable.navState.push(<ProfileEditPage onSaved={() => (saved = true)} />);
    // Closing without a save, or when this route is no longer the current one, loads nothing.
    if (saved && route.isCurrent()) void _refresh();
  };

  // Null for error states, in which case the app bar gets an empty span of the same class.
  // `Share.share` also rejects when the user dismisses the share sheet, so a rejection is logged
  // and not shown as an error.
  const share =
    state instanceof ProfileLoading ? (
      <span className="profile-share">
        <img className="skeleton-icon" src={iconShare} alt="" height={24} data-testid="skeleton" />
      </span>
    ) : state instanceof ProfileSuccess ? (
      <button
        type="button"
        className="profile-share"
        aria-label="Bagikan"
        onClick={() =>
          void Share.share({ text: profileShareText(state.data.data) }).catch((e: unknown) =>
            log(`share: ${String(e)}`),
          )
        }
      >
        <img src={iconShare} alt="" height={24} />
      </button>
    ) : null;

  // The refresh indicator wraps the body in every state, so a failed load can be retried by
  // pulling. The menu, including "Keluar", is drawn only after a successful load.
  return (
    <div className="profile-page light-bar">
      <CustomAppBar
        title="Profile"
        onBack={back}
        iosBack
        actions={share ?? <span className="profile-share" />}
      />
      <RefreshIndicator onRefresh={_refresh} stroke={2.5}>
        <div className="profile-body" style={{ backgroundImage: `url(${bgProfile})` }}>
          <Header state={state} />
          <StatsAndExecutive state={state} />
          {state instanceof ProfileLoading && <Skeleton height={500} radius={0} />}
          {state instanceof ProfileSuccess && (
            <div className="profile-menu">
              <h3 className="profile-menu-heading">Akun</h3>
              {buttonBuilder(iconProfile, 'Data Diri', () => void openEditor())}
              {buttonBuilder(iconCard, 'Kartu Member', push(<KartuMemberPage />))}
              <h3 className="profile-menu-heading">Bantuan &amp; Dukungan</h3>
              {buttonBuilder(iconPanduan, 'Panduan Aplikasi', push(<BantuanDetailPage id="PANDUAN" />))}
              {buttonBuilder(iconMail, 'Hubungi Kami', push(<BantuanDetailPage id="HUBUNGI_KAMI" />))}
              {buttonBuilder(
                iconDot,
                'Syarat & Ketentuan',
                push(<BantuanDetailPage id="SYARAT_DAN_KETENTUAN" />),
              )}
              {buttonBuilder(
                iconPaper,
                'Kebijakan & Privasi',
                push(<BantuanDetailPage id="KEBIJAKAN_DAN_PRIVASI" />),
              )}
              {buttonBuilder(iconInfo, 'Tentang Petakora', push(<BantuanDetailPage id="TENTANG" />))}
              <h3 className="profile-menu-heading">Lainnya</h3>
              {buttonBuilder(iconStar, 'Review Aplikasi Petakora', () =>
                handleUrlLaunchSimple(`${webUrl}review/${SharedPref.getUniqueID() ?? ''}`),
              )}
              {buttonBuilder(iconLogout, 'Keluar', _showDeleteDialog)}
            </div>
          )}
        </div>
      </RefreshIndicator>
    </div>
  );
}
