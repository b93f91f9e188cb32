/*
 * Shows the login page and runs its two sign-ins. The password login validates the form, calls the
 * bloc and acts on the state it returns. The Google sign-in picks an account, registers it, logs
 * in with its e-mail and opens the splash page after a pause. The bloc's streams feed the loading
 * display, while messages and navigation follow from the returned states. After each bloc call the
 * page checks that it is still open before it shows or opens anything.
 */
import { useRef, useState } from 'react';
import { useRoute } from '../../../framework/navigator';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { colorOrange } from '../../../global_widget/input_decoration';
import { CircularProgress } from '../../../global_widget/progress';
import { showSnackbar } from '../../../global_widget/snackbar';
import {
  LoginPage as LoginPageRoute,
  PasswordForgotPage,
  RegisterPage,
  SplashScreenPage,
} from '../../../pages';
import { GlobalVariable } from '../../../utils/global_variable';
import { GoogleSignIn, PROFILE_SCOPE, type GoogleSignInAccount } from '../../../utils/google_sign_in';
import { CHECK_CONNECTION } from '../../../utils/request';
import { SharedPref } from '../../../utils/storage_utils';
import { LoginBloc } from '../bloc/login_bloc';
import {
  LoginClientError,
  LoginEmailOnlyClientError,
  LoginEmailOnlyInternetError,
  LoginEmailOnlyServerError,
  LoginEmailOnlySuccess,
  LoginInternetError,
  LoginLoading,
  LoginServerError,
  LoginSuccess,
  RegisterGoogleClientError,
  RegisterGoogleInternetError,
  RegisterGoogleJWTError,
  RegisterGoogleLoading,
  RegisterGoogleServerError,
  RegisterGoogleSuccess,
} from '../bloc/login_state';
import separator from '../../../../assets/separator_2.png';
import iconGmail from '../../../../assets/icon_gmail.png';
import {
  AuthForm,
  AuthPage,
  EmailField,
  PasswordField,
  SubmitButton,
  useRequiredFields,
  useSingleRun,
} from '../../../global_widget/auth_widgets';
import '../../../global_widget/auth_widgets.css';
import { log } from '../../../utils/logger';

/** Pause between a successful Google login and the splash page. */
export const GOOGLE_LOGIN_DELAY_MS = 3000;

