/*
 * Posts the sign-up values as form fields and translates the answer into a RegisterState for the
 * bloc.
 */
import type { HttpClient } from '../../../framework/http_client';
import { mapLogin, sendRequest } from '../../../utils/request';
import { RegisterSuccess, registerStates, type RegisterState } from '../bloc/register_state';
import { RegisterModel } from '../model/register_model';
import { roleCodeOf } from '../../../global_model/role_model';

export class RegisterRepository {
  constructor(private readonly http: HttpClient) {}

  async requestRegister(
    email: string,
    fullName: string,
    phone: string,
    password: string,
    role: string,
  ): Promise<RegisterState> {
    // The fields are pairs in a list, so their order is fixed here; for example the label 'Agen
    // Properti' leaves as role 4. With auth 'never' no stored token is attached.
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'v1/api/auth/register_mobile',
      fields: [
        ['email', email],
        ['password', password],
        ['nomor_ponsel', phone],
        ['nama_lengkap', fullName],
        // any other text, the empty one included, is sent unchanged
        ['role', roleCodeOf(role) ?? role],
        ['is_register_mobile', '1'],
      ],
      auth: 'never',
    });
    return mapLogin(exchange, registerStates, {
      decode: RegisterModel.fromJson,
      // Runs with a decoded model; a 200 whose body is not JSON ends as a server error instead.
      onSuccess: (model) => new RegisterSuccess(model),
    });
  }
}
