/*
 * Shows the signed-in user's account as a form and sends the edited values back. The load stream
 * decides between skeleton, form and error icon, and the loaded record gives the text fields their
 * starting values. Typed texts stay in the DOM until a save reads them, choices of role, region,
 * areas, specialities and languages go straight into a stored draft, and photos and the birth date
 * are component state. A save gathers these three sources into one request; its success tells the
 * opener and loads the account again.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import { showImageSourceDialog } from '../../../global_widget/image_source_dialog';
import { InputField } from '../../../global_widget/input_decoration';
import { MultiPickList, UserModel, parseOptions } from '../../../global_widget/pick_list';
import { CircularProgress, UploadProgress, sentPercent } from '../../../global_widget/progress';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { Skeleton } from '../../../global_widget/skeleton';
import { showSnackbar } from '../../../global_widget/snackbar';
import type { AccountDataModel } from '../../../global_model/account_model/account_model';
import { usePickedImage } from '../../../utils/use_picked_image';
import { CHECK_CONNECTION } from '../../../utils/request';
import { hideKeyboard } from '../../../utils/keyboard';
import { toggleStoredOption } from '../../../utils/option_list';
import { editRegionKeys } from '../../../global_model/region/region_cascade';
import { useSlice } from '../../../utils/pref_slice';
import { profileEditDraft, type ProfileEditDraft } from '../model/profile_edit_draft';
import { SharedPref } from '../../../utils/storage_utils';
import type { KecamatanState, KotaState } from '../../../global_model/region/region_state';
import { RegionSlots } from '../../../global_widget/region_slots';
import { roleLabels } from '../../../global_model/role_model';
import { ProfileEditBloc } from '../bloc/profile_edit_bloc';
import {
  ProfileEditClientError,
  ProfileEditInternetError,
  ProfileEditJWTError,
  ProfileEditLoading,
  ProfileEditServerError,
  ProfileEditSuccess,
  ProfileUpdateClientError,
  ProfileUpdateInternetError,
  ProfileUpdateJWTError,
  ProfileUpdateLoading,
  ProfileUpdateServerError,
  ProfileUpdateSuccess,
} from '../bloc/profile_edit_state';
import addProfilePic from '../../../../assets/add_profile_pic.png';
import './profile_edit_page.css';

/**
 * Compared with the stored role label, so it has to match the agent's entry in roleLabels letter
 * for letter, or the agent fields would not appear.
 */
const AGENT = 'Agen Properti';
export const FIRST_DATE = '1946-08-01';
/**
 * Fixed width with the year first, so two dates in this form can be compared as plain strings.
 */
const DATE_FORMAT = 'YYYY-MM-DD';

/** The area choice as stored: one record per label, each with an empty id. */
export const areaSelectionText = (labels: readonly string[]) =>
  JSON.stringify(labels.map((opt) => ({ id: '', opt })));

/** The date the picker opens at: the stored birth date, or none when it is not a date. */
export function pickerInitialDate(stored: string | undefined): string | undefined {
  if (stored === undefined) return undefined;
  // "1990-01-31" comes back unchanged. An empty text leaves nothing but the time, and "31/01/1990"
  // puts the day first; neither parses, so the result is undefined.
  const date = dayjs(`${stored} 00:00:00.000`);
  return date.isValid() ? date.format(DATE_FORMAT) : undefined;
}

/**
 * The texts as of the last save attempt, kept apart from the form so that a field no longer on the
 * page still has a value to send.
 */
interface SavedTexts {
  namaLengkap: string;
  nomorPonsel: string;
  tempatLahir: string;
  tanggalLahir: string;
  alamat: string;
  keterangan: string;
  kantor: string;
  alamatKantor: string;
}

/**
 * Each entry must equal the name attribute of its input: saveForm looks the fields up by these
 * names and skips a name it does not find.
 */
const FIELD_NAMES: readonly (keyof SavedTexts)[] = [
  'namaLengkap',
  'nomorPonsel',
  'tempatLahir',
  'tanggalLahir',
  'alamat',
  'keterangan',
  'kantor',
  'alamatKantor',
];

