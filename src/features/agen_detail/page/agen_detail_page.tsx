/*
 * Draws the public page of an agent or owner and drives its three requests. Mounting or a pull to
 * refresh starts the profile, listings and property-type requests together, and each answer
 * redraws its own part through a bloc stream. Typing or tapping a chip first stores the filter and
 * then requests only the listings, which read the stored filter. Token errors of the profile or
 * listings lead to the login page, and a return from there can run the full refresh again.
 */
import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useBloc, useStream } from '../../../framework/use_stream';
import { ProgressiveList } from '../../../framework/progressive_list';
import type { AccountDataModel } from '../../../global_model/account_model/account_model';
import type { IklanDataModel } from '../../../global_model/iklan_data_model';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { ErrorView } from '../../../global_widget/error_view';
import { colorPrimary } from '../../../global_widget/input_decoration';
import { contactByPhone } from '../../../global_widget/listing_contact';
import { IklanResultCard } from '../../../global_widget/listing_card';
import { NoDataWidget } from '../../../global_widget/no_data_widget';
import { NotFoundView } from '../../../global_widget/not_found_view';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { ShareAction } from '../../../global_widget/share_action';
import { Skeleton } from '../../../global_widget/skeleton';
import { webUrl } from '../../../utils/api_address';
import { listingFeatures } from '../../../utils/listing_fields';
import { log } from '../../../utils/logger';
import { searchFilter } from '../../../global_model/search_filter';
import { useSlice } from '../../../utils/pref_slice';
import { optionLabels } from '../../../utils/option_list';
import { SharedPref } from '../../../utils/storage_utils';
import { MESSAGE_CLOSING } from '../../../utils/url_launch';
import {
  beritaLainnyaLoadingWidget2,
  StatusIklanStream,
  TipePropertiStream,
} from '../../../global_widget/filter_chips';
import { SearchField } from '../../../global_widget/search_field';
import bgAgen from '../../../../assets/bg_agen.png';
import imgLoading from '../../../../assets/img_loading_2.gif';
import line2 from '../../../../assets/line_2.png';
import { AgenDetailBloc } from '../bloc/agen_detail_bloc';
import {
  AgenDetailJWTError,
  AgenDetailLoading,
  AgenDetailSuccess,
  IklanClientError,
  IklanJWTError,
  IklanLoading,
  IklanNoData,
  IklanSuccess,
  TipePropertiSuccess,
  type AgenDetailState,
  type IklanState,
} from '../bloc/agen_detail_state';
import './agen_detail_page.css';

/**
 * Compared as text, since the record carries its role as a string. Only this role gets the office
 * block.
 */
const AGENT_ROLE = '4';

/**
 * A missing id still gives a well-formed address, ending in 'agen-properti/'.
 */
export const agentProfileUrl = (userId: string | undefined) => `${webUrl}agen-properti/${userId ?? ''}`;

/** The WhatsApp greeting to an agent or owner, with the link of their public page. */
export function agentWhatsAppMessage(name: string | undefined, userId: string | undefined): string {
  // Missing names become empty text, so the word "undefined" never gets into the message. The
  // user's own name is read from storage at the moment the text is built.
  return (
    `Hello ${name ?? ''}, perkenalkan saya ${SharedPref.getUsername() ?? ''}.\n\n` +
    'Saya tertarik dengan properti Anda.\n\n' +
    agentProfileUrl(userId) +
    MESSAGE_CLOSING
  );
}

/** The share text of an agent's or owner's public page. */
export function agentShareText(record: AccountDataModel): string {
  // Ends with the profile link and, unlike the WhatsApp greeting, carries no closing line.
  return `Hello, saya menemukan agen/pemilik properti di Petakora nih! \n\n${record.nama_lengkap ?? ''}\n\n${agentProfileUrl(record.id_user)}`;
}

/** Calls ("call") or messages ("wa") the agent; a guest (stored e-mail empty) is asked to sign in. */
export function _checkWAProfile(
  kind: string,
  number: string | undefined,
  name: string | undefined,
  userId: string | undefined,
): void {
  // The greeting is passed as a function, so it is built only if contactByPhone asks for it.
  contactByPhone(kind, number, () => agentWhatsAppMessage(name, userId), [kind, number, name]);
}

