/*
 * Tells a new user to activate the account by email; a fixed view without state or navigation of
 * its own.
 */
import berhasil from '../../../assets/berhasil.png';
import { SuccessView } from '../../global_widget/success_view';

export function RegisterSuccessPage() {
  return (
    <SuccessView
      image={berhasil}
      title="Buat Akun Berhasil"
      text="Silahkan periksa email masuk kamu, lakukan aktivasi dan segera masuk di aplikasi Petakora."
    />
  );
}
