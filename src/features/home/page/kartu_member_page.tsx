/*
 * Shows the member's stored account data, lets them renew or download the card image, and lists
 * the packages on offer. Two streams of one HomeBloc drive the changing parts: the renewal state
 * switches the card area between image and progress, and the package state picks what the carousel
 * shows. A successful renewal writes the new image address to SharedPref, and the page shows it
 * through the account slice, not from the reply directly. Opening or refreshing the page loads
 * only the packages; a renewal starts only from a tap.
 */
import { memo, useCallback, useEffect, useRef, type MouseEvent } from 'react';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomHtmlWidget } from '../../../global_widget/custom_html_widget';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { FadeImage } from '../../../global_widget/fade_image';
import { CircularProgress } from '../../../global_widget/progress';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { Skeleton } from '../../../global_widget/skeleton';
import { LoginPage, PaketIklanDetailPage } from '../../../pages';
import { refreshAccount } from '../../../utils/account_refresh';
import { OUTCOME_UNKNOWN, outcomeUnknown } from '../../../utils/request';
import { showSnackbar } from '../../../global_widget/snackbar';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { log } from '../../../utils/logger';
import { SharedPref } from '../../../utils/storage_utils';
import { useSlice } from '../../../utils/pref_slice';
import { accountRecord, type AccountRecord } from '../../../global_model/account_model/account_record';
import { handleUrlLaunchSimple } from '../../../utils/url_launch';
import {
  IklanSukaJWTError,
  IklanSukaLoading,
  IklanSukaSuccess,
  type IklanSukaState,
} from '../../../global_model/iklan_suka_state';
import { HomeBloc } from '../bloc/home_bloc';
import {
  PaketIklanClientError,
  PaketIklanLoading,
  PaketIklanSuccess,
  type PaketIklanState,
} from '../bloc/home_state';
import { benefitsOf } from '../../../global_model/paket_iklan_keys';
import type { PaketIklanDataModel } from '../model/paket_iklan_model';
import bgKartuMember from '../../../../assets/bg_kartu_member.png';
import errorNotifikasi from '../../../../assets/error_notifikasi.png';
import iconCheck from '../../../../assets/icon_check.png';
import imgLoading1 from '../../../../assets/img_loading_1.gif';
import imgLoading2 from '../../../../assets/img_loading_2.gif';
import './kartu_member_page.css';

/** "Petakora" is the package name of a user without a paid package. */
export const NO_PACKAGE = 'Petakora';

/** The membership line under the user's name. */
export function membershipLine(layanan: string | undefined): string {
  // Only the exact name counts as having no package. An undefined or empty layanan takes the
  // second branch and leaves the sentence without a name, ending in a space.
  return layanan === NO_PACKAGE
    ? 'Kamu belum berlangganan paket iklan'
    : `Kamu berlangganan paket iklan ${layanan ?? ''}`;
}

/** The statistics box, row by row: the value line and its caption. */
function memberStatistics(account: AccountRecord): [string, string][][] {
  // Only a missing value becomes a dash, and the suffix is still added: undefined points read "-
  // Poin", while "0" reads "0 Poin". An empty string is not missing and leaves just the suffix.
  const value = (v: string | undefined, suffix = '') => `${v ?? '-'}${suffix}`;
  // Two cells share the caption "Iklan Kamu", so captions can't serve as React keys; the page keys
  // rows and cells by position, which is sound because the layout is fixed.
  return [
    [
      [value(account.iklanRegular, ' Iklan'), 'Kuota Iklan Reguler'],
      [value(account.iklanPremium, ' Iklan'), 'Kuota Iklan Premium'],
    ],
    [
      [value(account.totalIklan, ' Total Iklan'), 'Iklan Kamu'],
      [value(account.totalIklanLaku, ' Iklan Laku'), 'Iklan Kamu'],
    ],
    [
      [value(account.totalIklanReguler, ' Iklan'), 'Iklan Regular Kamu'],
      [value(account.totalIklanPremium, ' Iklan'), 'Iklan Premium Kamu'],
    ],
    [
      [value(account.point, ' Poin'), 'Poin Kamu'],
      [value(account.expired), 'Paket Kedaluwarsa'],
    ],
  ];
}