/** The public page of an agent or owner: profile, statistics, about, and their listings. */
export function AgenDetailPage({ id, callback }: { id: string; callback?: () => void }) {
  const bloc = useBloc(AgenDetailBloc);
  const berita = useStream(bloc.beritaState, bloc.initialBeritaState);
  // the profile and the chips stand above the list: drawn as they come, not held for it
  const agent = useStream(bloc.agenDetailState, bloc.initialagenDetailState, { secondary: true });
  const tipeProperti = useStream(bloc.tipePropertiState, bloc.initialTipePropertiState, { secondary: true });
  // The chips and the search field draw from this stored filter, not from local state, so a stored
  // change is what moves them.
  const filter = useSlice(searchFilter);
  const keyword = filter.keyword ?? '';
  const storedTypes = filter.tipeProperti;
  const tipeIklan = filter.tipeIklan;
  // Number of the newest listings request; a ref, because counting must not cause a render.
  const latest = useRef(0);
  // one login page at a time for the page's two redirects
  const redirecting = useRef(false);
  // Breaks a circle: the redirects need a way to refresh, while _refresh itself depends on them.
  // The ref is filled further down, once _refresh exists.
  const refreshRef = useRef<() => void>(() => undefined);

  // Reads the ref when called, so a redirect that ends much later still runs the refresh of the
  // latest render.
  const again = () => refreshRef.current();
  // Both redirects refresh through again, but only the profile's one also passes on the page's
  // callback.
  const agentRedirect = useJwtRedirect(again, () => callback?.());
  const listingsRedirect = useJwtRedirect(again);
  // Drops a redirect while another is running; it is not queued. When profile and listings both
  // fail with a token error, the first one to arrive opens the login page. The finally block frees
  // the guard even if the redirect throws, as otherwise no later token error could open the page.
  const once = useCallback(async (redirect: () => Promise<void>) => {
    if (redirecting.current) return;
    redirecting.current = true;
    try {
      await redirect();
    } finally {
      redirecting.current = false;
    }
  }, []);

  // the redirect follows the newest listings request only
  const _refresh_2 = useCallback(() => {
    // With requests 1 and 2 under way, latest is 2, so a token error from request 1 finds 1 !== 2
    // and is ignored.
    const ticket = ++latest.current;
    void bloc.getIklanInitial(id, SharedPref.getKeyword()).then((state) => {
      if (state instanceof IklanJWTError && ticket === latest.current) void once(listingsRedirect);
    });
  }, [bloc, id, once, listingsRedirect]);

  // Starts the three requests side by side and waits for none of them. The promise returned is
  // already resolved, so the refresh indicator is not held until the answers arrive; the loading
  // states show the progress instead.
  const _refresh = useCallback((): Promise<void> => {
    log(id);
    void bloc.getAgenDetail(id).then((state) => {
      if (state instanceof AgenDetailJWTError) void once(agentRedirect);
    });
    _refresh_2();
    void bloc.getTipePropertiInitial();
    return Promise.resolve();
  }, [bloc, id, once, agentRedirect, _refresh_2]);
  // Set on each render, so the ref follows a changed id.
  refreshRef.current = () => void _refresh();

  // Runs on mounting and whenever _refresh changes, such as for a new id. The functions in its
  // dependency list must therefore keep their identity between renders, or each render would send
  // the three requests again.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  // a first property-type answer starts the stored list as "[]" when it holds nothing
  useEffect(() => {
    // Waits for a successful answer, so a loading or failed type list leaves the stored filter
    // untouched.
    if (!(tipeProperti instanceof TipePropertiSuccess)) return;
    searchFilter.ensureTipePropertiList();
    log('LIST');
    log(JSON.stringify(tipeProperti.data.data.map((t) => ({ id: t.opt, opt: t.opt }))));
  }, [tipeProperti]);

  // Call this after the filter has been stored: the request reads the keyword from the preferences
  // and the other filters from searchFilter as they are at that moment. Requested first, the
  // listings would lag one change behind. Profile and chips are not loaded again.
  const searchBeritaCustom = () => {
    log(SharedPref.getKeyword());
    log(SharedPref.getKategori());
    log(SharedPref.getStatusIklan());
    _refresh_2();
  };

  const onKeyword = (text: string) => {
    // Runs for each change of the text without a delay; the bloc keeps late answers to earlier
    // keystrokes from the view.
    searchFilter.patch({ keyword: text });
    searchBeritaCustom();
  };

  const onTypeChip = (name: string) => {
    // Adds the name to the stored list or takes it out, so several types can be chosen at once.
    searchFilter.toggleTypeName(name);
    searchBeritaCustom();
  };

  const onStatusChip = (label: string) => {
    // Replaces the stored status, so one label at most is chosen, also when the old value matched
    // no chip.
    searchFilter.patch({ tipeIklan: label });
    searchBeritaCustom();
  };

  // Undefined while loading and after any error. The share action tells these two apart by its
  // phase, and its record! relies on the text being asked for only in the 'ready' phase.
  const record = agent instanceof AgenDetailSuccess ? agent.data.data : undefined;

  return (
    <div className="agen-page">
      <CustomAppBar
        title="Detail Agen Properti"
        actions={
          <ShareAction
            className="agen-share"
            phase={agent instanceof AgenDetailLoading ? 'loading' : record ? 'ready' : 'none'}
            text={() => agentShareText(record!)}
          />
        }
      />
      <RefreshIndicator onRefresh={_refresh}>
        <div className="agen-profile" style={{ backgroundImage: `url(${bgAgen})` }}>
          <AgentView state={agent} loading={headerLoading} render={(r) => <Header record={r} />} />
          <AgentView state={agent} loading={statsLoading} render={(r) => <Stats record={r} />} />
          <AgentView
            state={agent}
            loading={<Skeleton height={300} radius={9} />}
            render={(r) => <About record={r} />}
          />
        </div>
        <div style={{ height: 20 }} />
        <section className="agen-listings">
          <h2 className="agen-heading">Listing Agen Properti</h2>
          <SearchField
            value={keyword}
            hint="Yuk Cari Properti Yang Kamu Inginkan"
            onChange={onKeyword}
            className="agen-search"
          />
          <TipePropertiStream state={tipeProperti} storedTypes={storedTypes} onChip={onTypeChip} />
          <StatusIklanStream state={tipeProperti} status={tipeIklan} onChip={onStatusChip} />
          <BeritaLainnyaStream state={berita} />
        </section>
      </RefreshIndicator>
    </div>
  );
}

