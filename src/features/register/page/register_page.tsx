/*
 * Shows the sign-up form and turns a submit into one registration call. The four required texts
 * live in the form object and the chosen role in its own state; both are handed to the bloc. The
 * state that the call returns decides what follows: errors give a snackbar, success gives a
 * snackbar and then the success page. The bloc's stream is read only to show that a request is
 * running, so the outcome is handled in one place.
 */
import { useState } from 'react';
import { useRoute } from '../../../framework/navigator';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import { showSnackbar } from '../../../global_widget/snackbar';
import { RegisterSuccessPage } from '../../../pages';
import { hideKeyboard } from '../../../utils/keyboard';
import { CHECK_CONNECTION } from '../../../utils/request';
import { RegisterBloc } from '../bloc/register_bloc';
import {
  RegisterClientError,
  RegisterInternetError,
  RegisterLoading,
  RegisterServerError,
  RegisterSuccess,
} from '../bloc/register_state';
import { roleLabels } from '../../../global_model/role_model';
import {
  AuthForm,
  AuthPage,
  EmailField,
  PasswordField,
  RequiredField,
  SubmitButton,
  useRequiredFields,
  useSingleRun,
} from '../../../global_widget/auth_widgets';
import './register_page.css';

export function RegisterPage() {
  const route = useRoute();
  const bloc = useBloc(RegisterBloc);
  const alive = useAlive();
  const registerState = useStream(bloc.registerState, bloc.initialState);

  // The role is not among these names, so validation passes while no chip is chosen, and register
  // then passes the role on as ''.
  const form = useRequiredFields(['fullName', 'phone', 'email', 'password'] as const);
  const [role, setRole] = useState('');
  const runOnce = useSingleRun();

  const _showSnackbar = (message: string) => showSnackbar(message, 3);

  const navigateToRegisterSuccessPage = () => {
    // A zero timeout puts the page change in a later task, after the code that showed the snackbar
    // has finished.
    setTimeout(() => void route.pushReplacement(<RegisterSuccessPage />), 0);
  };

  const register = async () => {
    hideKeyboard();
    if (!form.validate()) return;
    const { email, fullName, phone, password } = form.values;
    // The values were taken from the form before this run, so an edit made while the request is
    // under way does not alter what is sent.
    await runOnce(async () => {
      const state = await bloc.register(email, fullName, phone, password, role);
      // The user may leave during the request; without this check a late success would replace
      // whatever page is open by then.
      if (!alive()) return;
      if (state instanceof RegisterClientError || state instanceof RegisterServerError)
        _showSnackbar(state.message);
      else if (state instanceof RegisterInternetError) _showSnackbar(CHECK_CONNECTION);
      else if (state instanceof RegisterSuccess) {
        // A success answer without data or message still shows a snackbar, with an empty text.
        _showSnackbar(state.data?.message ?? '');
        navigateToRegisterSuccessPage();
      }
    });
  };

  const loading = registerState instanceof RegisterLoading;

  const bottomAppBar = () => <SubmitButton label="Daftar Sekarang" loading={loading} />;

  return (
    <AuthPage
      title="Buat Akun!"
      lead="Buat akun Petakora untuk menemukan properti terbaik kamu, dengan harga dan layanan terbaik!!"
    >
      <AuthForm loading={loading} onSubmit={() => void register()}>
        <RequiredField
          label="Nama Lengkap"
          inputMode="email"
          name="nama_lengkap"
          autoComplete="name"
          {...form.field('fullName')}
        />
        <RequiredField
          label="Nomor Ponsel"
          inputMode="email"
          name="nomor_ponsel"
          autoComplete="tel"
          {...form.field('phone')}
        />
        <EmailField {...form.field('email')} />
        <PasswordField autoComplete="new-password" {...form.field('password')} />
        <div>
          <div className="register-role-caption">Role</div>
          <div className="register-roles" role="group" aria-label="Role">
            {roleLabels.map((label) => (
              <ChoiceChip
                key={label}
                label={label}
                selected={role === label}
                onSelected={() => setRole(label)}
              />
            ))}
          </div>
        </div>
        {bottomAppBar()}
      </AuthForm>
    </AuthPage>
  );
}
