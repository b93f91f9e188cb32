import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { useStream } from '../../../framework/use_stream';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import { InputField } from '../../../global_widget/input_decoration';
import { UserModel, parseOptions } from '../../../global_widget/pick_list';
import { PriceField } from '../../../global_widget/price_field';
import {
  listingFormFields,
  type ListingForm as FormKind,
  type ListingFormField,
} from '../../../utils/listing_fields';
import { editRegionKeys, listingEditorPlaceholders } from '../../../global_model/region/region_cascade';
import { RegionSlots } from '../../../global_widget/region_slots';
import { usePref } from '../../../utils/pref_slice';
import { SharedPref, getPref, setPref, type PrefKey } from '../../../utils/storage_utils';
import type { IklanEditBloc } from '../bloc/iklan_edit_bloc';
import {
  addArea,
  changeArea,
  chosenIds,
  isOddArea,
  parseAreaList,
  removeArea,
  storeTypedTexts,
  storedTypedTexts,
  toggleOption,
  type AreaSekitar,
} from '../model/iklan_edit_draft';
import type { IklanEditDataKey, IklanEditDataModel } from '../model/iklan_edit_data_model';

/** A record field by its JSON key. */
const fieldOf = (record: IklanEditDataModel, key: string | undefined): string | undefined =>
  key === undefined ? undefined : record[key as IklanEditDataKey];
import type { IklanTexts } from '../repository/iklan_edit_repository';
import './listing_form.css';

/** The record field behind each typed text that the form passes on. */
export const TEXT_SOURCES = {
  textJudul: 'judul',
  textJangka: 'jangka_waktu_min',
  textHarga: 'harga',
  textKeterangan: 'keterangan',
  textVideo: 'video',
  textMaps: 'url_google',
  textKamarTidur: 'kamar_tidur',
  textKamarPembantu: 'kamar_pembantu',
  textKamarMandi: 'kamar_mandi',
  textKamarMandiPembantu: 'kamar_mandi_pembantu',
  textJumlahLantai: 'jumlah_lantai',
  textDayaListrik: 'daya_listrik',
  textGarasi: 'garasi',
  textCarport: 'carport',
  textTahunBangun: 'tahun_bangunan',
  textPengembang: 'pengembang',
  textPanjangTanah: 'panjang_tanah',
  textLebarTanah: 'lebar_tanah',
  textLuasTanah: 'luas_tanah',
  textPanjangBangunan: 'panjang_bangunan',
  textLebarBangunan: 'lebar_bangunan',
  textLuasBangunan: 'luas_bangunan',
  textAlamat: 'alamat',
  textNamaApartemen: 'nama_apartemen',
  textNamaTower: 'nama_tower',
} as const satisfies Record<keyof IklanTexts, IklanEditDataKey>;

/**
 * A union of the literal record keys, kept narrow by `as const`, so `record[key]` in `formTexts`
 * is checked by the compiler instead of needing a cast like the one in `fieldOf`.
 */
type TextKey = (typeof TEXT_SOURCES)[keyof typeof TEXT_SOURCES];

/** What the user typed, by record field, while the form is shown (kept when a field hides and shows again). */
export type TypedTexts = Map<string, string>;

/** The typed texts to send: a shown field's text, a hidden field's (or one without input) loaded value. */
export function formTexts(record: IklanEditDataModel, typed: TypedTexts, form: FormKind): IklanTexts {
  // The type and status are read at the moment of sending, so a type changed just before still
  // decides which texts count. One field can own several keys (a pair of numbers, for example),
  // hence the `flatMap`.
  const shown = new Set(
    listingFormFields(SharedPref.getTipeIklanEdit(), SharedPref.getStatusIklanEdit(), form).flatMap(
      (f) => f.keys,
    ),
  );
  // Starts empty behind a cast. The loop makes the cast true, because `TEXT_SOURCES` is checked to
  // have an entry for every name in `IklanTexts`; a text added there must get its record key too.
  const out = {} as IklanTexts;
  for (const [name, key] of Object.entries(TEXT_SOURCES) as [keyof IklanTexts, TextKey][]) {
    const loaded = record[key] ?? '';
    // `??` falls back on undefined alone, so a field the user emptied is sent empty. With a loaded
    // '500': typed '700' sends '700', typed '' sends '', untouched sends '500', and a hidden field
    // sends '500' whatever was typed.
    out[name] = shown.has(key) ? (typed.get(key) ?? loaded) : loaded;
  }
  return out;
}

/** Typed texts that are written to the draft as they are typed. */
class DraftTypedTexts extends Map<string, string> {
  override set(field: string, text: string): this {
    super.set(field, text);
    storeTypedTexts(this);
    return this;
  }
}

/**
 * A form page's part of the form: the typed texts and the two region-list flags; `reset` empties them
 * before each load, so the form starts again from the loaded record. With `keepTyped` (the creation
 * steps) the typed texts are kept in the draft, and `reset` puts them back from it.
 */