/** The member card: membership, quotas and points as stored, the card image with its renewal, and the packages. */
export function KartuMemberPage() {
  const bloc = useBloc(HomeBloc);
  const alive = useAlive();
  // This state decides what is drawn. The follow-up work, such as storing the address or opening
  // the login, uses the state returned by getIklanSuka in perbaruiKartu instead.
  const renewal = useStream(bloc.iklanSukaState, bloc.initialiklanSukaState);
  const account = useSlice(accountRecord);
  // A ref changes at once, without waiting for a render, so a second tap arriving before the
  // Loading state is drawn still finds it set.
  const renewing = useRef(false);

  // Resolves without waiting for the packages; their result reaches PaketIklan through the bloc's
  // stream.
  const _refresh = useCallback((): Promise<void> => {
    void ConnectivityManager.init();
    log(SharedPref.getImgKartu());
    bloc.getPaketIklan();
    return Promise.resolve();
  }, [bloc]);

  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  const perbaruiKartu = async () => {
    if (renewing.current) return;
    renewing.current = true;
    const state = await bloc.getIklanSuka();
    // Cleared before the outcome is examined, so none of the early returns below can leave the
    // renewal blocked.
    renewing.current = false;
    if (state === undefined) return;
    // Placed before the alive check because the account may have changed on the server even if the
    // user has left the page. An unknown outcome counts too, since the renewal may have gone
    // through without its answer arriving.
    if (state instanceof IklanSukaSuccess || outcomeUnknown(state)) void refreshAccount();
    // told on whatever page is shown: the card may have been renewed
    if (outcomeUnknown(state)) showSnackbar(OUTCOME_UNKNOWN, 2);
    // From here on only a page that is still mounted may react. After leaving, a new address is
    // still stored, but a JWT error no longer opens the login over whatever page is now shown.
    if (!alive()) {
      // the page was left: the new card is there when it is opened again
      if (state instanceof IklanSukaSuccess && state.data !== '') void SharedPref.setImgKartu(state.data);
      return;
    }
    log(state.constructor.name);
    // The renewal is not repeated after the login page closes, whatever value it closes with; the
    // user has to tap again.
    if (state instanceof IklanSukaJWTError) {
      await GlobalVariable.navState.push(<LoginPage />);
      return;
    }
    if (state instanceof IklanSukaSuccess) {
      // A success can carry an empty address. Storing it would wipe the card the user already has,
      // so the old one is kept.
      if (state.data !== '') void SharedPref.setImgKartu(state.data);
      log(state.data);
    }
  };

  // Shared by the renew button and the card image, so both obey the same guards. This check relies
  // on the last rendered state; the ref in perbaruiKartu covers the gap before that render.
  const onRenew = () => {
    if (renewal instanceof IklanSukaLoading) return;
    void perbaruiKartu();
  };

  const layanan = account.layanan;
  return (
    <div className="kartu-page">
      <RefreshIndicator onRefresh={_refresh}>
        <div className="kartu-body" style={{ backgroundImage: `url(${bgKartuMember})` }}>
          <div className="kartu-user">
            <FadeImage src={account.imageUrl} placeholder={imgLoading1} className="kartu-avatar" />
            <div className="kartu-user-text">
              <div className="kartu-hallo">Hallo,</div>
              <div className="kartu-username">{account.username}</div>
              <div className="kartu-membership">{membershipLine(layanan)}</div>
            </div>
          </div>

          <div className="kartu-stats" data-testid="kartu-stats">
            {memberStatistics(account).map((row, i) => (
              <div key={i} className="kartu-stats-row">
                {row.map(([value, caption], j) => (
                  <div key={j} className="kartu-stat">
                    <img src={iconCheck} alt="" width={18} height={18} />
                    <div>
                      <div className="kartu-stat-value">{value}</div>
                      <div className="kartu-stat-caption">{caption}</div>
                    </div>
                  </div>
                ))}
              </div>
            ))}
          </div>

          {account.text ? <div className="kartu-banner">{account.text}</div> : null}

          <section className="kartu-section">
            <h2 className="kartu-heading">Kartu Member</h2>
            <KartuView state={renewal} image={account.imgKartu} onTap={onRenew} />
            <div className="kartu-actions">
              <button type="button" className="kartu-download" onClick={() => downloadKartu()}>
                Download Kartu Member
              </button>
              <button
                type="button"
                className="kartu-renew"
                aria-busy={renewal instanceof IklanSukaLoading}
                onClick={onRenew}
              >
                {renewal instanceof IklanSukaLoading ? <CircularProgress size={16} /> : 'Perbarui Kartu'}
              </button>
            </div>
          </section>

          <section className="kartu-section">
            <h2 className="kartu-heading">Beli Paket Member</h2>
            <p className="kartu-line">
              Berlangganan menjadi member Petakora dan dapatkan berbagai keuntungan
            </p>
            <PaketIklan bloc={bloc} />
          </section>
        </div>
      </RefreshIndicator>
    </div>
  );
}

