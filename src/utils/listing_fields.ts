import iconBedroom from '../../assets/icon_bedroom.png';
import iconBuilding from '../../assets/icon_building_2.png';
import iconShower from '../../assets/icon_shower.png';
import iconSquare from '../../assets/icon_square.png';

/**
 * Which attributes a listing has, by its property type (and, in the forms, its status).
 * One rule for the listing views (the facts row of a card or a detail page) and the listing forms.
 * Types are compared exactly, letter case included; any other text or no value is "another type".
 */

export const PROPERTY_TYPES = [
  'Villa',
  'Ruang Usaha',
  'Hotel',
  'Gedung',
  'Pabrik',
  'Perkantoran',
  'Kost',
  'Condotel',
  'Ruko',
  'Rumah',
  'Apartemen',
  'Apartemen Studio',
  'Gudang',
  'Kios',
  'Tanah',
] as const;

export const BEDROOM_TYPES: readonly string[] = [
  'Villa',
  'Ruang Usaha',
  'Hotel',
  'Gedung',
  'Pabrik',
  'Perkantoran',
  'Kost',
  'Condotel',
  'Ruko',
  'Rumah',
  'Apartemen',
  'Apartemen Studio',
  'Gudang',
];

export const BATHROOM_TYPES: readonly string[] = [
  'Villa',
  'Ruang Usaha',
  'Hotel',
  'Gedung',
  'Kost',
  'Condotel',
  'Ruko',
  'Rumah',
  'Apartemen',
  'Apartemen Studio',
  'Gudang',
  'Kios',
];

export const MAID_ROOM_TYPES: readonly string[] = [
  'Villa',
  'Kost',
  'Condotel',
  'Ruko',
  'Rumah',
  'Apartemen',
  'Apartemen Studio',
];

export const APARTMENT_TYPES: readonly string[] = ['Apartemen', 'Apartemen Studio'];

export const TYPES_WITHOUT_LAND_AREA: readonly string[] = ['Apartemen', 'Apartemen Studio', 'Kost'];

export const LAND_TYPE = 'Tanah';

const isIn = (set: readonly string[], tipe: string | undefined) => tipe !== undefined && set.includes(tipe);

export const hasBedrooms = (tipe: string | undefined) => isIn(BEDROOM_TYPES, tipe);
export const hasBathrooms = (tipe: string | undefined) => isIn(BATHROOM_TYPES, tipe);
export const hasMaidRooms = (tipe: string | undefined) => isIn(MAID_ROOM_TYPES, tipe);
export const isApartment = (tipe: string | undefined) => isIn(APARTMENT_TYPES, tipe);
export const isLand = (tipe: string | undefined) => tipe === LAND_TYPE;
/** The building itself (area, interior, floors, power, garage, year, developer, facing). */
export const hasBuilding = (tipe: string | undefined) => !isLand(tipe);
export const hasLandArea = (tipe: string | undefined) => !isIn(TYPES_WITHOUT_LAND_AREA, tipe);

// ---- the view rule ----

/** The record fields of the feature row. */
export type FeatureField = 'kamar_tidur' | 'kamar_mandi' | 'luas_bangunan' | 'luas_tanah';

export type ListingFeatureSource = { readonly tipe?: string } & { readonly [F in FeatureField]?: string };

export interface ListingFeature {
  field: FeatureField;
  /** The icon's address (15 high in the views). */
  icon: string;
  text: string;
}

/** How a feature is drawn wherever a listing shows it: its icon, and " m2" joined to the areas. */
export interface FeatureLook {
  field: FeatureField;
  icon: string;
  suffix: string;
}

export const FEATURE_LOOKS: Readonly<Record<FeatureField, FeatureLook>> = {
  kamar_tidur: { field: 'kamar_tidur', icon: iconBedroom, suffix: '' },
  kamar_mandi: { field: 'kamar_mandi', icon: iconShower, suffix: '' },
  luas_bangunan: { field: 'luas_bangunan', icon: iconBuilding, suffix: ' m2' },
  luas_tanah: { field: 'luas_tanah', icon: iconSquare, suffix: ' m2' },
};

/** The four features a listing view can show, in display order, and when each is shown. */
export const LISTING_FEATURES: readonly (FeatureLook & { shown: (tipe: string | undefined) => boolean })[] = [
  { ...FEATURE_LOOKS.kamar_tidur, shown: hasBedrooms },
  { ...FEATURE_LOOKS.kamar_mandi, shown: hasBathrooms },
  { ...FEATURE_LOOKS.luas_bangunan, shown: hasBuilding },
  { ...FEATURE_LOOKS.luas_tanah, shown: hasLandArea },
];

