/*
 * Shows the property search page: search controls, listing results with page buttons, and
 * recommendations, each drawn from its own request state. The mount effect, pull to refresh and
 * the search button start all three requests through the bloc, whose streams redraw the matching
 * section. The search terms are not passed along as arguments; they live in the shared search
 * filter, so a handler must patch the filter before it asks for data. A page button reloads only
 * the listing and then scrolls to the top.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import settingWhite from '../../../../assets/setting_white.png';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { IklanRecommendationCard, IklanResultCard } from '../../../global_widget/listing_card';
import { NoDataWidget } from '../../../global_widget/no_data_widget';
import { parseOptions } from '../../../global_widget/pick_list';
import { NotFoundView } from '../../../global_widget/not_found_view';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { showModalBottomSheet } from '../../../global_widget/bottom_sheet';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { searchFilter } from '../../../global_model/search_filter';
import { useSlice } from '../../../utils/pref_slice';
import { hideKeyboardOnTap } from '../../../utils/keyboard';
import { getPref } from '../../../utils/storage_utils';
import { IklanBloc } from '../bloc/iklan_bloc';
import {
  IklanClientError,
  IklanJWTError,
  IklanLoading,
  IklanNoData,
  IklanSuccess,
  IklanTerpopulerClientError,
  IklanTerpopulerLoading,
  IklanTerpopulerNoData,
  IklanTerpopulerSuccess,
  PencarianLanjutanLoading,
  PencarianLanjutanSuccess,
  type IklanState,
  type IklanTerpopulerState,
  type PencarianLanjutanState,
} from '../bloc/iklan_state';
import type { PencarianLanjutanResponseModel } from '../model/pencarian_lanjutan_model';
import { PencarianLanjutanSheet } from './pencarian_lanjutan_sheet';
import { KeywordField, TipeIklanChips, TipePropertiChips } from './search_controls';
import { HeaderSkeleton, RecommendationSkeleton, ResultsSkeleton, beritaPageWidget } from './iklan_views';
import './iklan_page.css';
import { log } from '../../../utils/logger';

export { CustomTextInputFormatter } from '../../../utils/custom_text_input_formatter';
export { _checkWA } from '../../../global_widget/listing_contact';

/**
 * Scrolls to the top in `ms` on a curve that starts fast and eases in slowly; returns its cancel. A touch
 * or a wheel on the view stops it, leaving the view to the user.
 */
