/*
 * Shows one advertisement package and lets the user buy it. Detail and purchase arrive as two
 * separate streams of one bloc and are drawn by the class of their state: a detail success brings
 * the text and the price, the purchase's loading state turns the button into a spinner. _refresh
 * starts the detail request; a token error there goes to the login redirect, which holds _refresh
 * as its callback. A tap runs onBuy, _bayar and proses in turn, and proses decides by the state
 * its call returns, not by the stream, between the transaction page, the login page and a
 * snackbar.
 */
import { useCallback, useEffect, useRef } from 'react';
import { markChanged } from '../../../framework/changes';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { CustomHtmlWidget } from '../../../global_widget/custom_html_widget';
import { CircularProgress } from '../../../global_widget/progress';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { Skeleton } from '../../../global_widget/skeleton';
import { showSnackbar } from '../../../global_widget/snackbar';
import { LoginPage, TransactionDetailPage } from '../../../pages';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { log } from '../../../utils/logger';
import { refreshAccount } from '../../../utils/account_refresh';
import { TRANSACTION_MADE } from '../../../utils/purchase_form';
import { internetErrorText, outcomeUnknown } from '../../../utils/request';
import { SharedPref } from '../../../utils/storage_utils';
import { handleUrlLaunchSimple } from '../../../utils/url_launch';
import { benefitsOf } from '../../../global_model/paket_iklan_keys';
import { PaketIklanBloc } from '../bloc/paket_iklan_bloc';
import {
  PaketIklanBayarClientError,
  PaketIklanBayarInternetError,
  PaketIklanBayarJWTError,
  PaketIklanBayarLoading,
  PaketIklanBayarServerError,
  PaketIklanBayarSuccess,
  PaketIklanDetailJWTError,
  PaketIklanDetailSuccess,
  type PaketIklanBayarState,
  type PaketIklanDetailState,
} from '../bloc/paket_iklan_state';
import iconCheck from '../../../../assets/icon_check.png';
import './paket_iklan_detail_page.css';

/** What the purchase's snackbar says. */
function bayarMessage(state: PaketIklanBayarState): string {
  if (state instanceof PaketIklanBayarSuccess) return TRANSACTION_MADE;
  if (state instanceof PaketIklanBayarInternetError) return internetErrorText(state);
  if (
    state instanceof PaketIklanBayarJWTError ||
    state instanceof PaketIklanBayarClientError ||
    state instanceof PaketIklanBayarServerError
  )
    return state.message;
  // States with no outcome to tell, such as loading, give an empty text.
  return '';
}

