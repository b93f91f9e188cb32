import { mapLogin, sendRequest } from '../../../utils/request';
import { RegisterSuccess, registerStates, type RegisterState } from '../bloc/register_state';
import { RegisterModel } from '../model/register_model';

/** The role labels the page offers, in its order, and the codes the service knows them by. */
export const roleCodes: Readonly<Record<string, string>> = {
  'Agen Properti': '4',
  'Pemilik Properti': '3',
  'Pencari Properti': '5',
};

export class RegisterRepository {
  async requestRegister(
    email: string,
    fullName: string,
    phone: string,
    password: string,
    role: string,
  ): Promise<RegisterState> {
    const exchange = await sendRequest({
      method: 'POST',
      path: 'v1/api/auth/register_mobile',
      fields: [
        ['email', email],
        ['password', password],
        ['nomor_ponsel', phone],
        ['nama_lengkap', fullName],
        ['role', Object.hasOwn(roleCodes, role) ? roleCodes[role] : role],
        ['is_register_mobile', '1'],
      ],
      auth: 'never',
    });
    return mapLogin(exchange, registerStates, {
      decode: RegisterModel.fromJson,
      onSuccess: (model) => new RegisterSuccess(model),
    });
  }
}
