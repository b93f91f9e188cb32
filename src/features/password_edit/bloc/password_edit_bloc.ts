import { Bloc } from '../../../framework/bloc';
import type { PasswordEditRepository } from '../repository/password_edit_repository';
import type { PasswordEditState } from './password_edit_state';

/** Registered, never built: the app has no password change of its own. */
export class PasswordEditBloc extends Bloc {
  protected readonly passwordEdit$ = this.controller<PasswordEditState>();

  constructor(protected readonly repository: PasswordEditRepository) {
    super();
  }
}