function LoadingView() {
  return (
    <div className="profile-edit-content" data-testid="profile-edit-skeleton">
      <Skeleton width={100} height={100} radius={50} />
      <Skeleton width={160} height={18} />
      <Skeleton width={200} height={14} />
      {Array.from({ length: 8 }, (_, i) => (
        <Skeleton key={i} height={40} />
      ))}
    </div>
  );
}

/**
 * The image has an empty alt because the label already names the button; with both, a screen
 * reader would announce it twice.
 */
function Badge({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-edit-badge" aria-label={label} onClick={onTap}>
      <img src={addProfilePic} alt="" width={30} height={30} />
    </button>
  );
}

function ChipRow({ children }: { children: ReactNode }) {
  return <div className="profile-edit-chips">{children}</div>;
}

/** The birth date, shown read-only; a tap opens the device's date picker at the stored date. */
function BirthDateField({ value, onPicked }: { value: string; onPicked: (text: string) => void }) {
  const dateInput = useRef<HTMLInputElement>(null);

  // Start value and upper limit are set at the tap and not at render, so they follow a date stored
  // by a later load and a day that has changed while the page was open.
  const _selectStartDate = () => {
    const input = dateInput.current;
    if (!input) return;
    // Setting the value from code fires no change event, so this does not count as a pick.
    input.value = pickerInitialDate(SharedPref.getTanggalLahir()) ?? '';
    input.max = dayjs().format(DATE_FORMAT);
    try {
      // showPicker throws when the browser refuses to open it, and calling it where it does not
      // exist throws as well; both cases end in the plain click.
      input.showPicker();
    } catch {
      input.click();
    }
  };

  const onDatePicked = (value: string) => {
    const picked = dayjs(value);
    // Clearing the native input reports an empty value. It is ignored, so the shown date cannot be
    // blanked this way.
    if (value === '' || !picked.isValid()) return;
    const text = picked.format(DATE_FORMAT);
    // The min and max attributes do not keep a typed value from arriving, so the range is checked
    // again. Both ends count as valid: 1946-08-01 and today pass, 1900-01-01 does not.
    if (text < FIRST_DATE || text > dayjs().format(DATE_FORMAT)) return;
    if (text === pickerInitialDate(SharedPref.getTanggalLahir())) return;
    onPicked(text);
  };

  return (
    <div className="profile-edit-date">
      <InputField
        label="Tanggal Lahir"
        name="tanggalLahir"
        value={value}
        readOnly
        onClick={_selectStartDate}
      />
      <input
        ref={dateInput}
        className="profile-edit-date-picker"
        type="date"
        tabIndex={-1}
        aria-label="Pilih Tanggal Lahir"
        min={FIRST_DATE}
        onChange={(e) => onDatePicked(e.target.value)}
      />
    </div>
  );
}

/** Chips over a list of options; a tap adds the option to the stored choice or takes it out. */
function OptionChips({
  options,
  stored,
  store,
}: {
  options: UserModel[];
  /**
   * The choice as JSON text, the same format that store is given back.
   */
  stored: string | undefined;
  store: (text: string) => unknown;
}) {
  // Chips match by id alone, so an option stays selected even if its label differs from the one
  // stored with the choice.
  const selectedIds = new Set(parseOptions(stored).map((o) => o.id));
  return (
    <ChipRow>
      {options.map((option, index) => (
        <ChoiceChip
          key={`${option.id}-${index}`}
          label={option.opt}
          selected={selectedIds.has(option.id)}
          onSelected={() => {
            // The new text is built from the choice of this render. Storing it changes the draft,
            // which renders the chips again, so the next tap builds on the result of this one.
            void store(toggleStoredOption(stored, option));
          }}
        />
      ))}
    </ChipRow>
  );
}

/**
 * A tap on the chosen role stores the same label again, so a role cannot be switched off, only
 * exchanged for another. The change to the draft is also what shows or hides the agent parts of
 * the page.
 */
function RoleChips({ role }: { role: string | undefined }) {
  return (
    <div>
      <div className="profile-edit-caption">Role</div>
      <ChipRow>
        {roleLabels.map((label) => (
          <ChoiceChip
            key={label}
            label={label}
            selected={role === label}
            onSelected={() => profileEditDraft.patch({ role: label })}
          />
        ))}
      </ChipRow>
    </div>
  );
}

