import { LoginPage } from '../../pages';
import { GlobalVariable } from '../../utils/global_variable';
import berhasil from '../../../assets/berhasil.png';
import '../password_forgot_success/password_forgot_success_page.css';

export function RegisterSuccessPage() {
  return (
    <main className="success-page">
      <img className="success-image" src={berhasil} alt="" />
      <h1 className="success-title">Buat Akun Berhasil</h1>
      <p className="p success-text">
        Silahkan periksa email masuk kamu, lakukan aktivasi dan segera masuk di aplikasi Petakora.
      </p>
      <button type="button" className="success-button" onClick={() => void GlobalVariable.navState.push(<LoginPage />)}>
        Kembali
      </button>
    </main>
  );
}
