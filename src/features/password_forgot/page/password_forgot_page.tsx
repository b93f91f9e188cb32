/*
 * Asks for an e-mail address and requests a password reset for it. The submit runs passwordForgot,
 * which validates the form, calls the bloc once and acts on the state returned: a success replaces
 * this page, a failure shows a snackbar. The bloc's stream is read only to draw the loading state.
 */
import { useRoute } from '../../../framework/navigator';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { showSnackbar } from '../../../global_widget/snackbar';
import { PasswordForgotSuccessPage } from '../../../pages';
import { hideKeyboard } from '../../../utils/keyboard';
import { CHECK_CONNECTION } from '../../../utils/request';
import {
  AuthForm,
  AuthPage,
  EmailField,
  SubmitButton,
  useRequiredFields,
  useSingleRun,
} from '../../../global_widget/auth_widgets';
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
  const alive = useAlive();
  const state = useStream(bloc.passwordForgotState, bloc.initialpasswordForgotState);
  const form = useRequiredFields(['email'] as const);
  const runOnce = useSingleRun();

  const _showSnackbar = (message: string) => showSnackbar(message, 3);

  const navigateToPasswordForgotSuccessPage = () => {
    // Put off to a later task, so the callback given to runOnce has returned before this page is
    // replaced. Replacing the route keeps the sent form out of the way back.
    setTimeout(() => void route.pushReplacement(<PasswordForgotSuccessPage />), 0);
  };

  const passwordForgot = async () => {
    hideKeyboard();
    // An empty field ends here, marked as invalid, before anything is sent.
    if (!form.validate()) return;
    const { email } = form.values;
    // Holds off a second submit while the first is running, without depending on the loading state
    // having been drawn.
    await runOnce(async () => {
      const result = await bloc.setPasswordForgot(email);
      // When the page was left meanwhile, neither the success page nor a snackbar may appear over
      // whatever is shown now.
      if (!alive()) return;
      if (result instanceof PasswordForgotSuccess) navigateToPasswordForgotSuccessPage();
      else if (
        result instanceof PasswordForgotClientError ||
        result instanceof PasswordForgotServerError ||
        result instanceof PasswordForgotJWTError
      ) {
        _showSnackbar(result.message);
      } else if (result instanceof PasswordForgotInternetError) _showSnackbar(CHECK_CONNECTION);
    });
  };

  const loading = state instanceof PasswordForgotLoading;

  const bottomAppBar = () => <SubmitButton label="Ajukan Lupa Password" loading={loading} />;

  return (
    <AuthPage
      title="Kamu Lupa Password?"
      lead="Jangan khawatir, kamu bisa memasukkan email kamu pada form di bawah ini dan perubahan lupa baru akan Petakora kirim ke email kamu!"
      bodyClassName="forgot-body"
    >
      <AuthForm className="forgot-panel" loading={loading} onSubmit={() => void passwordForgot()}>
        <EmailField {...form.field('email')} />
        {bottomAppBar()}
      </AuthForm>
    </AuthPage>
  );
}