/** One advertisement package, its description, benefits and price, and the button that buys it. */
export function PaketIklanDetailPage({ id }: { id: string }) {
  const bloc = useBloc(PaketIklanBloc);
  const alive = useAlive();
  const detail = useStream(bloc.beritaDetailState, bloc.initialberitaDetailState);
  const bayar = useStream(bloc.paketIklanBayarState, bloc.initialpaketIklanBayarState);
  // a second tap in the same frame, before the loading state has been drawn, sends nothing either
  const buying = useRef(false);

  // _refresh needs the redirect and the redirect needs _refresh; the ref breaks this circle. It
  // starts as a no-op and is pointed at the current _refresh on each render, so the redirect never
  // calls one that holds an old id.
  const refreshRef = useRef<() => void>(() => undefined);
  const _loginForJwtError = useJwtRedirect(() => refreshRef.current());

  const _refresh = useCallback((): Promise<void> => {
    void ConnectivityManager.init();
    void SharedPref.setIDMetodePembayaran();
    void bloc.getPaketIklanDetail(id).then((state) => {
      if (state instanceof PaketIklanDetailJWTError) void _loginForJwtError();
    });
    // Resolved at once, without waiting for the request: the indicator does not follow the load,
    // the skeleton drawn from the detail stream does.
    return Promise.resolve();
  }, [bloc, id, _loginForJwtError]);
  refreshRef.current = () => void _refresh();

  // Runs on opening and again when the id changes, since _refresh then gets a new identity; the
  // cleanup also runs between the two.
  useEffect(() => {
    void _refresh();
    void SharedPref.setIDMetodePembayaran();
    return () => void SharedPref.setIDMetodePembayaran();
  }, [_refresh]);

  const _showSnackbar = (message: string) => showSnackbar(message, 2);

  const proses = async (paketId: string, idMetodePembayaran: string | undefined) => {
    const state = await bloc.getPaketIklanBayar(idMetodePembayaran, paketId);
    // No state came back, so there is no outcome to report and nothing has to be reloaded.
    if (state === undefined) return;
    if (state instanceof PaketIklanBayarSuccess || outcomeUnknown(state)) {
      // the history shows the new transaction (or whether one was made), the account its package
      markChanged('transaksi');
      void refreshAccount();
    }
    // the page was left while it ran: the outcome is told on the page now shown, nothing opens
    if (!alive()) return _showSnackbar(bayarMessage(state));
    // A token error opens the login page first; the message waits until the push has settled, and
    // is dropped if this page has gone by then.
    if (state instanceof PaketIklanBayarJWTError) {
      await GlobalVariable.navState.push(<LoginPage />);
      if (!alive()) return;
    }
    if (state instanceof PaketIklanBayarSuccess) {
      // The success's data is the id of the new transaction, as text, for example '1234'.
      void GlobalVariable.navState.push(<TransactionDetailPage id={state.data} />);
    } else {
      // Reached after the login page too: the purchase is not repeated by itself, the user reads
      // the message and has to tap again.
      _showSnackbar(bayarMessage(state));
    }
  };

  const _bayar = async () => {
    const idMetodePembayaran = SharedPref.getIDMetodePembayaran();
    log(id);
    log(idMetodePembayaran);
    await proses(id, idMetodePembayaran);
  };

  const onBuy = () => {
    // The ref changes at once, while bayar is the value of the last render; either one is enough
    // to drop the tap.
    if (buying.current || bayar instanceof PaketIklanBayarLoading) return;
    buying.current = true;
    // finally releases the button after a failure as well; otherwise one rejected call would block
    // buying until the page is opened anew.
    void _bayar().finally(() => {
      buying.current = false;
    });
  };

  return (
    <div className="paket-detail-page">
      <CustomAppBar title="Detail Paket Iklan" />
      <RefreshIndicator onRefresh={_refresh}>
        <div className="paket-detail-body">
          <DetailView state={detail} />
        </div>
      </RefreshIndicator>
      <BottomBar detail={detail} bayar={bayar} onBuy={onBuy} />
    </div>
  );
}

function DetailView({ state }: { state: PaketIklanDetailState }) {
  // A failed load looks like a running one: without a success there is no package to draw, so the
  // skeleton stays until a refresh succeeds.
  if (!(state instanceof PaketIklanDetailSuccess)) {
    return (
      <div className="paket-detail-skeleton" data-testid="paket-detail-skeleton">
        <Skeleton height={420} radius={10} />
      </div>
    );
  }
  const paket = state.data.data;
  return (
    <>
      <h1 className="paket-detail-name">{paket.paket_iklan}</h1>
      <CustomHtmlWidget content={paket.keterangan ?? ''} onLinkTap={handleUrlLaunchSimple} />
      <ul className="paket-detail-benefits">
        {benefitsOf(paket.keuntungan).map((benefit, i) => (
          <li key={i} className="p">
            <img src={iconCheck} alt="" width={18} height={18} />
            <span>{benefit}</span>
          </li>
        ))}
      </ul>
    </>
  );
}

function BottomBar({
  detail,
  bayar,
  onBuy,
}: {
  detail: PaketIklanDetailState;
  bayar: PaketIklanBayarState;
  onBuy: () => void;
}) {
  // The buy button exists only beside a loaded price, so nothing can be bought while the detail is
  // loading or has failed.
  if (!(detail instanceof PaketIklanDetailSuccess)) {
    return (
      <div className="paket-detail-bar" data-testid="paket-detail-bar-skeleton">
        <Skeleton height={48} radius={10} />
        <Skeleton height={48} radius={10} />
      </div>
    );
  }
  // The button is marked busy but not disabled; a tap during the purchase still reaches onBuy,
  // which drops it.
  const busy = bayar instanceof PaketIklanBayarLoading;
  return (
    <div className="paket-detail-bar">
      <div className="paket-detail-price">
        <CustomHtmlWidget content={detail.data.data.harga_promo ?? ''} onLinkTap={handleUrlLaunchSimple} />
      </div>
      <button
        type="button"
        className="paket-detail-buy"
        aria-label="Beli Sekarang"
        aria-busy={busy}
        onClick={onBuy}
      >
        {busy ? <CircularProgress size={20} color="var(--color-primary)" /> : 'Beli Sekarang'}
      </button>
    </div>
  );
}
