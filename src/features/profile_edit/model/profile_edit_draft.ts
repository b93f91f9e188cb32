import { prefSlice } from '../../../utils/pref_slice';

/** The profile editor's unsaved choices, sent by its update; the region keys are the editors' shared ones. */
export const profileEditDraft = prefSlice({
  role: 'roleEdit',
  areaSpesialis: 'areaSpesialis',
  spesialisProperti: 'spesialisProperti',
  bahasa: 'bahasa',
  provinsi: 'provinsiEdit',
  kota: 'kotaEdit',
  kecamatan: 'kecamatanEdit',
});

export type ProfileEditDraft = ReturnType<typeof profileEditDraft.get>;