/** An agent's fields: the areas, the specialities, the languages and the office. */
function AgentFields({ record, draft }: { record: AccountDataModel; draft: ProfileEditDraft }) {
  // The area picker works with labels only. The ids of the options are dropped here, so the record
  // with id "2" and label "Bandung" is stored as id "" and "Bandung", and the label alone
  // identifies an area.
  const areaOptions = parseOptions(record.list_area_spesialis).map((o) => o.opt);
  const areaChosen = parseOptions(draft.areaSpesialis).map((o) => o.opt);
  return (
    <>
      <MultiPickList
        label="Area Spesialis"
        options={areaOptions}
        selected={areaChosen}
        onChanged={(labels) => profileEditDraft.patch({ areaSpesialis: areaSelectionText(labels) })}
      />
      <div>
        <div className="profile-edit-caption">Spesialis Properti (Multiple)</div>
        <OptionChips
          options={parseOptions(record.list_spesialis_properti)}
          stored={draft.spesialisProperti}
          store={(spesialisProperti) => profileEditDraft.patch({ spesialisProperti })}
        />
      </div>
      <div>
        <div className="profile-edit-caption">Bahasa (Multiple)</div>
        <OptionChips
          options={parseOptions(record.list_bahasa)}
          stored={draft.bahasa}
          store={(bahasa) => profileEditDraft.patch({ bahasa })}
        />
      </div>
      <InputField
        label="Nama Kantor/Perusahaan"
        name="kantor"
        defaultValue={record.kantor}
        inputMode="email"
      />
      <InputField
        label="Alamat Kantor/Perusahaan"
        name="alamatKantor"
        defaultValue={record.alamat_kantor}
        inputMode="email"
        multiline
        rows={2}
      />
    </>
  );
}

/** The save button; while the save runs, its progress in the button's place. */
function SaveBar({
  busy,
  progress,
  onSave,
}: {
  busy: boolean;
  /**
   * Percent of the upload sent so far; undefined before the first report, when a spinner without a
   * figure is shown.
   */
  progress: number | undefined;
  onSave: () => void;
}) {
  return (
    <div className="profile-edit-save-wrap">
      {busy ? (
        <div className="profile-edit-save busy" aria-busy="true">
          {progress === undefined ? (
            <CircularProgress size={24} stroke={1.5} />
          ) : (
            <UploadProgress percent={progress} size={24} />
          )}
        </div>
      ) : (
        <button type="button" className="profile-edit-save p" onClick={onSave}>
          Simpan Perubahan
        </button>
      )}
    </div>
  );
}

/**
 * The "Data Diri" screen: the account, its region, role and agent choices, and its photos.
 * `onSaved` runs after each successful save, so the page beneath can show the new values.
 */