export function LoginPage() {
  const route = useRoute();
  const bloc = useBloc(LoginBloc);
  const loginState = useStream(bloc.loginState, bloc.initialState);
  const registerGoogleState = useStream(bloc.registerGoogleState, bloc.initialregisterGoogleState);
  // The initializer function makes one sign-in object per mounted page instead of a new one on
  // each render.
  const [googleSignIn] = useState(() => new GoogleSignIn([PROFILE_SCOPE]));

  const form = useRequiredFields(['email', 'password'] as const);
  const runLogin = useSingleRun();

  // one Google sign-in at a time: the guard and the button's progress last until the whole sign-in has
  // ended (the e-mail-only login included), and past a successful one, until the page is replaced
  const googleRunning = useRef(false);
  // The ref changes at once and stops a second tap that comes before the next render; the state
  // exists to redraw the button.
  const [googleBusy, setGoogleBusy] = useState(false);
  const alive = useAlive();

  const _showSnackbar = (message: string) => showSnackbar(message, 3);
  const _showSnackbarDuration = _showSnackbar;

  const login = async () => {
    // Empty fields are marked and nothing is sent.
    if (!form.validate()) return;
    const { email, password } = form.values;
    await runLogin(async () => {
      const state = await bloc.login(email, password);
      // A page closed in the meantime shows no message and must not clear the stack the user has
      // moved on to.
      if (!alive()) return;
      if (state instanceof LoginClientError || state instanceof LoginServerError)
        _showSnackbar(state.message);
      else if (state instanceof LoginInternetError) _showSnackbar(CHECK_CONNECTION);
      else if (state instanceof LoginSuccess)
        void GlobalVariable.navState.pushAndRemoveAll(<SplashScreenPage />);
    });
  };

  /** The Google registration and the e-mail-only login; true when the login succeeded. */
  const proses = async (displayName: string, mail: string, photoUrl: string, id: string, idToken: string) => {
    // Turns true in a single branch, so the other outcomes report false and let the caller release
    // the button.
    let signedIn = false;
    // Marks a sign-in in progress. Each return below sets it back to '0', and a new early return
    // has to do the same.
    void SharedPref.setIsProses('1');
    // The bloc takes the values in another order than `proses` does. They are all strings, so the
    // compiler wouldn't notice a swap.
    const state = await bloc.getRegisterGoogle(mail, id, photoUrl, displayName, idToken);
    if (!alive()) {
      void SharedPref.setIsProses('0');
      return false;
    }
    if (state instanceof RegisterGoogleSuccess) {
      _showSnackbarDuration(state.data);
      // Reached after a successful registration only; its message is already on screen while this
      // second request runs.
      const emailOnly = await bloc.loginEmailOnly(mail, '', idToken);
      if (!alive()) {
        // answered after the page closed: it stored nothing
        void SharedPref.setIsProses('0');
        return false;
      }
      if (emailOnly instanceof LoginEmailOnlyClientError || emailOnly instanceof LoginEmailOnlyServerError) {
        _showSnackbar(emailOnly.message);
      } else if (emailOnly instanceof LoginEmailOnlyInternetError) {
        _showSnackbar(CHECK_CONNECTION);
      } else if (emailOnly instanceof LoginEmailOnlySuccess) {
        // The timer isn't awaited: `proses` returns true and resets the in-progress flag right
        // away, while the page stays open for another 3000 ms.
        signedIn = true;
        // a page closed by then opens nothing: the user stays signed in on the page beneath
        setTimeout(() => {
          if (alive()) void GlobalVariable.navState.pushAndRemoveAll(<SplashScreenPage />);
        }, GOOGLE_LOGIN_DELAY_MS);
      }
    } else if (state instanceof RegisterGoogleJWTError) {
      // Resolves when the second login page closes, so the message appears after that and the
      // in-progress flag stays set until then. A login over there clears the stack, this page
      // included, hence the new `alive` check.
      await GlobalVariable.navState.push(<LoginPageRoute />);
      if (alive()) _showSnackbar(state.message);
    } else if (state instanceof RegisterGoogleClientError || state instanceof RegisterGoogleServerError) {
      _showSnackbar(state.message);
    } else if (state instanceof RegisterGoogleInternetError) {
      _showSnackbar(CHECK_CONNECTION);
    }
    void SharedPref.setIsProses('0');
    return signedIn;
  };

  const _handleSignIn = async () => {
    if (googleRunning.current) return;
    // Set before the first `await`, so two taps in quick succession start one sign-in.
    googleRunning.current = true;
    setGoogleBusy(true);
    let signedIn = false;
    try {
      let account: GoogleSignInAccount | undefined;
      try {
        // Sign-out and sign-in share one `try`: a failure of either is logged and then handled
        // like a cancelled chooser, with no account.
        await googleSignIn.signOut();
        account = await googleSignIn.signIn();
      } catch (error) {
        log(`Google sign-in failed: ${String(error)}`);
        account = undefined;
      }
      // The `finally` block still runs on this return and frees the button.
      if (!account) return;
      // A missing name, photo or ID token is sent as an empty string, since `proses` takes plain
      // strings.
      signedIn = await proses(
        account.displayName ?? '',
        account.email,
        account.photoUrl ?? '',
        account.id,
        account.idToken ?? '',
      );
    } finally {
      // Covers a cancelled chooser, a refused request and a thrown error alike. After a success
      // the guard stays closed, otherwise a tap during the pause could start a second sign-in.
      if (!signedIn) {
        googleRunning.current = false;
        if (alive()) setGoogleBusy(false);
      }
    }
  };

  const loginLoading = loginState instanceof LoginLoading;
  // `googleBusy` covers the account chooser and the e-mail-only login, when the registration
  // stream isn't loading.
  const googleLoading = googleBusy || registerGoogleState instanceof RegisterGoogleLoading;

  return (
    <AuthPage
      title="Selamat Datang Kembali!"
      lead="Masuk ke akun Petakora untuk menemukan properti terbaik kamu, dengan harga dan layanan terbaik!"
    >
      <AuthForm loading={loginLoading} onSubmit={() => void login()}>
        <EmailField {...form.field('email')} />
        <PasswordField autoComplete="current-password" {...form.field('password')} />
        <SubmitButton label="Masuk" loading={loginLoading} />
      </AuthForm>
      <p className="p auth-link-row">
        Tidak punya akun?{' '}
        <button
          type="button"
          className="auth-link"
          onClick={() => void route.pushReplacement(<RegisterPage />)}
        >
          Daftar Sekarang!
        </button>
      </p>
      <p className="p auth-link-row">
        Lupa password?{' '}
        <button
          type="button"
          className="auth-link"
          onClick={() => void route.pushReplacement(<PasswordForgotPage />)}
        >
          Atur Ulang!
        </button>
      </p>
      <div className="auth-separator">
        <img src={separator} alt="" />
        <span className="auth-or">OR</span>
        <img src={separator} alt="" />
      </div>
      {googleLoading ? (
        <div className="auth-google-progress">
          <CircularProgress size={36} color={colorOrange} />
        </div>
      ) : (
        <button type="button" className="auth-button auth-google" onClick={() => void _handleSignIn()}>
          <img className="auth-google-icon" src={iconGmail} alt="" />
          Masuk Dengan Google
        </button>
      )}
    </AuthPage>
  );
}
