/*
 * Draws the advanced-search form in a bottom sheet and carries the page's states to it. The page
 * fills SheetBus.current while rendering and calls notify afterwards; the sheet subscribes to the
 * version number and reads the snapshot again on each render. Form controls write to SharedPref
 * and redraw both page and sheet, except the price fields, which only store. The region flags are
 * one object shared with the page, so a change made here is seen there too. Both buttons store
 * page 1 before the reload begins.
 */
import { useReducer, useSyncExternalStore, type ReactNode } from 'react';
import iconReset from '../../../../assets/icon_reset.png';
import { useRoute } from '../../../framework/navigator';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { parseOptions, type UserModel } from '../../../global_widget/pick_list';
import { PriceField } from '../../../global_widget/price_field';
import { regionCascade, searchRegionKeys } from '../../../utils/region_cascade';
import { SharedPref } from '../../../utils/storage_utils';
import { ensureTipePropertiList } from '../../../utils/option_list';
import type { KecamatanState, KotaState } from '../../iklan_edit/bloc/kota_kecamatan_state';
import { RegionSlots } from '../../iklan_edit/page/region_slots';
import type { IklanBloc } from '../bloc/iklan_bloc';
import {
  PencarianLanjutanLoading,
  PencarianLanjutanSuccess,
  type PencarianLanjutanState,
} from '../bloc/iklan_state';
import type { PencarianLanjutanResponseModel } from '../model/pencarian_lanjutan_model';
import { SheetSkeleton } from './iklan_views';
import { KeywordField, TipeIklanChips, TipePropertiChips } from './search_controls';
import { resetSearchFilter } from './search_filter';
import { log } from '../../../utils/logger';

/** "1" while a slot shows its region request instead of the list of the advanced-search answer. */
export interface RegionFlags {
  /**
   * Only the exact value "1" selects the region request's list; with anything else the slot uses
   * the list from the advanced-search answer.
   */
  kota: string;
  kecamatan: string;
}

/**
 * The states as of the page's latest render. The flags are the page's own object and not a copy,
 * so writing to them changes the page's data.
 */
export interface SheetSnapshot {
  pencarianLanjutan: PencarianLanjutanState;
  kota: KotaState;
  kecamatan: KecamatanState;
  flags: RegionFlags;
}