export function ProfileEditPage({ onSaved }: { onSaved?: () => void }) {
  const bloc = useBloc(ProfileEditBloc);
  // Asked after an await, so that an answer arriving once the page is closed shows no message and
  // sets no state.
  const alive = useAlive();
  const editState = useStream(bloc.profileEditState, bloc.initialprofileEditState);
  // The bloc calls the update's stream logoutState; nothing here signs the user out.
  const updateState = useStream(bloc.logoutState, bloc.initialProfileUpdateState);
  const kotaState = useStream<KotaState>(bloc.kotaState, bloc.initialKotaState);
  const kecamatanState = useStream<KecamatanState>(bloc.kecamatanState, bloc.initialKecamatanState);

  // Follows the stored draft, so a patch made by a chip or a picker renders the page again with
  // the new choice.
  const draft = useSlice(profileEditDraft);
  const [avatar, setAvatar] = usePickedImage();
  const [logo, setLogo] = usePickedImage();
  // '1' means the list in this place comes from a lookup made on this page, '' that it comes from
  // the loaded account. A reload clears both flags, since the account brings its own lists.
  const [isRefreshKota, setIsRefreshKota] = useState('');
  const [isRefreshKecamatan, setIsRefreshKecamatan] = useState('');
  // the birth date as stored when the page opens; afterwards only the date picker changes it
  const [birthDate, setBirthDate] = useState(() => SharedPref.getTanggalLahir() ?? '');
  // A ref and not state, because these texts matter only while a save is being put together and
  // changing them needs no render.
  const saved = useRef<SavedTexts>({
    namaLengkap: '',
    nomorPonsel: '',
    tempatLahir: '',
    tanggalLahir: '',
    alamat: '',
    keterangan: '',
    kantor: '',
    alamatKantor: '',
  });
  const form = useRef<HTMLFormElement>(null);
  // A ref takes effect at once, so a second tap is stopped even before the loading state has
  // replaced the button.
  const updating = useRef(false);
  const [progress, setProgress] = useState<number>();

  const _showSnackbar = (message: string) => showSnackbar(message, 3);

  // Serves the first load, the pull to refresh and the reload after a save. List flags and picked
  // photos are cleared first, so the page falls back to the account's own lists and images. The
  // loading state then takes the form off the page, and its text fields start again from the new
  // record; the birth date is not touched. The awaited state is used for messages only, as the
  // stream draws the page.
  const _refresh = useCallback(async () => {
    setIsRefreshKota('');
    setIsRefreshKecamatan('');
    setAvatar(undefined);
    setLogo(undefined);
    const state = await bloc.getProfileEdit();
    if (!alive()) return;
    if (
      state instanceof ProfileEditJWTError ||
      state instanceof ProfileEditClientError ||
      state instanceof ProfileEditServerError
    ) {
      showSnackbar(state.message, 3);
    } else if (state instanceof ProfileEditInternetError) {
      showSnackbar(CHECK_CONNECTION, 3);
    }
  }, [alive, bloc, setAvatar, setLogo]);

  // _refresh has to keep its identity between renders: if one of its dependencies were new each
  // time, the account would be loaded again after every render.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  const showGetImageDialog = () => showImageSourceDialog(setAvatar);
  const showGetImageDialogKantor = () => showImageSourceDialog(setLogo);

  /** Copies each shown field into its saved text; a hidden field keeps what it saved last. */
  const saveForm = () => {
    // There is no form while the skeleton or the error icon is shown, and the saved texts then
    // stay as they are.
    const elements = form.current?.elements;
    if (!elements) return;
    for (const name of FIELD_NAMES) {
      const element = elements.namedItem(name);
      // The lookup gives null for an agent field that is not rendered, and null fails both tests,
      // so its earlier text survives. The birth date is read the same way, from its read-only
      // input.
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        saved.current[name] = element.value;
      }
    }
  };

  const profileUpdate = async () => {
    if (updating.current) return;
    updating.current = true;
    // Drops the percentage of the previous save, which would otherwise show until the new upload
    // reports.
    setProgress(undefined);
    try {
      hideKeyboard();
      saveForm();
      const t = saved.current;
      // The arguments go by position and many are plain strings, so the type checker would not
      // notice two of them swapped. The draft is read at this moment and not taken from the last
      // render.
      const state = await bloc.getProfileUpdate(
        avatar,
        logo,
        t.alamat,
        t.alamatKantor,
        t.keterangan,
        t.namaLengkap,
        t.kantor,
        t.nomorPonsel,
        t.tanggalLahir,
        t.tempatLahir,
        profileEditDraft.get(),
        (sent, total) => setProgress(sentPercent(sent, total)),
      );
      if (!alive()) return;
      // A failure shows its message and does nothing else, so the form stays on the page with what
      // was typed.
      if (
        state instanceof ProfileUpdateJWTError ||
        state instanceof ProfileUpdateClientError ||
        state instanceof ProfileUpdateServerError
      ) {
        _showSnackbar(state.message);
      } else if (state instanceof ProfileUpdateInternetError) {
        _showSnackbar(CHECK_CONNECTION);
      } else if (state instanceof ProfileUpdateSuccess) {
        setIsRefreshKota('');
        setIsRefreshKecamatan('');
        // On success the data is the service's message, not an account; the new values come with
        // the reload.
        _showSnackbar(state.data);
        onSaved?.();
        // Not awaited, so the save counts as finished and the lock is released while the account
        // is still loading.
        void _refresh();
      }
    } finally {
      // Runs after the early return and after an exception too, so a save that ends badly does not
      // block the next one.
      updating.current = false;
    }
  };

  // Undefined in any state but success. Once loading is over, that is what leads to the error icon
  // instead of the form.
  const record = editState instanceof ProfileEditSuccess ? editState.data.data : undefined;
  // Taken from the draft and not from the record, so a tap on a role chip changes the page before
  // anything is saved.
  const isAgent = draft.role === AGENT;

  return (
    <div className="profile-edit-page light-bar">
      <CustomAppBar title="Data Diri" />
      <RefreshIndicator onRefresh={_refresh}>
        <div
          className="profile-edit-body"
          role="presentation"
          onClick={(e) => {
            // A tap beside the text fields puts the keyboard away. Taps on a field are left out,
            // or the keyboard would close just as the field is being edited.
            if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
              hideKeyboard();
          }}
        >
          {editState instanceof ProfileEditLoading ? (
            <LoadingView />
          ) : record ? (
            <div className="profile-edit-content">
              <div className="profile-edit-avatar">
                <img src={avatar ? avatar.url : record.img} alt="Foto profil" width={100} height={100} />
                <Badge label="Ubah foto profil" onTap={showGetImageDialog} />
              </div>
              <div className="profile-edit-name">{record.nama_lengkap}</div>
              <div className="profile-edit-email">{record.email}</div>

              <form ref={form} className="profile-edit-form" onSubmit={(e) => e.preventDefault()}>
                <InputField
                  label="Nama Lengkap"
                  name="namaLengkap"
                  defaultValue={record.nama_lengkap}
                  inputMode="email"
                />
                <InputField
                  label="Nomor Ponsel"
                  name="nomorPonsel"
                  defaultValue={record.nomor_ponsel}
                  inputMode="email"
                />
                <InputField
                  label="Tempat Lahir"
                  name="tempatLahir"
                  defaultValue={record.tempat_lahir}
                  inputMode="email"
                />
                <BirthDateField value={birthDate} onPicked={setBirthDate} />
                <InputField
                  label="Alamat"
                  name="alamat"
                  defaultValue={record.alamat}
                  inputMode="email"
                  multiline
                  rows={2}
                />
                <RegionSlots
                  keys={editRegionKeys}
                  lists={{
                    provinsi: record.list_provinsi,
                    kota: record.list_kota,
                    kecamatan: record.list_kecamatan,
                  }}
                  fromRequest={{ kota: isRefreshKota === '1', kecamatan: isRefreshKecamatan === '1' }}
                  kotaState={kotaState}
                  kecamatanState={kecamatanState}
                  loader={bloc}
                  onReloading={(withKota) => {
                    // A province choice reloads both lists, a city choice the districts alone, and
                    // withKota tells the two apart. Until its flag is set, a place goes on using
                    // the list that came with the account.
                    if (withKota) setIsRefreshKota('1');
                    setIsRefreshKecamatan('1');
                  }}
                />
                <InputField
                  label="Keterangan"
                  name="keterangan"
                  defaultValue={record.keterangan}
                  inputMode="email"
                  multiline
                  rows={3}
                />
                <RoleChips role={draft.role} />
                {isAgent && <AgentFields record={record} draft={draft} />}
              </form>

              {isAgent && (
                <div className="profile-edit-logo-block">
                  <div className="profile-edit-caption">Logo Kantor/Perusahaan</div>
                  <div className="profile-edit-logo">
                    <img src={logo ? logo.url : record.img_kantor} alt="Logo kantor" width={150} />
                    <Badge label="Ubah logo kantor" onTap={showGetImageDialogKantor} />
                  </div>
                </div>
              )}
              <SaveBar
                busy={updateState instanceof ProfileUpdateLoading}
                progress={progress}
                onSave={() => void profileUpdate()}
              />
            </div>
          ) : (
            <ErrorIcon color="var(--color-primary)" space={60} />
          )}
        </div>
      </RefreshIndicator>
    </div>
  );
}
