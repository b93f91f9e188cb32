/*
 * Draws a search field, two rows of filter chips and the list of favourite cards. Mounting and
 * refreshing request both the listings and the property types, while a filter change stores its
 * value and then reloads the listings alone. The answers reach the view through the bloc's
 * streams; the promise of a listings request serves only to detect a JWT error and open the login
 * page.
 */
import { useCallback, useEffect, useRef } from 'react';
import { unfocusOnEmptyTap } from '../../../utils/keyboard';
import { SearchField } from '../../../global_widget/search_field';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useBloc, useStream } from '../../../framework/use_stream';
import { ProgressiveList } from '../../../framework/progressive_list';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { ErrorView } from '../../../global_widget/error_view';
import { NoDataWidget } from '../../../global_widget/no_data_widget';
import { NotFoundView } from '../../../global_widget/not_found_view';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { SharedPref } from '../../../utils/storage_utils';
import { searchFilter } from '../../../global_model/search_filter';
import { usePref, useSlice } from '../../../utils/pref_slice';
import { IklanFavoritBloc } from '../bloc/iklan_favorit_bloc';
import {
  IklanFavoritClientError,
  IklanFavoritJWTError,
  IklanFavoritLoading,
  IklanFavoritNoData,
  IklanFavoritSuccess,
  TipePropertiSuccess,
  type IklanFavoritState,
} from '../bloc/iklan_favorit_state';
import { FavoritCard } from './favorit_card';
import {
  beritaLainnyaLoadingWidget2,
  StatusIklanStream,
  TipePropertiStream,
} from '../../../global_widget/filter_chips';
import './iklan_favorit_page.css';
import { log } from '../../../utils/logger';

export { STATUS_CHIPS, beritaKategoriLoadingWidget } from '../../../global_widget/filter_chips';

/** The signed-in user's favourite listings, filtered by keyword, property type and status. */
export function IklanFavoritPage() {
  const bloc = useBloc(IklanFavoritBloc);
  const filter = useSlice(searchFilter);
  const keyword = filter.keyword ?? '';
  const storedTypes = filter.tipeProperti;
  const status = usePref('statusIklan');
  // Number of the newest listings request. It is kept in a ref because a change must not cause a
  // render.
  const latest = useRef(0);

  const beritaState = useStream(bloc.beritaState, bloc.initialBeritaState);
  // the chips stand above the list: drawn as they come, not held for it
  const tipePropertiState = useStream(bloc.tipePropertiState, bloc.initialTipePropertiState, {
    secondary: true,
  });

  // `_refresh` is declared further down, so it is wrapped in a function that looks it up only when
  // the redirect calls it. Passing it directly would read the constant before its initialisation
  // and throw.
  const _loginForJwtError = useJwtRedirect(() => void _refresh());

  // the redirect is made for the newest favourites request only
  const loadFavorit = useCallback(async () => {
    // With requests 1 and 2 under way, a JWT error from request 1 finds `latest` at 2 and is
    // ignored, so an outdated answer cannot open the login page.
    const ticket = ++latest.current;
    // The keyword comes from the store and not from the render: right after a keystroke, `keyword`
    // in this closure still holds the previous text.
    const state = await bloc.getIklanFavoritInitial(SharedPref.getKeyword());
    if (state instanceof IklanFavoritJWTError && ticket === latest.current) void _loginForJwtError();
  }, [bloc, _loginForJwtError]);

  const _refresh = useCallback((): Promise<void> => {
    void ConnectivityManager.init();
    void loadFavorit();
    void bloc.getTipePropertiInitial();
    // Resolves at once, so whoever awaits a refresh does not wait for the answers.
    return Promise.resolve();
  }, [bloc, loadFavorit]);

  const _refresh_2 = useCallback(() => void loadFavorit(), [loadFavorit]);

  // The default is the status of the current render. A status chip passes its label instead, since
  // `status` is still the old one at that point. The value is only logged and does not enter the
  // request.
  const searchBeritaCustom = (chosenStatus: string | undefined = status) => {
    log(SharedPref.getKeyword());
    log(SharedPref.getKategori());
    log(chosenStatus);
    _refresh_2();
  };

  // Runs on mount and again whenever `_refresh` changes identity, so the callbacks it depends on
  // have to stay stable or renders would repeat the requests.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  // a first property-type answer starts the stored list as "[]" when it holds nothing
  useEffect(() => {
    if (!(tipePropertiState instanceof TipePropertiSuccess)) return;
    searchFilter.ensureTipePropertiList();
    log('LIST');
    log(SharedPref.getTipePropertiPencarian());
  }, [tipePropertiState]);

  const onKeyword = (text: string) => {
    // The store has to be updated before the search, which reads the keyword and filter back from
    // it.
    searchFilter.patch({ keyword: text });
    searchBeritaCustom();
  };

  const onTypeChip = (name: string) => {
    searchFilter.toggleTypeName(name);
    searchBeritaCustom();
  };

  const onStatusChip = (label: string) => {
    void SharedPref.setStatusIklan(label);
    searchBeritaCustom(label);
  };

  return (
    <div className="favorit-page" onPointerDown={unfocusOnEmptyTap}>
      <CustomAppBar title="Iklan Favorit" />
      <RefreshIndicator onRefresh={_refresh}>
        <div className="favorit-body">
          <SearchField
            className="favorit-search"
            value={keyword}
            hint="Yuk Cari Properti Yang Kamu Suka"
            onChange={onKeyword}
          />
          <TipePropertiStream state={tipePropertiState} storedTypes={storedTypes} onChip={onTypeChip} />
          <StatusIklanStream state={tipePropertiState} status={status} onChip={onStatusChip} />
          <BeritaLainnyaStream state={beritaState} />
        </div>
      </RefreshIndicator>
    </div>
  );
}

function BeritaLainnyaStream({ state }: { state: IklanFavoritState }) {
  if (state instanceof IklanFavoritLoading) return beritaLainnyaLoadingWidget2();
  if (state instanceof IklanFavoritNoData) return <NoDataWidget message={state.message} />;
  if (state instanceof IklanFavoritClientError) return <NotFoundView />;
  if (state instanceof IklanFavoritSuccess) {
    const model = state.data;
    // The index is part of each card's key, so records with the same id or none still get distinct
    // keys.
    return (
      <div className="favorit-list">
        <p className="p favorit-message">{model.message}</p>
        <ProgressiveList
          items={model.data}
          render={(record, i) => <FavoritCard key={`${i}-${record.id}`} record={record} />}
        />
      </div>
    );
  }
  // Left for this view are the JWT, server and connection errors, as the other states have
  // returned above.
  return <ErrorView state={state} jwtOnly size={32} space={8} />;
}
