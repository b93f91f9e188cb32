/*
 * Runs the password login, the e-mail-only login and the Google registration, each through `emit`
 * with its own controller, a loading state and the repository request. The two logins also hand
 * over `wanted`, which turns false once the bloc is disposed.
 */
import { Bloc } from '../../../framework/bloc';
import type { LoginRepository } from '../repository/login_repository';
import {
  LoginEmailOnlyLoading,
  LoginLoading,
  LoginSuccess,
  RegisterGoogleEmpty,
  RegisterGoogleLoading,
  type LoginEmailOnlyState,
  type LoginState,
  type RegisterGoogleState,
} from './login_state';

export class LoginBloc extends Bloc {
  private readonly login$ = this.controller<LoginState>();
  private readonly registerGoogle$ = this.controller<RegisterGoogleState>();
  private readonly loginEmailOnly$ = this.controller<LoginEmailOnlyState>();

  constructor(private readonly repository: LoginRepository) {
    super();
  }

  /** A login answered after the page closed stores nothing. */
  private readonly wanted = () => !this.disposed;

  get loginState() {
    return this.stream(this.login$);
  }

  get registerGoogleState() {
    return this.stream(this.registerGoogle$);
  }

  /**
   * The start value is a success state, so meeting that class does not by itself prove that a
   * login took place.
   */
  get initialState(): LoginState {
    return new LoginSuccess();
  }

  get initialregisterGoogleState(): RegisterGoogleState {
    return new RegisterGoogleEmpty();
  }

  login(email: string, password: string) {
    // `wanted` is passed as a function, not as its value, so the repository can ask when the
    // answer arrives instead of when the request starts.
    return this.emit(this.login$, new LoginLoading(), () =>
      this.repository.requestLogin(email, password, this.wanted),
    );
  }

  loginEmailOnly(email: string, password: string, idToken = '') {
    return this.emit(this.loginEmailOnly$, new LoginEmailOnlyLoading(), () =>
      this.repository.requestLoginEmailOnly(email, password, idToken, this.wanted),
    );
  }

  getRegisterGoogle(email: string, id: string, photoUrl: string, displayName: string, idToken = '') {
    return this.emit(this.registerGoogle$, new RegisterGoogleLoading(), () =>
      this.repository.requestRegisterGoogle(email, id, photoUrl, displayName, idToken),
    );
  }
}
