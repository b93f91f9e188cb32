import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { ForwardArrowIcon } from '../../../global_widget/app_bar';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { FadeImage } from '../../../global_widget/fade_image';
import { IklanResultCard } from '../../../global_widget/listing_card';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { Skeleton } from '../../../global_widget/skeleton';
import {
  IklanFavoritPage,
  IklanPage,
  IklanSayaPage,
  KartuMemberPage,
  NewsDetailPage,
  NewsPage,
  NotificationPage,
  PromoDetailPage,
  TransactionPage,
} from '../../../pages';
import { webUrl } from '../../../utils/api_address';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { listingFeatures } from '../../../utils/listing_fields';
import { searchFilter } from '../../../global_model/search_filter';
import { accountRecord, type AccountRecord } from '../../../global_model/account_model/account_record';
import { useSlice } from '../../../utils/pref_slice';
import { log } from '../../../utils/logger';
import { handleUrlLaunchSimple } from '../../../utils/url_launch';
import { HomeBloc } from '../bloc/home_bloc';
import {
  BeritaTeratasLoading,
  BeritaTeratasSuccess,
  InformasiTerbaruClientError,
  InformasiTerbaruLoading,
  InformasiTerbaruSuccess,
  NewsHomeLoading,
  NewsHomeSuccess,
  PromoClientError,
  PromoLoading,
  PromoSuccess,
  RiwayatLoading,
  RiwayatSuccess,
} from '../bloc/home_state';
import type { BeritaTeratasDataModel } from '../model/berita_teratas_model';
import type { InformasiTerbaruDataModel } from '../model/informasi_terbaru_model';
import type { KotaCarouselProps } from './kota_carousel';
import type { NewsHomeDataModel } from '../model/news_home_model';
import bgHome from '../../../../assets/bg_home.png';
import icon1 from '../../../../assets/icon_1.png';
import icon2 from '../../../../assets/icon_2.png';
import icon3 from '../../../../assets/icon_3.png';
import icon4 from '../../../../assets/icon_4.png';
import iconHeart from '../../../../assets/icon_heart.png';
import iconMember from '../../../../assets/icon_member.png';
import iconNotification from '../../../../assets/icon_notification.png';
import iconSearch from '../../../../assets/icon_search.png';
import iconWallet from '../../../../assets/icon_wallet.png';
import imgLoading1 from '../../../../assets/img_loading_1.gif';
import './home_page.css';

// the tab's first screen, fetched as soon as its code is in (during the splash): the largest picture, the
// loading animation and the text's faces, which would otherwise shift the text as they arrive
if (typeof Image === 'function') {
  new Image().src = bgHome;
  new Image().src = imgLoading1;
}
if (typeof document !== 'undefined' && 'fonts' in document)
  for (const weight of [400, 500, 600]) document.fonts.load(`${weight} 1em Poppins`).catch(() => undefined);

export const CHIP_LABELS = ['Dijual atau Disewakan', 'Dijual', 'Disewakan'] as const;

const push = (page: React.ReactElement) => void GlobalVariable.navState.push(page);