export function useListingFormState({ keepTyped = false }: { keepTyped?: boolean } = {}) {
  const [isRefreshKota, setIsRefreshKota] = useState('');
  const [isRefreshKecamatan, setIsRefreshKecamatan] = useState('');
  const typed = useRef<TypedTexts>(keepTyped ? new DraftTypedTexts() : new Map()).current;
  const setRefreshFlags = useCallback((kota: string | undefined, kecamatan: string) => {
    if (kota !== undefined) setIsRefreshKota(kota);
    setIsRefreshKecamatan(kecamatan);
  }, []);
  const reset = useCallback(() => {
    setIsRefreshKota('');
    setIsRefreshKecamatan('');
    typed.clear();
    if (typed instanceof DraftTypedTexts) {
      for (const [field, text] of storedTypedTexts()) Map.prototype.set.call(typed, field, text);
    }
  }, [typed]);
  return { form: { typed, isRefreshKota, isRefreshKecamatan, setRefreshFlags }, reset };
}

/** Whether the price as the formatter left it is missing: empty, "0", without a digit or with a loose separator. */
export const noPrice = (harga: string | undefined) =>
  harga === undefined || harga === '0' || !/\d/.test(harga) || harga.startsWith(',') || harga.endsWith(',');

/**
 * Id and label are the same text, so tapping a fixed option stores exactly the word shown on its
 * chip.
 */
const FIXED = (...names: string[]) => names.map((n) => new UserModel(n, n));

function Caption({ children }: { children: ReactNode }) {
  return <div className="listing-form-caption p">{children}</div>;
}

function ChipRow({ children }: { children: ReactNode }) {
  return <div className="listing-form-chips">{children}</div>;
}

/** Several inputs side by side. */
function Pair({ children }: { children: ReactNode }) {
  return <div className="listing-form-pair">{children}</div>;
}

interface FormProps {
  record: IklanEditDataModel;
  form: FormKind;
  bloc: IklanEditBloc;
  typed: TypedTexts;
  /** "1" while the city box, or the district box, follows its request instead of the record's list. */
  isRefreshKota: string;
  isRefreshKecamatan: string;
  setRefreshFlags: (kota: string | undefined, kecamatan: string) => void;
}

/** A typed field; its text goes to `typed` on every keystroke, without a rebuild. */
function TextInput({
  label,
  field,
  record,
  typed,
  kind,
  rows,
}: {
  label: string;
  field: string;
  record: IklanEditDataModel;
  typed: TypedTexts;
  /**
   * Sets the on-screen keyboard and the number of lines; it does not convert anything, and the
   * value reaches `typed` as the raw string.
   */
  kind: 'text' | 'number' | 'lines';
  rows?: number;
}) {
  // Typed text wins even when it is empty, so a field that disappears with a change of type and
  // comes back later shows what the user left in it, not the loaded value.
  const initial = typed.get(field) ?? fieldOf(record, field) ?? '';
  return (
    <InputField
      label={label}
      name={field}
      defaultValue={initial}
      type="text"
      inputMode={kind === 'number' ? 'numeric' : kind === 'text' ? 'email' : 'text'}
      multiline={kind === 'lines'}
      rows={rows}
      onChange={(e) => typed.set(field, e.target.value)}
    />
  );
}

/** The nearby-area cards and the add button. */
function AreaSekitarEditor({ record }: { record: IklanEditDataModel }) {
  const types = parseOptions(record.list_area_sekitar);
  const areas = parseAreaList(usePref('areaSekitarEdit'));
  const seen = new Map<string, number>();
  const keyOf = (area: AreaSekitar) => {
    const n = seen.get(area.id) ?? 0;
    seen.set(area.id, n + 1);
    return n === 0 ? area.id : `${area.id}#${n}`;
  };
  return (
    <div className="listing-form-areas">
      <Caption>Area Sekitar</Caption>
      {areas.length === 0 ? (
        <div className="listing-form-hint p">
          Tidak ada area menarik di sekitar properti ini, tambahkan area menarik dengan menekan tombol di
          bawah ini!
        </div>
      ) : (
        areas.map((area) => (
          <div
            key={keyOf(area)}
            className={isOddArea(area.id) ? 'area-card odd' : 'area-card even'}
            data-testid="area-card"
          >
            <div className="area-card-head">
              <span className="p">{area.tipe === '' ? 'Pilih Tipe Area' : area.tipe}</span>
              <button type="button" className="area-card-delete p" onClick={() => removeArea(area.id)}>
                Hapus
              </button>
            </div>
            <ChipRow>
              {types.map((option, index) => (
                <ChoiceChip
                  key={`${option.id}-${index}`}
                  label={option.opt}
                  selected={area.id_tipe === option.id}
                  onSelected={() => changeArea(area.id, { id_tipe: option.id, tipe: option.opt })}
                />
              ))}
            </ChipRow>
            <InputField
              label="Nama Area"
              defaultValue={area.nama_area}
              inputMode="email"
              onChange={(e) => changeArea(area.id, { nama_area: e.target.value })}
            />
            <InputField
              label="Jarak (Meter)"
              defaultValue={area.jarak}
              type="text"
              inputMode="numeric"
              onChange={(e) => changeArea(area.id, { jarak: e.target.value })}
            />
            <InputField
              label="Waktu Tempuh (Menit)"
              defaultValue={area.waktu}
              type="text"
              inputMode="numeric"
              onChange={(e) => changeArea(area.id, { waktu: e.target.value })}
            />
          </div>
        ))
      )}
      <button type="button" className="listing-form-button p" onClick={addArea}>
        Tambah Area Sekitar
      </button>
    </div>
  );
}

