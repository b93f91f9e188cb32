/*
 * Renders the Home tab and starts its data loading. A refresh empties the shared searchFilter
 * together with the local keyword and chip state, then asks one HomeBloc for everything the
 * sections show; the sections receive that bloc and display its results themselves. Typing or
 * tapping a chip writes to both the local state and searchFilter, so the form and the filter stay
 * in step until the search button pushes IklanPage. A JWT failure is handled here only for the
 * promo request, through a login redirect that can run the refresh again.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useAlive } from '../../../framework/use_alive';
import { useBloc } from '../../../framework/use_stream';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { IklanPage } from '../../../pages';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { searchFilter } from '../../../global_model/search_filter';
import { accountRecord } from '../../../global_model/account_model/account_record';
import { useSlice } from '../../../utils/pref_slice';
import { HomeBloc } from '../bloc/home_bloc';
import { PromoClientError } from '../bloc/home_state';
import { preloadFirstScreen } from './home_preload';
import { BeritaTeratasWidget } from './sections/berita_teratas_section';
import { HomeMenu } from './sections/home_menu';
import { MembershipPanel } from './sections/membership_panel';
import { NewsHomeWidget } from './sections/news_section';
import { PromoWidget } from './sections/promo_section';
import { PropertiKota } from './sections/properti_kota_section';
import { RiwayatWidget } from './sections/riwayat_section';
import { SectionHeading } from './sections/section_parts';
import { UserBar } from './sections/user_bar';
import bgHome from '../../../../assets/bg_home.png';
import iconSearch from '../../../../assets/icon_search.png';
import './home_page.css';

// Runs once, when this module is evaluated and before any HomePage renders, so the downloads don't
// wait for the tab to mount.
preloadFirstScreen();

/**
 * The labels serve as React keys, as the selected value and as the tipeIklan stored in the filter,
 * so rewording one also changes what the filter holds.
 */
export const CHIP_LABELS = ['Dijual atau Disewakan', 'Dijual', 'Disewakan'] as const;

const push = (page: ReactElement) => void GlobalVariable.navState.push(page);

export interface HomePageProps {
  /** The frame's back handler: steps back one tab. */
  callback?: () => Promise<boolean>;
}

/** The Home tab: greeting, membership, the search entry, the menu and the five sections. */
export function HomePage({ callback }: HomePageProps) {
  const bloc = useBloc(HomeBloc);
  const alive = useAlive();
  const account = useSlice(accountRecord);
  // what the field and the chips show is what the filter holds: a refresh empties both
  const [keyword, setKeyword] = useState('');
  // Undefined means that no chip is selected. A tap can only move the selection to another label;
  // only _refresh takes it back to undefined.
  const [chip, setChip] = useState<string | undefined>(undefined);

  // Breaks a cycle: the login redirect needs the refresh, and _refresh needs the redirect. The
  // redirect calls through this ref, which does nothing until the first render has filled it.
  const refreshRef = useRef<() => void>(() => undefined);
  const stepBack = useCallback(() => void callback?.(), [callback]);
  const _loginForJwtError = useJwtRedirect(() => refreshRef.current(), stepBack);

  // Returns an already resolved promise, so RefreshIndicator doesn't wait for the requests; the
  // sections show their own progress. A new identity of this callback reruns the effect below,
  // which clears the form and loads everything again, so keep its dependencies stable.
  const _refresh = useCallback((): Promise<void> => {
    searchFilter.reset();
    setKeyword('');
    setChip(undefined);
    void ConnectivityManager.init();
    void bloc.getPromo().then((state) => {
      if (state instanceof PromoClientError && alive()) void _loginForJwtError();
    });
    bloc.getBeritaTeratas();
    bloc.getRiwayat();
    void bloc.getInformasiTerbaru();
    bloc.getNewsHome();
    return Promise.resolve();
  }, [bloc, alive, _loginForJwtError]);
  // Reassigned on every render so that the redirect calls the latest _refresh.
  refreshRef.current = () => void _refresh();

  useEffect(() => {
    // the first requests go out in a task of their own, after the render that mounts the tab (waiting for
    // its frame instead holds the five sections back by the whole frame on a slow phone)
    const timer = setTimeout(() => void _refresh());
    // Cancels a first load that hasn't started yet if the tab unmounts or _refresh changes, so a
    // stale timer can't send a second set of requests.
    return () => clearTimeout(timer);
  }, [_refresh]);

  const onKeyword = (text: string) => {
    setKeyword(text);
    searchFilter.patch({ keyword: text });
  };

  const onChip = (label: string) => {
    setChip(label);
    searchFilter.patch({ tipeIklan: label });
  };

  // The filter is trimmed before the push, so IklanPage is created after that change and not ahead
  // of it.
  const cariProperti = () => {
    searchFilter.resetBeyondKeyword();
    push(<IklanPage />);
  };

  return (
    <div className="home-page">
      <RefreshIndicator onRefresh={_refresh}>
        <div className="home-body" style={{ backgroundImage: `url(${bgHome})` }}>
          <UserBar account={account} />
          <MembershipPanel account={account} />
          <div className="home-card home-search">
            <label className="home-search-field">
              <img src={iconSearch} alt="" width={20} height={20} />
              <input
                type="text"
                inputMode="email"
                autoComplete="off"
                value={keyword}
                placeholder="Cari Properti atau ID Iklan"
                aria-label="Cari Properti atau ID Iklan"
                onChange={(e) => onKeyword(e.target.value)}
              />
            </label>
            <div className="home-chips" role="group" aria-label="Tipe Iklan">
              {CHIP_LABELS.map((label) => (
                <ChoiceChip
                  key={label}
                  label={label}
                  selected={label === chip}
                  onSelected={() => onChip(label)}
                />
              ))}
            </div>
            <button type="button" className="home-search-button" onClick={cariProperti}>
              Cari Properti
            </button>
          </div>
          <div className="home-sheet">
            <PromoWidget bloc={bloc} />
            <HomeMenu />
            <SectionHeading
              title="Rekomendasi untuk Kamu"
              line="Temukan berbagai properti menarik dari rekomendasi Petakora dengan penawaran terbaik."
            />
            <BeritaTeratasWidget bloc={bloc} />
            <SectionHeading
              title="Properti di Berbagai Kota"
              line="Hadir di berbagai kota di Indonesia untuk membantumu dalam menemukan properti terbaik!"
            />
            <PropertiKota bloc={bloc} />
            <RiwayatWidget
              bloc={bloc}
              heading={
                <SectionHeading
                  title="Baru Saja Kamu Lihat"
                  line="Temukan berbagai properti menarik dari rekomendasi Petakora dengan penawaran terbaik."
                />
              }
            />
            <SectionHeading
              title="Artikel Inspirasi"
              line="Temukan berbagai artikel menarik dari Petakora yang penuh inspirasi."
            />
            <NewsHomeWidget bloc={bloc} />
          </div>
        </div>
      </RefreshIndicator>
    </div>
  );
}
