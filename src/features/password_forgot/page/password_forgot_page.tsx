import { useRef, useState, type FormEvent } from 'react';
import { useRoute } from '../../../framework/navigator';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { InputField } from '../../../global_widget/input_decoration';
import { CircularProgress } from '../../../global_widget/progress';
import { showSnackbar } from '../../../global_widget/snackbar';
import { PasswordForgotSuccessPage, SplashScreenPage } from '../../../pages';
import { GlobalVariable } from '../../../utils/global_variable';
import { CHECK_CONNECTION } from '../../../utils/request';
import { blurFields, blurOutsideFields } from '../../login/page/auth_widgets';
import { PasswordForgotBloc } from '../bloc/password_forgot_bloc';
import {
  PasswordForgotClientError,
  PasswordForgotInternetError,
  PasswordForgotJWTError,
  PasswordForgotLoading,
  PasswordForgotServerError,
  PasswordForgotSuccess,
} from '../bloc/password_forgot_state';
import './password_forgot_page.css';

export function PasswordForgotPage() {
  const route = useRoute();
  const bloc = useBloc(PasswordForgotBloc);
  const state = useStream(bloc.passwordForgotState, bloc.initialpasswordForgotState);
  const [email, setEmail] = useState('');
  const [touched, setTouched] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const running = useRef(false);

  const _showSnackbar = (message: string) => showSnackbar(message, 3);

  const closeFromArrow = () => {
    if (GlobalVariable.navState.depth <= 1) void route.pushReplacement(<SplashScreenPage />);
    else route.pop(true);
  };

  const navigateToPasswordForgotSuccessPage = () => {
    setTimeout(() => void route.pushReplacement(<PasswordForgotSuccessPage />), 0);
  };

  const passwordForgot = async () => {
    blurFields();
    setSubmitted(true);
    if (email === '') return;
    if (running.current) return;
    running.current = true;
    try {
      const result = await bloc.setPasswordForgot(email);
      if (result instanceof PasswordForgotSuccess) navigateToPasswordForgotSuccessPage();
      else if (
        result instanceof PasswordForgotClientError ||
        result instanceof PasswordForgotServerError ||
        result instanceof PasswordForgotJWTError
      ) {
        _showSnackbar(result.message);
      } else if (result instanceof PasswordForgotInternetError) _showSnackbar(CHECK_CONNECTION);
    } finally {
      running.current = false;
    }
  };

  const loading = state instanceof PasswordForgotLoading;

  const bottomAppBar = () => (
    <button type="submit" className="auth-button" aria-busy={loading} disabled={loading}>
      {loading ? <CircularProgress size={20} color="#fff" /> : 'Ajukan Lupa Password'}
    </button>
  );

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!loading) void passwordForgot();
  };

  return (
    <div className="auth-page" onPointerDown={blurOutsideFields}>
      <CustomAppBar onBack={closeFromArrow} />
      <main className="auth-body forgot-body">
        <h1 className="auth-title">Kamu Lupa Password?</h1>
        <p className="p auth-lead">
          Jangan khawatir, kamu bisa memasukkan email kamu pada form di bawah ini dan perubahan lupa baru akan
          Petakora kirim ke email kamu!
        </p>
        <form className="auth-form forgot-panel" noValidate onSubmit={onSubmit}>
          <InputField
            label="Email"
            type="email"
            inputMode="email"
            name="email"
            autoComplete="email"
            value={email}
            error={(touched || submitted) && email === '' ? 'Email tidak boleh kosong' : undefined}
            onChange={(e) => {
              setEmail(e.target.value);
              setTouched(true);
            }}
          />
          {bottomAppBar()}
        </form>
      </main>
    </div>
  );
}
