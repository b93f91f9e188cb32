/*
 * Loads one transaction by its `id` and draws its description with two action buttons below. Each
 * refresh asks the bloc for the record; the states the bloc streams back are handed to
 * `Keterangan` and `Buttons`, which choose between skeleton, content and failure on their own. An
 * expired login takes another path: it is read from the request's own result and passed to the
 * redirect hook, whose callback leads back to the refresh.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { CustomHtmlWidget } from '../../../global_widget/custom_html_widget';
import { ErrorView } from '../../../global_widget/error_view';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { Skeleton } from '../../../global_widget/skeleton';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { log } from '../../../utils/logger';
import { SharedPref } from '../../../utils/storage_utils';
import { handlePaymentUrlLaunch, handleUrlLaunchSimple } from '../../../utils/url_launch';
import { TransactionDetailBloc } from '../bloc/transaction_detail_bloc';
import {
  TransactionDetailJWTError,
  TransactionDetailSuccess,
  type TransactionDetailState,
} from '../bloc/transaction_detail_state';
import './transaction_detail_page.css';

/** One transaction: the service's description, its payment page and the chat with the admin. */
export function TransactionDetailPage({ id }: { id: string }) {
  const bloc = useBloc(TransactionDetailBloc);
  const state = useStream(bloc.beritaDetailState, bloc.initialberitaDetailState);
  // `_refresh` needs `_loginForJwtError`, which in turn needs a way to refresh. The ref breaks
  // that circle: it starts as a no-op and is pointed at the current `_refresh` on every render.
  const refreshRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const _loginForJwtError = useJwtRedirect(() => void refreshRef.current());

  const _refresh = useCallback((): Promise<void> => {
    void ConnectivityManager.init();
    void SharedPref.setIDMetodePembayaran();
    void bloc.getTransactionDetail(id).then((result) => {
      // Only the JWT error is acted on here; the other outcomes are left to the streamed state.
      if (result instanceof TransactionDetailJWTError) void _loginForJwtError();
    });
    // Already resolved, so whoever awaits a refresh does not wait for the request; the skeletons
    // show the loading.
    return Promise.resolve();
  }, [bloc, id, _loginForJwtError]);
  refreshRef.current = _refresh;

  useEffect(() => {
    void _refresh();
    void SharedPref.setIDMetodePembayaran();
    // Runs when the page goes, and also before the effect repeats for a new `_refresh`, for
    // instance after `id` changes.
    return () => void SharedPref.setIDMetodePembayaran();
  }, [_refresh]);

  return (
    <div className="trx-detail-page">
      <CustomAppBar title="Detail Transaksi" />
      <RefreshIndicator onRefresh={_refresh}>
        <div className="trx-detail-body">
          <Keterangan state={state} />
        </div>
      </RefreshIndicator>
      <footer className="trx-detail-bar">
        <Buttons state={state} />
      </footer>
    </div>
  );
}

function Keterangan({ state }: { state: TransactionDetailState }) {
  const record = state instanceof TransactionDetailSuccess ? state.data.data : undefined;
  // Placed above the early returns because hooks must run in the same order on every render.
  useEffect(() => {
    if (record) log(record.created_at);
  }, [record]);
  // These two states have no record either, so they must be tested first, or `!record` would show
  // the error view during loading.
  if (state.kind === 'Loading' || state.kind === 'Empty') return <Skeleton height="70vh" radius={8} />;
  if (!record) return <ErrorView state={state} />;
  return <CustomHtmlWidget content={record.keterangan ?? ''} onLinkTap={handleUrlLaunchSimple} />;
}

function Buttons({ state }: { state: TransactionDetailState }) {
  if (!(state instanceof TransactionDetailSuccess)) {
    // A failed load leaves the bar empty; while loading, two skeletons hold the place of the two
    // buttons.
    if (!(state.kind === 'Loading' || state.kind === 'Empty')) return null;
    return (
      <>
        <Skeleton height={48} radius={8} />
        <Skeleton height={48} radius={8} />
      </>
    );
  }
  const record = state.data.data;
  return (
    <>
      <button
        type="button"
        className="trx-detail-pay"
        onClick={() => handlePaymentUrlLaunch(record.url_pembayaran ?? '')}
      >
        Pembayaran
      </button>
      <button
        type="button"
        className="trx-detail-wa"
        onClick={() => handleUrlLaunchSimple(record.call_admin ?? '')}
      >
        WA Admin
      </button>
    </>
  );
}
