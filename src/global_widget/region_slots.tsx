import type { ReactNode } from 'react';
import { PickList, UserModel, parseOptions, recordOptions } from './pick_list';
import {
  regionCascade,
  searchPlaceholders,
  type RegionKeys,
  type RegionLoader,
  type RegionPlaceholders,
} from '../global_model/region/region_cascade';
import { usePref } from '../utils/pref_slice';
import {
  KecamatanClientError,
  KecamatanLoading,
  KecamatanSuccess,
  KotaLoading,
  KotaSuccess,
  type KecamatanState,
  type KotaState,
} from '../global_model/region/region_state';

/** The stored pair as the chosen option; none while neither is stored. */
function stored(id: string | undefined, opt: string | undefined): UserModel | undefined {
  return id === undefined && opt === undefined ? undefined : new UserModel(id ?? '', opt ?? '');
}

const inert = (label: string, text: string) => (
  <PickList label={label} options={[]} value={new UserModel('', text)} inert />
);

export interface RegionSlotsProps {
  /** Where the form keeps its choice. */
  keys: RegionKeys;
  /** The option lists as JSON text (`list_provinsi`, `list_kota`, `list_kecamatan`). */
  lists: { provinsi?: string; kota?: string; kecamatan?: string };
  /** true: the slot shows its region request instead of its list. */
  fromRequest: { kota: boolean; kecamatan: boolean };
  kotaState: KotaState;
  kecamatanState: KecamatanState;
  /** The form's city and district requests. */
  loader: RegionLoader;
  /** The labels a level shows again after the level above changed. */
  placeholders?: RegionPlaceholders;
  /** A choice reloads the level below: with the city (a province choice) or the district only. */
  onReloading: (withKota: boolean) => void;
  /** After a choice is stored. */
  onChosen?: (option: UserModel) => void;
  /** Marks the chosen option in an open list. */
  markChosen?: boolean;
  /** What a slot whose request failed shows. */
  emptySlot?: ReactNode;
}

/**
 * The province pick list and the city and district slots of a form. A slot shows either the list it is
 * given or its request: "Loading..." while it runs, its options, "Pilih Kota Dahulu" for a district
 * request refused for want of a city, and `emptySlot` after any other answer.
 */
export function RegionSlots({
  keys,
  lists,
  fromRequest,
  kotaState,
  kecamatanState,
  loader,
  placeholders = searchPlaceholders,
  onReloading,
  onChosen,
  markChosen,
  emptySlot = null,
}: RegionSlotsProps) {
  const provinsiValue = stored(usePref(keys.provinsi), usePref(keys.provinsiOption));
  const kotaValue = stored(usePref(keys.kota), usePref(keys.kotaOption));
  const kecamatanValue = stored(usePref(keys.kecamatan), usePref(keys.kecamatanOption));
  const region = regionCascade(keys, loader, onReloading, placeholders);
  const choose = (pick: (option: UserModel) => void) => (option: UserModel) => {
    pick(option);
    onChosen?.(option);
  };
  const onProvinsi = choose(region.chooseProvinsi);
  const onKota = choose(region.chooseKota);
  const onKecamatan = choose(region.chooseKecamatan);
  const pick = (
    label: string,
    options: UserModel[],
    value: UserModel | undefined,
    onChanged: (o: UserModel) => void,
  ) => (
    <PickList label={label} options={options} value={value} onChanged={onChanged} markChosen={markChosen} />
  );

  const kotaSlot = (): ReactNode => {
    if (!fromRequest.kota) return pick('Kota', parseOptions(lists.kota), kotaValue, onKota);
    if (kotaState instanceof KotaLoading) return inert('Kota', 'Loading...');
    if (kotaState instanceof KotaSuccess)
      return pick('Kota', recordOptions(kotaState.data.data), kotaValue, onKota);
    return emptySlot;
  };

  const kecamatanSlot = (): ReactNode => {
    if (!fromRequest.kecamatan)
      return pick('Kecamatan', parseOptions(lists.kecamatan), kecamatanValue, onKecamatan);
    if (kecamatanState instanceof KecamatanLoading) return inert('Kecamatan', 'Loading...');
    if (kecamatanState instanceof KecamatanClientError) return inert('Kecamatan', 'Pilih Kota Dahulu');
    if (kecamatanState instanceof KecamatanSuccess)
      return pick('Kecamatan', recordOptions(kecamatanState.data.data), kecamatanValue, onKecamatan);
    return emptySlot;
  };

  return (
    <>
      {pick('Provinsi', parseOptions(lists.provinsi), provinsiValue, onProvinsi)}
      {kotaSlot()}
      {kecamatanSlot()}
    </>
  );
}
