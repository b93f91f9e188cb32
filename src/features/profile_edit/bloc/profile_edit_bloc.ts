/*
 * Keeps four independent streams for the profile editor: the account load, the save, and the city
 * and district lists. The getters that start with "initial" supply what a listener shows before
 * its stream has emitted. A request method hands its stream a loading state together with a
 * repository call, and the page also awaits the result of the load and the save to pick its
 * message. The region lookups run through emitLatest; the load and the save use emit, and the page
 * itself ignores a second save while one is running.
 */
import { Bloc } from '../../../framework/bloc';
import {
  KecamatanLoading,
  KotaLoading,
  type KecamatanState,
  type KotaState,
} from '../../../global_model/region/region_state';
import type { ProfileEditRepository } from '../repository/profile_edit_repository';
import {
  ProfileEditLoading,
  ProfileUpdateEmpty,
  ProfileUpdateLoading,
  type ProfileEditState,
  type ProfileUpdateState,
} from './profile_edit_state';

export class ProfileEditBloc extends Bloc {
  private readonly profileEdit = this.controller<ProfileEditState>();
  private readonly profileUpdate = this.controller<ProfileUpdateState>();
  private readonly kota = this.controller<KotaState>();
  private readonly kecamatan = this.controller<KecamatanState>();

  constructor(private readonly repository: ProfileEditRepository) {
    super();
  }

  get profileEditState() {
    return this.stream(this.profileEdit);
  }

  /** The update's stream. */
  get logoutState() {
    return this.stream(this.profileUpdate);
  }

  get kotaState() {
    return this.stream(this.kota);
  }

  get kecamatanState() {
    return this.stream(this.kecamatan);
  }

  get initialprofileEditState(): ProfileEditState {
    return new ProfileEditLoading();
  }

  get initialProfileUpdateState(): ProfileUpdateState {
    return new ProfileUpdateEmpty();
  }

  get initialKotaState(): KotaState {
    return new KotaLoading();
  }

  get initialKecamatanState(): KecamatanState {
    return new KecamatanLoading();
  }

  getProfileEdit() {
    return this.emit(this.profileEdit, new ProfileEditLoading(), () => this.repository.requestProfile());
  }

  /** The arguments of `requestProfileEdit`, in its order. */
  getProfileUpdate(...args: Parameters<ProfileEditRepository['requestProfileEdit']>) {
    return this.emit(this.profileUpdate, new ProfileUpdateLoading(), () =>
      this.repository.requestProfileEdit(...args),
    );
  }

  /** Province choices can follow each other quickly: only the newest list is shown. */
  getKotaInitial(idProvinsi: string) {
    return this.emitLatest(this.kota, new KotaLoading(), () => this.repository.requestKota(idProvinsi));
  }

  /**
   * Right after a province choice idKota is an empty string. The lookup is sent all the same, and
   * the message of its answer becomes the text in the district's place.
   */
  getKecamatanInitial(idKota: string) {
    return this.emitLatest(this.kecamatan, new KecamatanLoading(), () =>
      this.repository.requestKecamatan(idKota),
    );
  }
}