/** The search narrowed to one city, from a slide of the city carousel. */
function searchInCity(city: InformasiTerbaruDataModel): void {
  searchFilter.searchInCity(city);
  push(<IklanPage />);
}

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
  const [chip, setChip] = useState<string | undefined>(undefined);

  const refreshRef = useRef<() => void>(() => undefined);
  const stepBack = useCallback(() => void callback?.(), [callback]);
  const _loginForJwtError = useJwtRedirect(() => refreshRef.current(), stepBack);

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
  refreshRef.current = () => void _refresh();

  useEffect(() => {
    // the first requests go out in a task of their own, after the render that mounts the tab (waiting for
    // its frame instead holds the five sections back by the whole frame on a slow phone)
    const timer = setTimeout(() => void _refresh());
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

  const cariProperti = () => {
    searchFilter.resetBeyondKeyword();
    push(<IklanPage />);
  };

  return (
    <div className="home-page">
      <RefreshIndicator onRefresh={_refresh}>
        <div className="home-body" style={{ backgroundImage: `url(${bgHome})` }}>
          {userBar(account)}
          {membershipPanel(account)}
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
            {homeMenu()}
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

function userBar(account: AccountRecord) {
  return (
    <div className="home-user">
      <FadeImage src={account.imageUrl} placeholder={imgLoading1} className="home-avatar" />
      <div className="home-user-text">
        <div>Hallo,</div>
        <div className="home-username">{account.username}</div>
      </div>
      <button
        type="button"
        className="home-user-icon"
        aria-label="Favorit"
        onClick={() => push(<IklanFavoritPage />)}
      >
        <img src={iconHeart} alt="" width={26} height={26} />
      </button>
      <button
        type="button"
        className="home-user-icon"
        aria-label="Notifikasi"
        onClick={() => push(<NotificationPage />)}
      >
        <img src={iconNotification} alt="" width={26} height={26} />
      </button>
    </div>
  );
}

function membershipPanel(account: AccountRecord) {
  const toCard = () => push(<KartuMemberPage />);
  const toWallet = () => push(<TransactionPage />);
  return (
    <div className="home-card home-member">
      <button type="button" className="home-member-icon" aria-label="Kartu Member" onClick={toCard}>
        <img src={iconMember} alt="" width={36} height={36} />
      </button>
      <button type="button" className="home-member-text" onClick={toCard}>
        <span className="home-member-title">Member {account.layanan}</span>
        <span className="home-member-small">Exp : {account.expired}</span>
      </button>
      <button type="button" className="home-member-icon" aria-label="Transaksi" onClick={toWallet}>
        <img src={iconWallet} alt="" width={36} height={36} />
      </button>
      <button type="button" className="home-member-text" onClick={toWallet}>
        <span className="home-member-title">Poin Kamu</span>
        <span className="home-member-small">{account.point}</span>
      </button>
    </div>
  );
}

function homeMenuButton(icon: string, onTap: () => void, label: string) {
  return (
    <button key={label} type="button" className="home-menu-button" onClick={onTap}>
      <img src={icon} alt="" height={25} />
      <span>{label}</span>
    </button>
  );
}

function homeMenu() {
  return (
    <nav className="home-menu" aria-label="Menu Home">
      {homeMenuButton(icon1, () => push(<IklanSayaPage />), 'Pasang\nIklan')}
      {homeMenuButton(icon2, () => handleUrlLaunchSimple(`${webUrl}jasa-bangun-rumah`), 'Bangun\nRumah')}
      {homeMenuButton(icon3, () => handleUrlLaunchSimple(`${webUrl}simulasi-kpr`), 'Kalkulator\nKPR')}
      {homeMenuButton(icon4, () => push(<NewsPage />), 'Artikel\nInspirasi')}
    </nav>
  );
}

function SectionHeading({ title, line }: { title: string; line: string }) {
  return (
    <div className="home-heading">
      <h2>{title}</h2>
      <p className="p">{line}</p>
    </div>
  );
}

// ---------------------------------------------------------------- sections

function SectionError() {
  return <ErrorIcon size={40} space={30} />;
}

function CardSkeleton({ height }: { height: number }) {
  return (
    <div className="home-skeleton">
      <Skeleton height={height} radius={10} />
    </div>
  );
}

/** Stands for the cities' carousel: a slide and the row of dots under it. */
function KotaSkeleton() {
  return (
    <div className="home-skeleton home-kota-skeleton">
      <Skeleton height={200} radius={10} />
    </div>
  );
}

/** Stands for a strip of listing cards: a card's height and width, the next card peeking in. */
function ListingSkeleton() {
  return (
    <div className="home-listing-skeleton" data-testid="listing-strip-skeleton">
      <Skeleton width="calc(100vw - 75px)" height={480} radius={15} />
      <Skeleton width="calc(100vw - 75px)" height={480} radius={15} />
    </div>
  );
}

export function PromoWidget({ bloc }: { bloc: HomeBloc }) {
  const state = useStream(bloc.promoState, bloc.promoInitialState);
  if (state instanceof PromoLoading) return <CardSkeleton height={126} />;
  if (!(state instanceof PromoSuccess)) return <SectionError />;
  return (
    <div className="home-strip" style={{ height: 126 }} data-testid="promo-strip">
      {state.data.data.map((record, i) => (
        <ArticleCard key={`${i}-${record.id ?? ''}`} record={record} kind="promo" />
      ))}
    </div>
  );
}

export function NewsHomeWidget({ bloc }: { bloc: HomeBloc }) {
  const state = useStream(bloc.newsHomeState, bloc.newsHomeInitialState);
  if (state instanceof NewsHomeLoading) return <CardSkeleton height={126} />;
  if (!(state instanceof NewsHomeSuccess)) return <SectionError />;
  return (
    <div className="home-strip" style={{ height: 126 }} data-testid="news-strip">
      {state.data.data.map((record, i) => (
        <ArticleCard key={`${i}-${record.id ?? ''}`} record={record} kind="news" />
      ))}
    </div>
  );
}

const ArticleCard = memo(function ArticleCard({
  record,
  kind,
}: {
  record: NewsHomeDataModel;
  kind: 'promo' | 'news';
}) {
  const open = () =>
    push(
      kind === 'promo' ? <PromoDetailPage id={record.id ?? ''} /> : <NewsDetailPage id={record.id ?? ''} />,
    );
  return (
    <article className="home-article" data-testid={`${kind}-card`} onClick={open}>
      <FadeImage src={record.img} placeholder={imgLoading1} className="home-article-img" />
      <div className="home-article-body">
        <div className="home-article-top">
          <span>{record.kategori}</span>
          <span>{record.created_at}</span>
        </div>
        <h3 className="home-article-title">{record.judul}</h3>
        <span className="home-article-link">
          {kind === 'promo' ? 'Buka Promo' : 'Baca Artikel'}
          <ForwardArrowIcon />
        </span>
      </div>
    </article>
  );
});

export function BeritaTeratasWidget({ bloc }: { bloc: HomeBloc }) {
  const state = useStream(bloc.beritaTeratasState, bloc.beritaTeratasInitialState);
  if (state instanceof BeritaTeratasLoading) return <ListingSkeleton />;
  if (!(state instanceof BeritaTeratasSuccess)) return <SectionError />;
  return <ListingStrip records={state.data.data} rentOnlyForRent={false} testId="teratas-strip" />;
}

/** The recently viewed listings under their heading; with none to show (a guest's), neither. */
export function RiwayatWidget({ bloc, heading }: { bloc: HomeBloc; heading?: ReactNode }) {
  const state = useStream(bloc.riwayatState, bloc.riwayatInitialState);
  if (state instanceof RiwayatSuccess && state.data.data.length === 0) return null;
  let content: ReactNode;
  if (state instanceof RiwayatLoading) content = <ListingSkeleton />;
  else if (!(state instanceof RiwayatSuccess)) content = <SectionError />;
  else content = <ListingStrip records={state.data.data} rentOnlyForRent testId="riwayat-strip" />;
  return (
    <>
      {heading}
      {content}
    </>
  );
}

function ListingStrip({
  records,
  rentOnlyForRent,
  testId,
}: {
  records: readonly BeritaTeratasDataModel[];
  rentOnlyForRent: boolean;
  testId: string;
}) {
  return (
    <div className="home-strip home-listings" style={{ height: 490 }} data-testid={testId}>
      {records.map((record, i) => (
        <HomeListingCard key={`${i}-${record.id ?? ''}`} record={record} rentOnlyForRent={rentOnlyForRent} />
      ))}
    </div>
  );
}

/** The rent-type line under a home card's price: the recently viewed show it for rentals only. */
export function rentLine(
  record: Pick<BeritaTeratasDataModel, 'tipe_sewa' | 'status_iklan'>,
  rentOnlyForRent: boolean,
): string | undefined {
  return !rentOnlyForRent || record.status_iklan === 'Disewakan' ? record.tipe_sewa : undefined;
}

const HomeListingCard = memo(function HomeListingCard({
  record,
  rentOnlyForRent,
}: {
  record: BeritaTeratasDataModel;
  rentOnlyForRent: boolean;
}) {
  const shown = useMemo(
    () => ({ ...record, tipe_sewa: rentLine(record, rentOnlyForRent) }),
    [record, rentOnlyForRent],
  );
  const features = useMemo(() => listingFeatures(record), [record]);
  return (
    <div className="home-listing-slot">
      <IklanResultCard record={shown} features={features} />
    </div>
  );
});

// the carousel's code (Swiper) is fetched once there are cities to show; should it fail, the section
// shows the cities' error icon, and the next refresh tries again
const carouselCode = () =>
  lazy(async (): Promise<{ default: ComponentType<KotaCarouselProps> }> => {
    try {
      return { default: (await import('./kota_carousel')).KotaCarousel };
    } catch (error) {
      log(`city carousel not loaded: ${String(error)}`);
      KotaCarousel = carouselCode();
      return { default: () => <ErrorIcon space={0} /> };
    }
  });
let KotaCarousel = carouselCode();

export function PropertiKota({ bloc }: { bloc: HomeBloc }) {
  const state = useStream(bloc.informasiTerbaruState, bloc.informasiTerbaruInitialState);
  if (state instanceof InformasiTerbaruLoading) return <KotaSkeleton />;
  if (state instanceof InformasiTerbaruClientError) return <SectionError />;
  // the cities' other errors show the icon alone, without the free space around it
  if (!(state instanceof InformasiTerbaruSuccess)) return <ErrorIcon space={0} />;
  const cities = state.data.data;
  if (cities.length === 0) return <div className="home-kota-empty" data-testid="kota-empty" />;
  return (
    <Suspense fallback={<KotaSkeleton />}>
      <KotaCarousel cities={cities} onCity={searchInCity} />
    </Suspense>
  );
}
