import { useRef, useState, type FormEvent } from 'react';
import { useRoute } from '../../../framework/navigator';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import { InputField } from '../../../global_widget/input_decoration';
import { CircularProgress } from '../../../global_widget/progress';
import { showSnackbar } from '../../../global_widget/snackbar';
import { RegisterSuccessPage, SplashScreenPage } from '../../../pages';
import { GlobalVariable } from '../../../utils/global_variable';
import { CHECK_CONNECTION } from '../../../utils/request';
import { RegisterBloc } from '../bloc/register_bloc';
import {
  RegisterClientError,
  RegisterInternetError,
  RegisterLoading,
  RegisterServerError,
  RegisterSuccess,
} from '../bloc/register_state';
import { PasswordField, blurFields, blurOutsideFields } from '../../login/page/auth_widgets';
import './register_page.css';

export const roleLabels = ['Agen Properti', 'Pemilik Properti', 'Pencari Properti'] as const;

type Field = 'fullName' | 'phone' | 'email' | 'password';

export function RegisterPage() {
  const route = useRoute();
  const bloc = useBloc(RegisterBloc);
  const registerState = useStream(bloc.registerState, bloc.initialState);

  const [values, setValues] = useState<Record<Field, string>>({ fullName: '', phone: '', email: '', password: '' });
  const [touched, setTouched] = useState<Partial<Record<Field, boolean>>>({});
  const [submitted, setSubmitted] = useState(false);
  const [role, setRole] = useState('');
  const running = useRef(false);

  const invalid = (field: Field) => (touched[field] || submitted) && values[field] === '';
  const change = (field: Field) => (e: { target: { value: string } }) => {
    const value = e.target.value;
    setValues((v) => ({ ...v, [field]: value }));
    setTouched((t) => ({ ...t, [field]: true }));
  };

  const _showSnackbar = (message: string) => showSnackbar(message, 3);

  const closeFromArrow = () => {
    if (GlobalVariable.navState.depth <= 1) void route.pushReplacement(<SplashScreenPage />);
    else route.pop(true);
  };

  const navigateToRegisterSuccessPage = () => {
    setTimeout(() => void route.pushReplacement(<RegisterSuccessPage />), 0);
  };

  const register = async () => {
    blurFields();
    setSubmitted(true);
    if (Object.values(values).some((v) => v === '')) return;
    if (running.current) return;
    running.current = true;
    try {
      const state = await bloc.register(values.email, values.fullName, values.phone, values.password, role);
      if (state instanceof RegisterClientError || state instanceof RegisterServerError) _showSnackbar(state.message);
      else if (state instanceof RegisterInternetError) _showSnackbar(CHECK_CONNECTION);
      else if (state instanceof RegisterSuccess) {
        _showSnackbar(state.data?.message ?? '');
        navigateToRegisterSuccessPage();
      }
    } finally {
      running.current = false;
    }
  };

  const loading = registerState instanceof RegisterLoading;

  const bottomAppBar = () => (
    <button type="submit" className="auth-button" aria-busy={loading} disabled={loading}>
      {loading ? <CircularProgress size={20} color="#fff" /> : 'Daftar Sekarang'}
    </button>
  );

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!loading) void register();
  };

  return (
    <div className="auth-page" onPointerDown={blurOutsideFields}>
      <CustomAppBar onBack={closeFromArrow} />
      <main className="auth-body">
        <h1 className="auth-title">Buat Akun!</h1>
        <p className="p auth-lead">
          Buat akun Petakora untuk menemukan properti terbaik kamu, dengan harga dan layanan terbaik!!
        </p>
        <form className="auth-form" noValidate onSubmit={onSubmit}>
          <InputField
            label="Nama Lengkap"
            inputMode="email"
            name="nama_lengkap"
            autoComplete="name"
            value={values.fullName}
            error={invalid('fullName') ? 'Nama Lengkap tidak boleh kosong' : undefined}
            onChange={change('fullName')}
          />
          <InputField
            label="Nomor Ponsel"
            inputMode="email"
            name="nomor_ponsel"
            autoComplete="tel"
            value={values.phone}
            error={invalid('phone') ? 'Nomor Ponsel tidak boleh kosong' : undefined}
            onChange={change('phone')}
          />
          <InputField
            label="Email"
            type="email"
            inputMode="email"
            name="email"
            autoComplete="email"
            value={values.email}
            error={invalid('email') ? 'Email tidak boleh kosong' : undefined}
            onChange={change('email')}
          />
          <PasswordField
            name="password"
            autoComplete="new-password"
            value={values.password}
            error={invalid('password') ? 'Password tidak boleh kosong' : undefined}
            onChange={change('password')}
          />
          <div>
            <div className="register-role-caption">Role</div>
            <div className="register-roles" role="group" aria-label="Role">
              {roleLabels.map((label) => (
                <ChoiceChip key={label} label={label} selected={role === label} onSelected={() => setRole(label)} />
              ))}
            </div>
          </div>
          {bottomAppBar()}
        </form>
      </main>
    </div>
  );
}