/** "Provinsi", "Kota" and "Kecamatan": a choice fetches the level below and empties its choice. */
function RegionFields({
  record,
  bloc,
  isRefreshKota,
  isRefreshKecamatan,
  setRefreshFlags,
}: Omit<FormProps, 'form' | 'typed'>) {
  const kotaState = useStream(bloc.kotaState, bloc.initialKotaState);
  const kecamatanState = useStream(bloc.kecamatanState, bloc.initialKecamatanState);
  return (
    <div className="listing-form-region">
      <RegionSlots
        keys={editRegionKeys}
        lists={{ provinsi: record.list_provinsi, kota: record.list_kota, kecamatan: record.list_kecamatan }}
        fromRequest={{ kota: isRefreshKota === '1', kecamatan: isRefreshKecamatan === '1' }}
        kotaState={kotaState}
        kecamatanState={kecamatanState}
        loader={bloc}
        placeholders={listingEditorPlaceholders}
        onReloading={(withKota) => setRefreshFlags(withKota ? '1' : undefined, '1')}
      />
    </div>
  );
}

/** A chip field: one choice (a tap stores the option's id) or several (a tap adds or removes its record). */
function ChipField({ field, record }: { field: ListingFormField; record: IklanEditDataModel }) {
  const key = field.draftKeys[0] as PrefKey;
  const several = field.input === 'chips-several';
  const options = field.fixedOptions
    ? FIXED(...field.fixedOptions)
    : parseOptions(fieldOf(record, field.options));
  const stored = usePref(key);
  const ids = several ? chosenIds(stored) : new Set(stored === undefined ? [] : [stored]);
  const tap = (option: UserModel) =>
    several ? toggleOption(getPref(key), { id: option.id, opt: option.opt }) : option.id;
  return (
    <div className="listing-form-row" data-field={field.label}>
      <Caption>{field.label}</Caption>
      <ChipRow>
        {options.map((option, index) => (
          <ChoiceChip
            key={`${option.id}-${index}`}
            label={option.opt}
            selected={ids.has(option.id)}
            onSelected={() => void setPref(key, tap(option))}
          />
        ))}
      </ChipRow>
    </div>
  );
}

/**
 * Row counts by record key; a key not listed gives undefined and leaves the height to
 * `InputField`.
 */
const LINES: Record<string, number> = { keterangan: 8, alamat: 3 };

/**
 * The details form of creation step 2 and of the edit page: its rows follow the draft's type and
 * status; choices go to the draft at once, typed texts stay in `typed` until the page sends them.
 */
export const ListingForm = memo(function ListingForm(props: FormProps) {
  const { record, form, typed } = props;
  const fields = listingFormFields(usePref('tipeIklanEdit'), usePref('statusIklanEdit'), form);

  const row = (field: ListingFormField): ReactNode => {
    const text = (label: string, key: string, kind: 'text' | 'number' | 'lines') => (
      <TextInput
        key={key}
        label={label}
        field={key}
        record={record}
        typed={typed}
        kind={kind}
        rows={LINES[key]}
      />
    );
    switch (field.input) {
      case 'chips-one':
      case 'chips-several':
        return <ChipField key={field.label} field={field} record={record} />;
      case 'text':
        return text(field.label, field.keys[0], 'text');
      case 'text-lines':
        return text(field.label, field.keys[0], 'lines');
      case 'number':
        if (field.labels && field.labels.length > 1) {
          return (
            <Pair key={field.label}>
              {field.labels.map((label, i) => text(label, field.keys[i], 'number'))}
            </Pair>
          );
        }
        return text(field.label, field.keys[0], 'number');
      case 'number-text':
        return (
          <Pair key={field.label}>
            {text(field.labels![0], field.keys[0], 'number')}
            {text(field.labels![1], field.keys[1], 'text')}
          </Pair>
        );
      case 'price':
        return (
          <PriceField
            key={field.label}
            label={field.label}
            initial={typed.get('harga') ?? record.harga ?? ''}
            onChanged={(value) => typed.set('harga', value)}
          />
        );
      case 'dropdowns':
        return <RegionFields key={field.label} {...props} />;
      case 'area-list':
        return <AreaSekitarEditor key={field.label} record={record} />;
    }
  };

  return <div className="listing-form">{fields.map(row)}</div>;
});
