/*
 * Runs the account and logout requests through the repository, each on its own controller, so a
 * logout does not put the profile page back into its loading state.
 */
import { Bloc } from '../../../framework/bloc';
import type { ProfileRepository } from '../repository/profile_repository';
import { LogoutLoading, ProfileLoading, type LogoutState, type ProfileState } from './profile_state';

export class ProfileBloc extends Bloc {
  private readonly profile = this.controller<ProfileState>();
  private readonly logout = this.controller<LogoutState>();

  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  get profileState() {
    return this.stream(this.profile);
  }

  get initialprofileState(): ProfileState {
    return new ProfileLoading();
  }

  getProfile() {
    return this.emit(this.profile, new ProfileLoading(), () => this.repository.requestProfile());
  }

  /**
   * No getter exposes this controller's stream; callers take the outcome from the returned
   * promise.
   */
  getLogout() {
    return this.emit(this.logout, new LogoutLoading(), () => this.repository.requestLogout());
  }
}