export function animateScrollTop(el: HTMLElement, ms: number): () => void {
  const from = el.scrollTop;
  // Already at the top: there is nothing to animate, but the caller still gets a function it can
  // call.
  if (from <= 0) return () => undefined;
  // cubic-bezier(0.18, 1.0, 0.04, 1.0): y for a time fraction x
  const bezier = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  // Finds the curve parameter whose x matches the elapsed fraction, then returns its y. Halving
  // works because x grows with the parameter, and 20 rounds narrow it to about a millionth. For
  // example, parameter 0.5 has x 0.2075 and y 0.875, so from 1000 the view is already at 125 after
  // roughly 620 of 3000 ms.
  const curve = (x: number) => {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 20; i++) {
      const mid = (lo + hi) / 2;
      if (bezier(mid, 0.18, 0.04) < x) lo = mid;
      else hi = mid;
    }
    return bezier((lo + hi) / 2, 1, 1);
  };
  const start = performance.now();
  let frame = 0;
  const userEvents = ['touchstart', 'wheel', 'pointerdown'] as const;
  // Serves as the returned cancel, the user-event handler and the normal end. Calling it again is
  // harmless, since cancelling a finished frame and removing an absent listener do nothing.
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of userEvents) el.removeEventListener(type, stop);
  };
  const step = (now: number) => {
    // Capped at 1 so that a late frame lands exactly at the end instead of running past it.
    const x = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - curve(x));
    // The newest frame id is kept, because `stop` can cancel only the frame that is still pending.
    if (x < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  for (const type of userEvents) el.addEventListener(type, stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}

function Header({
  model,
  onSettings,
  onSearch,
}: {
  model: PencarianLanjutanResponseModel;
  onSettings: () => void;
  onSearch: () => void;
}) {
  return (
    <div className="iklan-header">
      <div className="iklan-header-row">
        <KeywordField />
        <button type="button" className="iklan-settings" aria-label="Pencarian Lanjutan" onClick={onSettings}>
          <img src={settingWhite} alt="" />
        </button>
      </div>
      <TipeIklanChips options={parseOptions(model.list_tipe_iklan)} />
      <TipePropertiChips options={parseOptions(model.list_tipe_properti)} />
      <button type="button" className="iklan-search-button" onClick={onSearch}>
        Cari Properti
      </button>
    </div>
  );
}

/** A tap anywhere but in a field closes the keyboard. */
const hideKeyboardOutsideFields = hideKeyboardOnTap('input, textarea');

export function IklanPage() {
  const bloc = useBloc(IklanBloc);
  // the search controls give way to the results when both answers wait to be drawn
  const pencarianLanjutan = useStream<PencarianLanjutanState>(
    bloc.pencarianLanjutanState,
    bloc.initialPencarianLanjutanState,
    { secondary: true },
  );
  const berita = useStream<IklanState>(bloc.beritaState, bloc.initialBeritaState);
  const terpopuler = useStream<IklanTerpopulerState>(
    bloc.BeritaTerpopulerState,
    bloc.initialBeritaTerpopulerState,
    { secondary: true, after: berita },
  );
  const filter = useSlice(searchFilter);
  const scroll = useRef<HTMLDivElement | null>(null);
  // Starts as an empty function so that it can be called before any animation has run.
  const cancelScroll = useRef<() => void>(() => undefined);
  const listingTicket = useRef(0);

  // Reads the ref at unmount, so the animation running then is stopped, not the one known at
  // mount.
  useEffect(() => () => cancelScroll.current(), []);
  // the filter's property-type choice is stored as a list once the search controls are there
  useEffect(() => {
    if (pencarianLanjutan instanceof PencarianLanjutanSuccess) searchFilter.ensureTipePropertiList();
  }, [pencarianLanjutan]);

  // The arrow delays the lookup: `_refresh` is declared further down, and naming it directly here
  // would throw during rendering.
  const _loginForJwtError = useJwtRedirect(() => _refresh());

  /** Asks for the listing page; a JWT error of the newest request sends the user to the login. */
  const getIklan = () => {
    // If page 2 and then page 3 are requested quickly as tickets 5 and 6, a JWT error of ticket 5
    // no longer matches the counter and opens no login. Only the newest request can.
    const ticket = ++listingTicket.current;
    void bloc.getIklanInitial().then((state) => {
      if (ticket === listingTicket.current && state instanceof IklanJWTError) void _loginForJwtError();
    });
  };

  // Nothing here is awaited, so the requests do not wait for one another and each section fills as
  // its answer arrives.
  const _refresh = () => {
    void ConnectivityManager.init();
    void bloc.getPencarianLanjutanInitial();
    getIklan();
    void bloc.getIklanTerpopulerInitial();
  };

  const _refresh_2 = () => getIklan();

  const searchBeritaCustom = (
    keyword: string | undefined,
    category: string | undefined,
    status: string | undefined,
  ) => {
    log(keyword);
    log(category);
    log(status);
    _refresh_2();
  };

  const _scrollToTop = () => {
    // Without this, two animations would write the scroll position in turn when page buttons are
    // pressed in quick succession.
    cancelScroll.current();
    if (scroll.current) cancelScroll.current = animateScrollTop(scroll.current, 3000);
  };

  // the first load, once, when the page opens
  const firstLoad = useRef(_refresh);
  useEffect(() => firstLoad.current(), []);

  const _pencarianLanjutan = () => {
    void bloc.getPencarianLanjutanInitial();
    // each opening starts with the region lists of the advanced-search answer
    void showModalBottomSheet(
      <PencarianLanjutanSheet bloc={bloc} initial={pencarianLanjutan} refresh={_refresh} />,
    );
  };

  const cariProperti = () => {
    // Comes before the refresh so that the search starts at page 1; a narrower search may not have
    // the page that was selected before.
    searchFilter.patch({ currentPage: '1' });
    _refresh();
  };

  let header: ReactNode;
  if (pencarianLanjutan instanceof PencarianLanjutanLoading) header = <HeaderSkeleton />;
  else if (pencarianLanjutan instanceof PencarianLanjutanSuccess)
    header = (
      <Header model={pencarianLanjutan.data} onSettings={_pencarianLanjutan} onSearch={cariProperti} />
    );
  else header = <ErrorIcon />;

  let results: ReactNode;
  // Stays null for the empty and failed outcomes, so page buttons appear only with results and
  // their placeholder only while loading.
  let pages: ReactNode = null;
  if (berita instanceof IklanSuccess) {
    const model = berita.data;
    results = (
      <section className="iklan-results" aria-label="Hasil pencarian">
        <h2 className="iklan-results-heading">{model.message}</h2>
        {model.data.map((record, index) => (
          <IklanResultCard key={`${record.id}-${index}`} record={record} />
        ))}
      </section>
    );
    // The highlighted button follows the stored page, not the `current_page` of the answer.
    const current = filter.currentPage;
    pages = (
      <div className="iklan-pages" role="group" aria-label="Halaman">
        {parseOptions(model.list_page).map((option, index) => (
          <button
            key={`${option.id}-${index}`}
            type="button"
            className={option.id === current ? 'iklan-page-button selected' : 'iklan-page-button'}
            aria-pressed={option.id === current}
            onClick={() => {
              // Must precede the request, which takes its page from the stored filter.
              searchFilter.patch({ currentPage: option.id });
              searchBeritaCustom(filter.keyword, getPref('kategori'), getPref('statusIklan'));
              _scrollToTop();
            }}
          >
            {option.opt}
          </button>
        ))}
      </div>
    );
  } else if (berita instanceof IklanNoData) results = <NoDataWidget message={berita.message} />;
  else if (berita instanceof IklanClientError) results = <NotFoundView />;
  else if (berita instanceof IklanLoading) {
    results = <ResultsSkeleton />;
    pages = beritaPageWidget();
  } else results = <ErrorIcon />;

  // A JWT error of the recommendations ends in the error icon here; only the listing request leads
  // to the login.
  let recommendations: ReactNode;
  if (terpopuler instanceof IklanTerpopulerSuccess)
    recommendations = (
      <section className="iklan-recommendations" aria-label="Rekomendasi">
        {terpopuler.data.data.map((record, index) => (
          <IklanRecommendationCard key={`${record.id}-${index}`} record={record} />
        ))}
      </section>
    );
  else if (terpopuler instanceof IklanTerpopulerNoData)
    recommendations = <NoDataWidget message={terpopuler.message} />;
  else if (terpopuler instanceof IklanTerpopulerClientError) recommendations = <NotFoundView />;
  else if (terpopuler instanceof IklanTerpopulerLoading) recommendations = <RecommendationSkeleton />;
  else recommendations = <ErrorIcon />;

  return (
    <div className="iklan-page" onPointerDown={hideKeyboardOutsideFields}>
      <CustomAppBar title="Cari Iklan Properti" />
      <RefreshIndicator onRefresh={_refresh} scrollRef={scroll}>
        <div className="iklan-scroll-content">
          {header}
          {results}
          {pages}
          <h2 className="iklan-section-title">Rekomendasi Properti Lainnya</h2>
          {recommendations}
        </div>
      </RefreshIndicator>
    </div>
  );
}
