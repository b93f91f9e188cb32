import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useRoute } from '../../../framework/navigator';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { InputField, colorOrange } from '../../../global_widget/input_decoration';
import { CircularProgress } from '../../../global_widget/progress';
import { showSnackbar } from '../../../global_widget/snackbar';
import { LoginPage as LoginPageRoute, PasswordForgotPage, RegisterPage, SplashScreenPage } from '../../../pages';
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
import { PasswordField, blurOutsideFields } from './auth_widgets';
import './login_page.css';

/** Pause between a successful Google login and the splash page. */
export const GOOGLE_LOGIN_DELAY_MS = 3000;

export function LoginPage() {
  const route = useRoute();
  const bloc = useBloc(LoginBloc);
  const loginState = useStream(bloc.loginState, bloc.initialState);
  const registerGoogleState = useStream(bloc.registerGoogleState, bloc.initialregisterGoogleState);
  const [googleSignIn] = useState(() => new GoogleSignIn([PROFILE_SCOPE]));

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [touched, setTouched] = useState({ email: false, password: false });
  const [submitted, setSubmitted] = useState(false);

  // the loading states guard the buttons at once, before the stream's state reaches the view
  const loginRunning = useRef(false);
  const googleRunning = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const emailInvalid = (touched.email || submitted) && email === '';
  const passwordInvalid = (touched.password || submitted) && password === '';

  const _showSnackbar = (message: string) => showSnackbar(message, 3);
  const _showSnackbarDuration = (message: string) => showSnackbar(message, 3);

  const closeFromArrow = () => {
    // alone on the navigator, the page makes way for the start instead of leaving nothing
    if (GlobalVariable.navState.depth <= 1) void route.pushReplacement(<SplashScreenPage />);
    else route.pop(true);
  };

  const login = async () => {
    setSubmitted(true);
    if (email === '' || password === '') return;
    if (loginRunning.current) return;
    loginRunning.current = true;
    try {
      const state = await bloc.login(email, password);
      if (state instanceof LoginClientError || state instanceof LoginServerError) _showSnackbar(state.message);
      else if (state instanceof LoginInternetError) _showSnackbar(CHECK_CONNECTION);
      else if (state instanceof LoginSuccess) void route.pushReplacement(<SplashScreenPage />);
    } finally {
      loginRunning.current = false;
    }
  };

  const proses = async (displayName: string, mail: string, photoUrl: string, id: string, idToken: string) => {
    void SharedPref.setIsProses('1');
    const state = await bloc.getRegisterGoogle(mail, id, photoUrl, displayName, idToken);
    googleRunning.current = false;
    if (state instanceof RegisterGoogleSuccess) {
      _showSnackbarDuration(state.data);
      const emailOnly = await bloc.loginEmailOnly(mail, '', idToken);
      if (emailOnly instanceof LoginEmailOnlyClientError || emailOnly instanceof LoginEmailOnlyServerError) {
        _showSnackbar(emailOnly.message);
      } else if (emailOnly instanceof LoginEmailOnlyInternetError) {
        _showSnackbar(CHECK_CONNECTION);
      } else if (emailOnly instanceof LoginEmailOnlySuccess) {
        setTimeout(() => {
          if (mounted.current) void route.pushReplacement(<SplashScreenPage />);
        }, GOOGLE_LOGIN_DELAY_MS);
      }
    } else if (state instanceof RegisterGoogleJWTError) {
      await GlobalVariable.navState.push(<LoginPageRoute />);
      _showSnackbar(state.message);
    } else if (
      state instanceof RegisterGoogleClientError ||
      state instanceof RegisterGoogleServerError
    ) {
      _showSnackbar(state.message);
    } else if (state instanceof RegisterGoogleInternetError) {
      _showSnackbar(CHECK_CONNECTION);
    }
    void SharedPref.setIsProses('0');
  };

  const _handleSignIn = async () => {
    if (googleRunning.current) return;
    googleRunning.current = true;
    let account: GoogleSignInAccount | undefined;
    try {
      await googleSignIn.signOut();
      account = await googleSignIn.signIn();
    } catch (error) {
      console.log(`Google sign-in failed: ${String(error)}`);
      account = undefined;
    }
    if (!account) {
      googleRunning.current = false;
      return;
    }
    void proses(account.displayName ?? '', account.email, account.photoUrl ?? '', account.id, account.idToken ?? '');
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!(loginState instanceof LoginLoading)) void login();
  };

  const loginLoading = loginState instanceof LoginLoading;
  const googleLoading = registerGoogleState instanceof RegisterGoogleLoading;

  return (
    <div className="auth-page" onPointerDown={blurOutsideFields}>
      <CustomAppBar onBack={closeFromArrow} />
      <main className="auth-body">
        <h1 className="auth-title">Selamat Datang Kembali!</h1>
        <p className="p auth-lead">
          Masuk ke akun Petakora untuk menemukan properti terbaik kamu, dengan harga dan layanan terbaik!
        </p>
        <form className="auth-form" noValidate onSubmit={onSubmit}>
          <InputField
            label="Email"
            type="email"
            inputMode="email"
            autoComplete="email"
            name="email"
            value={email}
            error={emailInvalid ? 'Email tidak boleh kosong' : undefined}
            onChange={(e) => {
              setEmail(e.target.value);
              setTouched((t) => ({ ...t, email: true }));
            }}
          />
          <PasswordField
            autoComplete="current-password"
            name="password"
            value={password}
            error={passwordInvalid ? 'Password tidak boleh kosong' : undefined}
            onChange={(e) => {
              setPassword(e.target.value);
              setTouched((t) => ({ ...t, password: true }));
            }}
          />
          <button type="submit" className="auth-button" aria-busy={loginLoading} disabled={loginLoading}>
            {loginLoading ? <CircularProgress size={20} color="#fff" /> : 'Masuk'}
          </button>
        </form>
        <p className="p auth-link-row">
          Tidak punya akun?{' '}
          <button type="button" className="auth-link" onClick={() => void route.pushReplacement(<RegisterPage />)}>
            Daftar Sekarang!
          </button>
        </p>
        <p className="p auth-link-row">
          Lupa password?{' '}
          <button type="button" className="auth-link" onClick={() => void route.pushReplacement(<PasswordForgotPage />)}>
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
      </main>
    </div>
  );
}