/** Opens the stored card image outside the app; without one there is nothing to open. */
function downloadKartu(): void {
  // Read at the moment of the tap, so an address stored after the last render is the one opened.
  const address = SharedPref.getImgKartu();
  if (address) handleUrlLaunchSimple(address);
}

function KartuView({
  state,
  image,
  onTap,
}: {
  state: IklanSukaState;
  image: string | undefined;
  onTap: () => void;
}) {
  // Only Loading replaces the card. Every other state, errors included, falls through to the
  // image, so a failed renewal simply brings back the stored card without a message.
  if (state instanceof IklanSukaLoading) {
    return (
      <div className="kartu-renewing p">
        Kartu member sedang diperbarui <CircularProgress size={16} />
      </div>
    );
  }
  return (
    <button type="button" className="kartu-image" aria-label="Kartu Member" onClick={onTap}>
      <FadeImage src={image} placeholder={imgLoading2} style={{ height: 'auto', minHeight: 160 }} />
    </button>
  );
}

/** The package carousel of the page's bloc. */
export function PaketIklan({ bloc }: { bloc: HomeBloc }) {
  // Subscribes here and not in the page, so a change in the package state doesn't by itself render
  // the whole page again.
  const state = useStream(bloc.paketIklanState, bloc.paketIklanInitialState);
  return <PaketIklanView state={state} />;
}

function PaketIklanView({ state }: { state: PaketIklanState }) {
  if (state instanceof PaketIklanLoading) {
    return (
      <div className="paket-row">
        <Skeleton width="calc(100vw - 130px)" height={420} radius={15} />
      </div>
    );
  }
  // The index in the key keeps cards distinct when ids repeat or are missing. An empty list gives
  // an empty row, not the notice below.
  if (state instanceof PaketIklanSuccess) {
    return (
      <div className="paket-row" data-testid="paket-row">
        {state.data.data.map((paket, i) => (
          <PaketCard key={`${i}-${paket.id ?? ''}`} paket={paket} />
        ))}
      </div>
    );
  }
  // Client errors such as 401 or 404 are read as a role without access to packages. Server errors
  // and a lost connection end at the error icon instead, and the reply's own message is not
  // displayed in either case.
  if (state instanceof PaketIklanClientError) {
    return (
      <div className="paket-none">
        <img src={errorNotifikasi} alt="" width={160} />
        <h3 className="paket-none-title">Ga ada paket iklan buat kamu nih</h3>
        <p className="paket-none-text p">
          Maaf, layanan paket iklan hanya tersedia untuk role Pemilik Properti dan Agen Properti
        </p>
      </div>
    );
  }
  return <ErrorIcon />;
}

const openDetail = (id: string | undefined) =>
  void GlobalVariable.navState.push(<PaketIklanDetailPage id={id ?? ''} />);

// a link tapped in the price opens outside the app and not the package
const keepLinkTaps = (event: MouseEvent) => {
  // The tap may land on an element nested in the link, such as bold text, so the ancestors are
  // searched too. Taps on plain price text keep bubbling and open the package.
  if ((event.target as HTMLElement).closest('a')) event.stopPropagation();
};

const PaketCard = memo(function PaketCard({ paket }: { paket: PaketIklanDataModel }) {
  return (
    // a tap anywhere on the card opens it (a card has no keyboard path of its own yet)
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <article className="paket-card" data-testid="paket-card" onClick={() => openDetail(paket.id)}>
      <div role="presentation" onClick={keepLinkTaps}>
        <CustomHtmlWidget content={paket.harga_promo ?? ''} onLinkTap={handleUrlLaunchSimple} />
      </div>
      <h3 className="paket-title">{paket.paket_iklan}</h3>
      <p className="paket-text p">{paket.keterangan}</p>
      <ul className="paket-benefits">
        {benefitsOf(paket.keuntungan).map((benefit, i) => (
          <li key={i} className="p">
            <img src={iconCheck} alt="" width={16} height={16} />
            <span>{benefit}</span>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="paket-choose"
        onClick={(event) => {
          // Without this the click would bubble to the article and open the detail a second time,
          // leaving two copies of the page on the stack.
          event.stopPropagation();
          openDetail(paket.id);
        }}
      >
        Pilih Paket
      </button>
    </article>
  );
});