/**
 * Chooses between placeholder, content and error icon for one part of the profile. The page uses
 * it three times with the same state, so the parts switch together and a failure shows three
 * icons. It does not tell the kinds of error apart; a token error shows the icon too, while the
 * redirect is handled by the page.
 */
function AgentView({
  state,
  loading,
  render,
}: {
  state: AgenDetailState;
  loading: ReactNode;
  render: (record: AccountDataModel) => ReactNode;
}) {
  if (state instanceof AgenDetailLoading) return <>{loading}</>;
  if (state instanceof AgenDetailSuccess) return <>{render(state.data.data)}</>;
  return <ErrorIcon color={colorPrimary} />;
}

/**
 * Built once for the module, as it depends on no props. A radius of 50 on a 100 by 100 box makes
 * the photo's placeholder a circle.
 */
const headerLoading = (
  <div className="agen-header" data-testid="agen-header-loading">
    <Skeleton width={100} height={100} radius={50} />
    <Skeleton width={200} height={16} />
    <Skeleton width={250} height={14} />
    <Skeleton width={150} height={14} />
  </div>
);

/**
 * Shows "0" over the same labels as the loaded statistics, with two grey blocks in place of the
 * call and message buttons, so nothing can be tapped before a number is known.
 */
const statsLoading = (
  <div className="agen-stats agen-stats-loading">
    <div className="agen-stat-row">
      {['Total Properti', 'Terjual/Tersewa', 'Harga Tengah'].map((label) => (
        <div key={label} className="agen-stat" data-testid="agen-stat-loading">
          <span className="agen-stat-value">0</span>
          <span className="p agen-stat-label">{label}</span>
        </div>
      ))}
    </div>
    <div className="agen-buttons">
      <Skeleton height={50} radius={5} />
      <Skeleton height={50} radius={5} />
    </div>
  </div>
);

// the profile's parts are drawn again only for a new record, not with each answer of the listings
const Header = memo(function Header({ record }: { record: AccountDataModel }) {
  // Without a photo an empty span of the same class takes its place. In the office block, name and
  // address depend together on kantor: if it is empty or missing, the address is left out even
  // when the record has one. The loading image lies behind the office photo and shows until that
  // is painted.
  return (
    <div className="agen-header">
      {record.img ? <img className="agen-photo" src={record.img} alt="" /> : <span className="agen-photo" />}
      <h1 className="agen-name">{record.nama_lengkap}</h1>
      <div className="p agen-line">{record.email}</div>
      <div className="p agen-line">{record.role_2}</div>
      {record.role === AGENT_ROLE && (
        <div className="agen-office" data-testid="agen-office">
          <img
            className="agen-office-photo"
            src={record.img_kantor}
            alt=""
            style={{ backgroundImage: `url(${imgLoading})` }}
          />
          {record.kantor && (
            <>
              <div className="agen-office-name">{record.kantor}</div>
              <div className="p agen-line">{record.alamat_kantor}</div>
            </>
          )}
        </div>
      )}
    </div>
  );
});

