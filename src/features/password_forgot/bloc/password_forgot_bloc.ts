/*
 * Runs the password reset request and publishes its progress on one stream. A call to
 * `setPasswordForgot` passes the loading state and the repository request to the inherited `emit`.
 */
import { Bloc } from '../../../framework/bloc';
import type { PasswordForgotRepository } from '../repository/password_forgot_repository';
import {
  PasswordForgotEmpty,
  PasswordForgotLoading,
  type PasswordForgotState,
} from './password_forgot_state';

export class PasswordForgotBloc extends Bloc {
  private readonly passwordForgot$ = this.controller<PasswordForgotState>();

  constructor(private readonly repository: PasswordForgotRepository) {
    super();
  }

  get passwordForgotState() {
    return this.stream(this.passwordForgot$);
  }

  /**
   * Empty until the first request, so the form is not drawn as busy when it opens.
   */
  get initialpasswordForgotState(): PasswordForgotState {
    return new PasswordForgotEmpty();
  }

  setPasswordForgot(email: string) {
    return this.emit(this.passwordForgot$, new PasswordForgotLoading(), () =>
      this.repository.requestPasswordForgot(email),
    );
  }
}
