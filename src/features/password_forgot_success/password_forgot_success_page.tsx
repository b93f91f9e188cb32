/*
 * Confirms that the reset request was sent and tells the user to look for the mail; it holds no
 * state.
 */
import lupaPassword from '../../../assets/lupa_password.png';
import { SuccessView } from '../../global_widget/success_view';

export function PasswordForgotSuccessPage() {
  return (
    <SuccessView
      image={lupaPassword}
      title="Pengajuan Lupa Password Berhasil Dikirim"
      text="Silahkan periksa email masuk kamu, masukkan password baru dan segera masuk kembali di aplikasi Petakora."
    />
  );
}
