/*
 * Builds the advanced-search form on top of the stored search filter. Its controls write to
 * searchFilter as they change, so there is no draft to commit and the two buttons at the end only
 * decide what the page loads next. The option lists come from the bloc's advanced-search state,
 * while the city and district slots can move over to the states of their own region requests. Both
 * buttons call the page's refresh and pop the sheet's route.
 */
import { useState, type ReactNode } from 'react';
import iconReset from '../../../../assets/icon_reset.png';
import { useRoute } from '../../../framework/navigator';
import { useStream } from '../../../framework/use_stream';
import { searchRegionKeys } from '../../../global_model/region/region_cascade';
import { searchFilter } from '../../../global_model/search_filter';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { parseOptions } from '../../../global_widget/pick_list';
import { PriceField } from '../../../global_widget/price_field';
import { RegionSlots } from '../../../global_widget/region_slots';
import { useSlice } from '../../../utils/pref_slice';
import type { IklanBloc } from '../bloc/iklan_bloc';
import {
  PencarianLanjutanLoading,
  PencarianLanjutanSuccess,
  type PencarianLanjutanState,
} from '../bloc/iklan_state';
import type { PencarianLanjutanResponseModel } from '../model/pencarian_lanjutan_model';
import { SheetSkeleton } from './iklan_views';
import { KeywordField, TipeIklanChips, TipePropertiChips } from './search_controls';
import { log } from '../../../utils/logger';

interface SheetProps {
  bloc: IklanBloc;
  /** What the page shows of the advanced-search request as the sheet opens. */
  initial: PencarianLanjutanState;
  /** The page's full reload. */
  refresh: () => void;
}

export function PencarianLanjutanSheet({ bloc, initial, refresh }: SheetProps) {
  const route = useRoute();
  // The page's own state is the starting value, so a sheet opened after the options have arrived
  // can show the form instead of beginning with the skeleton.
  const pencarianLanjutan = useStream(bloc.pencarianLanjutanState, initial);
  const kota = useStream(bloc.kotaState, bloc.initialKotaState);
  const kecamatan = useStream(bloc.kecamatanState, bloc.initialKecamatanState);
  // true while a slot shows its region request instead of the list of the advanced-search answer
  const [fromRequest, setFromRequest] = useState({ kota: false, kecamatan: false });
  // The chosen sort chip and the starting prices come from this slice, so they follow what is
  // stored and not a copy kept by the sheet.
  const filter = useSlice(searchFilter);

  // Runs refresh before its own patch, so the caller must already have put the filter in the state
  // that the reload is to read.
  const _cariProperti = () => {
    refresh();
    searchFilter.patch({ currentPage: '1' });
    route.pop();
  };

  // The filter is cleared first, because refresh has to find the cleared values when it builds its
  // requests.
  const _reset_refresh = () => {
    searchFilter.reset();
    route.pop();
    refresh();
  };

  // Called as a plain function and only in the success state. A hook placed in here would run on
  // some renders and not on others, which breaks React's hook order, so state belongs in the sheet
  // itself.
  const form = (model: PencarianLanjutanResponseModel) => {
    // Once a slot has switched to its request it stays switched: onReloading(true) gives kota and
    // kecamatan both true, and a later onReloading(false) keeps kota true through now.kota. The
    // sort chips add the index to their key so that options with equal ids stay distinct, such as
    // 1-0 and 1-2.
    return (
      <div className="iklan-sheet-form">
        <KeywordField />
        <div className="iklan-sheet-label">Tipe Iklan</div>
        <TipeIklanChips options={parseOptions(model.list_tipe_iklan)} />
        <div className="iklan-sheet-label">Tipe Properti</div>
        <TipePropertiChips options={parseOptions(model.list_tipe_properti)} />
        <div className="iklan-sheet-prices">
          <PriceField
            label="Harga Terendah"
            initial={filter.minHarga}
            onChanged={(minHarga) => searchFilter.patch({ minHarga })}
          />
          <PriceField
            label="Harga Tertinggi"
            initial={filter.maxHarga}
            onChanged={(maxHarga) => searchFilter.patch({ maxHarga })}
          />
        </div>
        <RegionSlots
          keys={searchRegionKeys}
          lists={{ provinsi: model.list_provinsi, kota: model.list_kota, kecamatan: model.list_kecamatan }}
          fromRequest={fromRequest}
          kotaState={kota}
          kecamatanState={kecamatan}
          loader={bloc}
          onReloading={(withKota) =>
            setFromRequest((now) => ({ kota: withKota || now.kota, kecamatan: true }))
          }
          onChosen={(option) => {
            log(option.id);
            log(option.opt);
          }}
          markChosen
          emptySlot={<div className="iklan-slot-empty" />}
        />
        <div className="iklan-sheet-label">Urutkan</div>
        <div className="iklan-chips" role="group" aria-label="Urutkan">
          {parseOptions(model.list_urutan).map((option, index) => (
            <ChoiceChip
              key={`${option.id}-${index}`}
              label={option.opt}
              selected={option.id === filter.urutan}
              onSelected={() => searchFilter.patch({ urutan: option.id })}
            />
          ))}
        </div>
        <div className="iklan-sheet-actions">
          <button
            type="button"
            className="iklan-sheet-reset"
            onClick={() => {
              searchFilter.patch({ currentPage: '1' });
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
              // Page 1 is stored before the search starts, since _cariProperti reloads as its
              // first step. With page 3 still stored, the new search would ask for the third page
              // of its results.
              searchFilter.patch({ currentPage: '1' });
              _cariProperti();
            }}
          >
            Cari Properti
          </button>
        </div>
      </div>
    );
  };

  // Only two states are told apart. Whatever is neither loading nor success, such as a refused
  // login or a server error, ends in the same icon, without the message of the state.
  let content: ReactNode;
  if (pencarianLanjutan instanceof PencarianLanjutanLoading) content = <SheetSkeleton />;
  else if (pencarianLanjutan instanceof PencarianLanjutanSuccess) content = form(pencarianLanjutan.data);
  else content = <ErrorIcon />;

  return (
    <div className="iklan-sheet" aria-label="Pencarian Lanjutan">
      {content}
    </div>
  );
}