const Stats = memo(function Stats({ record }: { record: AccountDataModel }) {
  // Values are printed as the server sends them, so a middle price of '1250000000' appears without
  // separators. A missing value leaves its label standing alone.
  const stats: [string | undefined, string][] = [
    [record.total_properti, 'Total Properti'],
    [record.total_laku, 'Terjual/Tersewa'],
    [record.harga_tengah, 'Harga Tengah'],
  ];
  return (
    <div className="agen-stats">
      <div className="agen-stat-row">
        {stats.map(([value, label]) => (
          <div key={label} className="agen-stat">
            <span className="agen-stat-value">{value}</span>
            <span className="p agen-stat-label">{label}</span>
          </div>
        ))}
      </div>
      <div className="agen-buttons">
        <button
          type="button"
          className="agen-call"
          onClick={() => _checkWAProfile('call', record.nomor_ponsel, record.nama_lengkap, record.id_user)}
        >
          Telepon
        </button>
        <button
          type="button"
          className="agen-wa"
          onClick={() => _checkWAProfile('wa', record.nomor_ponsel, record.nama_lengkap, record.id_user)}
        >
          Whatsapp
        </button>
      </div>
    </div>
  );
});

const About = memo(function About({ record }: { record: AccountDataModel }) {
  // The three middle fields may hold plain text or a stored choice list, and optionLabels handles
  // both: a list with the options 'Jakarta Selatan' and 'Depok' reads 'Jakarta Selatan, Depok',
  // '[]' gives an empty text, and 'Indonesia' stays as it is. Rows without a value are still
  // drawn.
  const rows: [string, string | undefined][] = [
    ['Anggota Sejak', record.activated_at],
    ['Area Spesialis', optionLabels(record.area_spesialis)],
    ['Spesialis Properti', optionLabels(record.spesialis_properti)],
    ['Bahasa', optionLabels(record.bahasa)],
    ['Alamat', record.alamat],
  ];
  return (
    <div className="agen-about">
      <h2 className="agen-heading">Tentang Agen Properti</h2>
      <p className="p agen-about-text">{record.keterangan}</p>
      {rows.map(([label, value]) => (
        <div key={label}>
          <div className="agen-about-row">
            <span className="p">{label}</span>
            <span className="p agen-about-value">{value}</span>
          </div>
          <img src={line2} alt="" className="agen-divider" />
        </div>
      ))}
    </div>
  );
});

// the first cards are not drawn again when the rest of the list comes
const AgentListingCard = memo(function AgentListingCard({ record }: { record: IklanDataModel }) {
  // Computed again only for another record. With ownerLink off, a tap on the owner's name opens
  // the listing like the rest of the card.
  const features = useMemo(() => listingFeatures(record), [record]);
  return <IklanResultCard record={record} features={features} ownerLink={false} />;
});

/**
 * Maps the listings state to one view. Loading, no data and client error have views of their own;
 * what remains after success, such as token, server and internet errors, falls through to the
 * error view at the end.
 */
function BeritaLainnyaStream({ state }: { state: IklanState }) {
  if (state instanceof IklanLoading) return beritaLainnyaLoadingWidget2();
  if (state instanceof IklanNoData) return <NoDataWidget message={state.message} />;
  if (state instanceof IklanClientError) return <NotFoundView />;
  if (state instanceof IklanSuccess) {
    // The server's message stands above the cards. Each key joins position and id, so a repeated
    // id causes no clash, and cards already drawn keep their key when the rest of the list is
    // added after them.
    const model = state.data;
    return (
      <div className="agen-list">
        <p className="p agen-message">{model.message}</p>
        <ProgressiveList
          items={model.data}
          render={(record, i) => <AgentListingCard key={`${i}-${record.id}`} record={record} />}
        />
      </div>
    );
  }
  return <ErrorView state={state} jwtOnly size={32} space={8} />;
}