const valueOf = (record: ListingFeatureSource, field: FeatureField) => (record[field] ?? '').trim();

/** The features a view shows for a record, in order: those of its type that have a value. */
export function listingFeatures(record: ListingFeatureSource): ListingFeature[] {
  return LISTING_FEATURES.filter((f) => f.shown(record.tipe) && valueOf(record, f.field) !== '').map((f) => ({
    field: f.field,
    icon: f.icon,
    text: `${valueOf(record, f.field)}${f.suffix}`,
  }));
}

/** The four places of the favourites' feature row, in display order: a feature, or null for an empty place. */
export function listingFeaturePlaces(record: ListingFeatureSource): (ListingFeature | null)[] {
  return LISTING_FEATURES.map((f) =>
    f.shown(record.tipe) && valueOf(record, f.field) !== ''
      ? { field: f.field, icon: f.icon, text: `${valueOf(record, f.field)}${f.suffix}` }
      : null,
  );
}

// ---- the form rule ----

export type ListingForm = 'create' | 'edit';

export type FieldInput =
  | 'chips-one'
  | 'chips-several'
  | 'text'
  | 'text-lines'
  | 'number'
  | 'price'
  | 'number-text'
  | 'dropdowns'
  | 'area-list';

export interface ListingFormField {
  label: string;
  /** All labels of a field row that holds several inputs ("Garasi" and "Carport"). */
  labels?: readonly string[];
  /** JSON keys of the editor record behind the field. */
  keys: readonly string[];
  /** Draft keys (preferences) that hold the choice, when the field is a choice. */
  draftKeys: readonly string[];
  input: FieldInput;
  /** The editor record's option list, for chip fields fed by the service. */
  options?: string;
  /** Fixed options (`id` and `opt` alike). */
  fixedOptions?: readonly string[];
  shown: (tipe: string | undefined, status: string | undefined, form: ListingForm) => boolean;
}

const always = () => true;
const forRent = (_t: string | undefined, status: string | undefined) => status === 'Disewakan';

