/*
 * Runs a registration through the repository and publishes its progress on one stream, starting
 * with RegisterLoading.
 */
import { Bloc } from '../../../framework/bloc';
import type { RegisterRepository } from '../repository/register_repository';
import { RegisterLoading, RegisterSuccess, type RegisterState } from './register_state';

export class RegisterBloc extends Bloc {
  private readonly register$ = this.controller<RegisterState>();

  constructor(private readonly repository: RegisterRepository) {
    super();
  }

  get registerState() {
    return this.stream(this.register$);
  }

  get initialState(): RegisterState {
    // A success without data stands for "nothing sent yet", so the page starts out not loading.
    return new RegisterSuccess(undefined);
  }

  register(email: string, fullName: string, phone: string, password: string, role: string) {
    // The result is returned as well, because the page awaits it for its one-time reactions.
    return this.emit(this.register$, new RegisterLoading(), () =>
      this.repository.requestRegister(email, fullName, phone, password, role),
    );
  }
}
