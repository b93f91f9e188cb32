import { LoginPage } from '../../pages';
import { GlobalVariable } from '../../utils/global_variable';
import lupaPassword from '../../../assets/lupa_password.png';
import './password_forgot_success_page.css';

export function PasswordForgotSuccessPage() {
  return (
    <main className="success-page">
      <img className="success-image" src={lupaPassword} alt="" />
      <h1 className="success-title">Pengajuan Lupa Password Berhasil Dikirim</h1>
      <p className="p success-text">
        Silahkan periksa email masuk kamu, masukkan password baru dan segera masuk kembali di aplikasi Petakora.
      </p>
      <button type="button" className="success-button" onClick={() => void GlobalVariable.navState.push(<LoginPage />)}>
        Kembali
      </button>
    </main>
  );
}