/** The fields of the details step and of the edit page, in display order. */
export const LISTING_FORM_FIELDS: readonly ListingFormField[] = [
  {
    label: 'Tipe Properti',
    keys: ['tipe'],
    draftKeys: ['tipeIklanEdit'],
    input: 'chips-one',
    options: 'list_tipe_iklan',
    shown: always,
  },
  {
    label: 'Status Iklan',
    keys: ['status_iklan'],
    draftKeys: ['statusIklanEdit'],
    input: 'chips-one',
    fixedOptions: ['Dijual', 'Disewakan'],
    shown: always,
  },
  {
    label: 'Tipe Sewa',
    keys: ['tipe_sewa'],
    draftKeys: ['TipeSewaEdit'],
    input: 'chips-one',
    options: 'list_tipe_sewa',
    shown: forRent,
  },
  {
    label: 'Jangka Waktu Sewa Minimun',
    keys: ['jangka_waktu_min'],
    draftKeys: [],
    input: 'number',
    shown: (t, s, form) => form === 'edit' && forRent(t, s),
  },
  { label: 'Judul Iklan', keys: ['judul'], draftKeys: [], input: 'text', shown: always },
  { label: 'Nama Apartemen', keys: ['nama_apartemen'], draftKeys: [], input: 'text', shown: isApartment },
  { label: 'Nama Tower', keys: ['nama_tower'], draftKeys: [], input: 'text', shown: isApartment },
  {
    label: 'Akses',
    keys: ['akses'],
    draftKeys: ['aksesEdit'],
    input: 'chips-one',
    options: 'list_akses',
    shown: isApartment,
  },
  {
    label: 'View',
    keys: ['view'],
    draftKeys: ['ViewEdit'],
    input: 'chips-several',
    options: 'list_view',
    shown: isApartment,
  },
  {
    label: 'Mata Uang',
    keys: ['mata_uang'],
    draftKeys: ['MataUangEdit'],
    input: 'chips-one',
    options: 'list_mata_uang',
    shown: always,
  },
  { label: 'Harga', keys: ['harga'], draftKeys: [], input: 'price', shown: always },
  {
    label: 'Tipe Harga',
    keys: ['tipe_harga'],
    draftKeys: ['TipeHargaEdit'],
    input: 'chips-one',
    options: 'list_tipe_harga',
    shown: isLand,
  },
  {
    label: 'Status Harga',
    keys: ['is_nego'],
    draftKeys: ['IsNegoEdit'],
    input: 'chips-one',
    fixedOptions: ['Nett', 'Nego'],
    shown: always,
  },
  { label: 'Deskripsi', keys: ['keterangan'], draftKeys: [], input: 'text-lines', shown: always },
  { label: 'URL Youtube', keys: ['video'], draftKeys: [], input: 'text', shown: always },
  { label: 'URL Maps', keys: ['url_google'], draftKeys: [], input: 'text', shown: always },
  { label: 'Kamar Tidur', keys: ['kamar_tidur'], draftKeys: [], input: 'number', shown: hasBedrooms },
  { label: 'Kamar Mandi', keys: ['kamar_mandi'], draftKeys: [], input: 'number', shown: hasBathrooms },
  { label: 'Kamar Pembantu', keys: ['kamar_pembantu'], draftKeys: [], input: 'number', shown: hasMaidRooms },
  {
    label: 'Kamar Mandi Pembantu',
    keys: ['kamar_mandi_pembantu'],
    draftKeys: [],
    input: 'number',
    shown: hasMaidRooms,
  },
  {
    label: 'Sertifikat',
    keys: ['sertifikat'],
    draftKeys: ['sertifikatEdit'],
    input: 'chips-one',
    options: 'list_sertifikat',
    shown: always,
  },
  {
    label: 'Interior',
    keys: ['interior'],
    draftKeys: ['interior'],
    input: 'chips-one',
    options: 'list_interior',
    shown: hasBuilding,
  },
  { label: 'Jumlah Lantai', keys: ['jumlah_lantai'], draftKeys: [], input: 'number', shown: hasBuilding },
  { label: 'Daya Listrik', keys: ['daya_listrik'], draftKeys: [], input: 'number', shown: hasBuilding },
  {
    label: 'Garasi',
    labels: ['Garasi', 'Carport'],
    keys: ['garasi', 'carport'],
    draftKeys: [],
    input: 'number',
    shown: hasBuilding,
  },
  { label: 'Luas Bangunan', keys: ['luas_bangunan'], draftKeys: [], input: 'number', shown: hasBuilding },
  { label: 'Luas Tanah', keys: ['luas_tanah'], draftKeys: [], input: 'number', shown: hasLandArea },
  {
    label: 'Tahun Bangunan',
    labels: ['Tahun Bangunan', 'Nama Pengembang'],
    keys: ['tahun_bangunan', 'pengembang'],
    draftKeys: [],
    input: 'number-text',
    shown: hasBuilding,
  },
  { label: 'Alamat Lengkap', keys: ['alamat'], draftKeys: [], input: 'text-lines', shown: always },
  {
    label: 'Provinsi',
    labels: ['Provinsi', 'Kota', 'Kecamatan'],
    keys: ['id_provinsi', 'id_kota', 'id_kecamatan'],
    draftKeys: [
      'provinsiEdit',
      'kotaEdit',
      'kecamatanEdit',
      'provinsiOptionEdit',
      'kotaOptionEdit',
      'kecamatannOptionEdit',
    ],
    input: 'dropdowns',
    shown: always,
  },
  {
    label: 'Arah Hadap Bangunan',
    keys: ['hadap'],
    draftKeys: ['hadapEdit'],
    input: 'chips-one',
    options: 'list_hadap',
    shown: hasBuilding,
  },
  {
    label: 'Fasilitas (Multiple)',
    keys: ['fasilitas'],
    draftKeys: ['fasilitasEdit'],
    input: 'chips-several',
    options: 'list_fasilitas',
    shown: always,
  },
  {
    label: 'Area Sekitar',
    keys: ['area_sekitar'],
    draftKeys: ['areaSekitarEdit'],
    input: 'area-list',
    shown: always,
  },
  {
    label: 'Iklan Premium',
    keys: ['is_premium'],
    draftKeys: ['isPremiumEdit'],
    input: 'chips-one',
    fixedOptions: ['Iya', 'Tidak'],
    shown: always,
  },
];

/** The fields a form shows for the draft's type and status, in display order. Hidden fields keep their values. */
export function listingFormFields(
  tipe: string | undefined,
  status: string | undefined,
  form: ListingForm,
): ListingFormField[] {
  return LISTING_FORM_FIELDS.filter((field) => field.shown(tipe, status, form));
}

/** Whether the form shows the field of `label` for the draft's type and status. */
export function formFieldShown(
  label: string,
  tipe: string | undefined,
  status: string | undefined,
  form: ListingForm,
): boolean {
  const field = LISTING_FORM_FIELDS.find((f) => (f.labels ?? [f.label]).includes(label));
  return field !== undefined && field.shown(tipe, status, form);
}