/** What the page holds for its open sheet; the page notifies after each of its redraws. */
export class SheetBus {
  /**
   * Has no initial value: the page must assign it before a sheet renders. Assigning it alone
   * redraws nothing; the sheet learns of it through notify.
   */
  current!: SheetSnapshot;
  /**
   * Serves as the snapshot for useSyncExternalStore. React compares snapshots to decide on a
   * redraw, and a number that only grows differs after each notify.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, so it keeps its this when handed to React as a bare function, and its
   * identity stays the same, which spares a new subscription on each render.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = () => this.version;

  /**
   * The version has to rise before the listeners run: React reads it inside the listener and would
   * skip the redraw if it were unchanged.
   */
  notify(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

interface SheetProps {
  bus: SheetBus;
  bloc: IklanBloc;
  /** Redraws the page (which redraws the sheet after it). */
  onPageChanged: () => void;
  /** The page's full reload. */
  refresh: () => void;
}

export function PencarianLanjutanSheet({ bus, bloc, onPageChanged, refresh }: SheetProps) {
  // The returned version is not needed; the call is here to redraw the sheet on notify.
  useSyncExternalStore(bus.subscribe, bus.getVersion);
  const [, setSheetState] = useReducer((n: number) => n + 1, 0);
  const route = useRoute();
  const { pencarianLanjutan, kota, kecamatan, flags } = bus.current;

  const updated = () => setSheetState();
  // The page is redrawn because its header shows the same keyword and chips. The sheet also
  // redraws itself and does not wait for the page's effect.
  const changed = () => {
    onPageChanged();
    updated();
  };

  // With withKota true both slots switch to their region requests; with false only the kecamatan
  // slot does and the kota slot keeps its source.
  const region = regionCascade(searchRegionKeys, bloc, (withKota) => {
    if (withKota) flags.kota = '1';
    flags.kecamatan = '1';
  });
  // Wraps a cascade step so that it runs before the redraw, which then reads what the step has
  // changed by then.
  const choose = (pick: (option: UserModel) => void) => (option: UserModel) => {
    pick(option);
    log(option.id);
    log(option.opt);
    changed();
  };
  const chooseProvinsi = choose(region.chooseProvinsi);
  const chooseKota = choose(region.chooseKota);
  const chooseKecamatan = choose(region.chooseKecamatan);

  const _cariProperti = () => {
    refresh();
    flags.kota = '';
    flags.kecamatan = '';
    void SharedPref.setCurrentPage('1');
    route.pop();
  };

  // The filter is cleared before the reload starts, so the new requests are made with the cleared
  // values.
  const _reset_refresh = () => {
    resetSearchFilter();
    flags.kota = '';
    flags.kecamatan = '';
    route.pop();
    refresh();
  };

  const form = (model: PencarianLanjutanResponseModel) => {
    // Comes before the property-type chips, which read the stored choice when they render.
    ensureTipePropertiList();
    // Read on each render: tapping a sort chip stores its id, and the redraw from changed() then
    // moves the mark.
    const urutan = SharedPref.getUrutanPencarian();
    return (
      <div className="iklan-sheet-form">
        <KeywordField onChanged={changed} />
        <div className="iklan-sheet-label">Tipe Iklan</div>
        <TipeIklanChips options={parseOptions(model.list_tipe_iklan)} onChanged={changed} />
        <div className="iklan-sheet-label">Tipe Properti</div>
        <TipePropertiChips options={parseOptions(model.list_tipe_properti)} onChanged={changed} />
        <div className="iklan-sheet-prices">
          <PriceField
            label="Harga Terendah"
            initial={SharedPref.getMinHargaPencarian()}
            onChanged={(text) => void SharedPref.setMinHargaPencarian(text)}
          />
          <PriceField
            label="Harga Tertinggi"
            initial={SharedPref.getMaxHargaPencarian()}
            onChanged={(text) => void SharedPref.setMaxHargaPencarian(text)}
          />
        </div>
        <RegionSlots
          keys={searchRegionKeys}
          lists={{ provinsi: model.list_provinsi, kota: model.list_kota, kecamatan: model.list_kecamatan }}
          fromRequest={{ kota: flags.kota === '1', kecamatan: flags.kecamatan === '1' }}
          kotaState={kota}
          kecamatanState={kecamatan}
          onProvinsi={chooseProvinsi}
          onKota={chooseKota}
          onKecamatan={chooseKecamatan}
          markChosen
          emptySlot={<div className="iklan-slot-empty" />}
        />
        <div className="iklan-sheet-label">Urutkan</div>
        <div className="iklan-chips" role="group" aria-label="Urutkan">
          {parseOptions(model.list_urutan).map((option, index) => (
            <ChoiceChip
              key={`${option.id}-${index}`}
              label={option.opt}
              selected={option.id === urutan}
              onSelected={() => {
                void SharedPref.setUrutanPencarian(option.id);
                changed();
              }}
            />
          ))}
        </div>
        <div className="iklan-sheet-actions">
          <button
            type="button"
            className="iklan-sheet-reset"
            onClick={() => {
              void SharedPref.setCurrentPage('1');
              _reset_refresh();
            }}
          >
            <img src={iconReset} alt="" />
            Reset
          </button>
          <button
            type="button"
            className="iklan-search-button"
            onClick={() => {
              // Needed before the call: _cariProperti starts the reload first and writes the page
              // only after that, so without this line a search from page 3 could ask for page 3 of
              // the new results.
              void SharedPref.setCurrentPage('1');
              _cariProperti();
            }}
          >
            Cari Properti
          </button>
        </div>
      </div>
    );
  };

  let content: ReactNode;
  // While the options load, the skeleton replaces the whole form. Whatever is neither loading nor
  // success shows the error icon.
  if (pencarianLanjutan instanceof PencarianLanjutanLoading) content = <SheetSkeleton />;
  else if (pencarianLanjutan instanceof PencarianLanjutanSuccess) content = form(pencarianLanjutan.data);
  else content = <ErrorIcon />;

  return (
    <div className="iklan-sheet" aria-label="Pencarian Lanjutan">
      {content}
    </div>
  );
}
