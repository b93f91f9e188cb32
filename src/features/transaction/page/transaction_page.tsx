/*
 * Shows the points balance and the transaction history, filtered by status tab. Mounting, pulling
 * down, changing tab, returning from a top-up and a change to 'transaksi' all run the same
 * refresh, which asks the bloc for the status held in a ref. The resulting state comes back
 * through the bloc's stream and is drawn twice, by the balance in the header and by the list
 * below, while the value returned by the call is used only to spot a JWT error and open the login.
 * A successful read also stores the balance in SharedPref.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { markup, tappedControl, useMarkup, type Markup } from '../../../framework/markup';
import { changeCount, useReloadWhenChanged } from '../../../framework/changes';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useRoute } from '../../../framework/navigator';
import { useBloc, useStream } from '../../../framework/use_stream';
import { ProgressiveList } from '../../../framework/progressive_list';
import { ErrorView } from '../../../global_widget/error_view';
import { NoDataWidget } from '../../../global_widget/no_data_widget';
import { CircularProgress } from '../../../global_widget/progress';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { ListSkeleton } from '../../../global_widget/list_skeleton';
import { TopUpPage, TransactionDetailPage } from '../../../pages';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { log } from '../../../utils/logger';
import { SharedPref } from '../../../utils/storage_utils';
import { usePref } from '../../../utils/pref_slice';
import { TransactionBloc } from '../bloc/transaction_bloc';
import {
  TransactionClientError,
  TransactionJWTError,
  TransactionLoading,
  TransactionNoData,
  TransactionSuccess,
  type TransactionState,
} from '../bloc/transaction_state';
import type { TransactionDataModel } from '../model/transaction_data_model';
import bgRiwayat from '../../../../assets/bg_riwayat_transaksi.png';
import btnLeftWhite from '../../../../assets/btn_left_white.png';
import errorNotifikasi from '../../../../assets/error_notifikasi.png';
import line from '../../../../assets/line.png';
import './transaction_page.css';

/** The status tabs: label and the status sent. */
export const TRANSACTION_TABS: readonly (readonly [string, string])[] = [
  ['Semua Transaksi', ''],
  ['Transaksi Masuk', 'Transaksi Masuk'],
  ['Transaksi Keluar', 'Transaksi Keluar'],
  ['Transaksi Pending', 'Transaksi Pending'],
];

/** The titles of the rows that lead to their transaction's detail. */
const WITH_DETAIL = new Set(['Top Up Poin', 'Pembelian Paket Iklan']);

const POINT_COLORS: Readonly<Record<string, string>> = {
  colorPrimary: 'var(--color-primary)',
  colorDanger: 'var(--color-danger)',
  colorWarning: 'var(--color-warning)',
};

/**
 * A missing or unmapped name gives black: 'colorDanger' becomes var(--color-danger), but 'merah'
 * becomes var(--color-black).
 */
export const pointColor = (color: string | undefined) =>
  (color !== undefined && POINT_COLORS[color]) || 'var(--color-black)';

// the row icons the app carries, by the name the service gives
const ICONS = import.meta.glob<string>('../../../../assets/icon_transaksi_*.png', {
  eager: true,
  import: 'default',
});
/**
 * The glob keys are full relative paths, so the name needs the folder put in front. A name with no
 * bundled picture yields undefined, and the row then draws an empty placeholder.
 */
const iconUrl = (name: string | undefined) =>
  name === undefined ? undefined : ICONS[`../../../../assets/${name}`];

/**
 * The points balance and the user's transactions by status. As a tab of the frame it gets the frame's
 * step-back-one-tab `callback`, used where a page of its own would close.
 */
export function TransactionPage({ callback }: { callback?: () => unknown }) {
  const bloc = useBloc(TransactionBloc);
  const route = useRoute();
  const [status, setStatus] = useState('');
  // The status is held twice: the state draws the selected tab, the ref is what _refresh reads.
  // The ref changes at once, whereas `status` inside a running handler still holds the old value.
  const statusRef = useRef('');
  const state = useStream(bloc.notificationState, bloc.initialState);

  // Breaks a circle: the login redirect needs the refresh, and the refresh needs the redirect. The
  // redirect calls through this ref, which is filled further down in the same render.
  const refreshRef = useRef<() => Promise<void>>(() => Promise.resolve());
  // without a callback a page of its own stays where it is
  const _loginForJwtError = useJwtRedirect(
    () => void refreshRef.current(),
    () => void callback?.(),
  );

  // Resolves at once without waiting for the request, so a pull ends immediately and progress is
  // shown by the loading state instead. Leaving `status` out of the dependencies keeps this
  // function stable across tab changes.
  const _refresh = useCallback((): Promise<void> => {
    void ConnectivityManager.init();
    log(statusRef.current);
    void bloc.getTransaction(statusRef.current).then((result) => {
      // Other outcomes need nothing here, since the views receive them through the stream.
      if (result instanceof TransactionJWTError) void _loginForJwtError();
    });
    return Promise.resolve();
  }, [bloc, _loginForJwtError]);
  // Reassigned on each render, so callers going through the ref get the current function.
  refreshRef.current = _refresh;

  // Reads the history on mount. A tab change does not rerun this effect, which is why _changeTab
  // calls _refresh itself.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);
  // a purchase or a top-up made a transaction: the history is read again once it is shown
  useReloadWhenChanged('transaksi', () => void refreshRef.current());

  const topUp = () => {
    // The count is taken before the push and compared after the page closes. If it was 3 and is
    // now 4, the reload hook has the change in hand; if it is still 3, the history is read here.
    // Without the comparison a purchase would cause two reads.
    const before = changeCount('transaksi');
    void GlobalVariable.navState.push(<TopUpPage />).then(() => {
      // the top-up page has closed; a transaction it made has already brought a reload
      if (changeCount('transaksi') === before) void refreshRef.current();
    });
  };

  const _changeTab = (next: string) => {
    // Compared with the ref, so a tap on the selected tab sends no request.
    if (next === statusRef.current) return;
    // Must come before _refresh, which reads the ref; the other way round the previous tab's
    // status would be requested.
    statusRef.current = next;
    setStatus(next);
    void _refresh();
  };

  // A tab hands the step back to the frame; a page of its own is popped with `true` as its result.
  const back = () => (callback ? void callback() : route.pop(true));

  return (
    <div className="trx-page">
      <RefreshIndicator onRefresh={_refresh}>
        <header className="trx-header" style={{ backgroundImage: `url(${bgRiwayat})` }}>
          <div className="trx-header-bar">
            <button type="button" className="trx-back" aria-label="Kembali" onClick={back}>
              <img src={btnLeftWhite} alt="" width={24} height={24} />
            </button>
            <h1 className="trx-title">Riwayat Transaksi</h1>
            <span className="trx-back" aria-hidden="true" />
          </div>
          <img src={line} alt="" className="trx-line" />
          <div className="trx-balance-row">
            <div>
              <div className="trx-balance-label">Poin kamu sekarang adalah</div>
              <BalanceView state={state} />
            </div>
            <button type="button" className="trx-topup" onClick={topUp}>
              Top Up
            </button>
          </div>
        </header>
        <div className="trx-tabs" role="tablist" aria-label="Status Transaksi">
          {TRANSACTION_TABS.map(([label, value]) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={value === status}
              className={value === status ? 'trx-tab selected' : 'trx-tab'}
              onClick={() => _changeTab(value)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="trx-list">
          <ListView state={state} />
        </div>
      </RefreshIndicator>
    </div>
  );
}

/**
 * Draws the balance for the current state and, as a side effect, stores the one a successful read
 * brought.
 */
function BalanceView({ state }: { state: TransactionState }) {
  const point = state instanceof TransactionSuccess ? state.data.point : undefined;
  const stored = usePref('point');
  useEffect(() => {
    // Loading and failed states end here, so a failed read leaves the stored balance as it was.
    if (!(state instanceof TransactionSuccess)) return;
    log('+++');
    // An answer without `point` must not replace the stored value.
    if (point !== undefined) void SharedPref.setPoint(point);
    log(point);
  }, [state, point]);
  if (state instanceof TransactionLoading) {
    return (
      <span className="trx-balance" data-testid="balance-progress">
        <CircularProgress size={20} color="#fff" />
      </span>
    );
  }
  if (state instanceof TransactionSuccess) {
    // The fresh balance comes first, then the stored one: an answer without `point` while '40' is
    // stored shows "40 Poin".
    return <span className="trx-balance">{`${point ?? stored ?? ''} Poin`}</span>;
  }
  // Failures show zero whatever is stored.
  return <span className="trx-balance">0 Poin</span>;
}

function ListView({ state }: { state: TransactionState }) {
  if (state instanceof TransactionLoading) return <ListSkeleton />;
  if (state instanceof TransactionSuccess) {
    // The row key joins index and id because an id may be missing: two such rows get "0-undefined"
    // and "1-undefined" and stay distinct.
    return (
      <ProgressiveList
        items={state.data.data}
        render={(record, i) => <TransactionRow key={`${i}-${record.id}`} record={record} />}
      />
    );
  }
  if (state instanceof TransactionNoData) return <NoDataWidget message={state.message} />;
  // Reached for example by a 404 whose `data` is present. The text is fixed, and the state's own
  // message is not shown.
  if (state instanceof TransactionClientError) {
    return (
      <div className="trx-empty" data-testid="trx-empty">
        <img src={errorNotifikasi} alt="" width={250} />
        <h2 className="trx-empty-title">Belum ada transaksi nih</h2>
        <p className="trx-empty-text">
          Kita ga bisa nemuin transaksi yang kamu cari, coba pilih tipe transaksi yang lain
        </p>
      </div>
    );
  }
  return <ErrorView state={state} jwtOnly />;
}

/**
 * Builds one row as nested markup pieces: the date line with its optional button, then the icon
 * beside the title, points, description and time.
 */
function rowMarkup(record: TransactionDataModel): Markup {
  const icon = iconUrl(record.icon);
  // A row without a title, or with one outside WITH_DETAIL, leaves `false` here instead of a
  // button.
  const detail =
    record.judul !== undefined &&
    WITH_DETAIL.has(record.judul) &&
    markup`<button type="button" class="trx-detail" data-tap="detail">Detail</button>`;
  // a packaged picture: in at once, so a row is laid out once
  const iconView = icon
    ? markup`<img src="${icon}" alt="" width="25" class="trx-icon">`
    : markup`<span class="trx-icon"></span>`;
  // The title's opening and closing div are separate pieces, so the order of this array is what
  // keeps the markup balanced.
  const text = [
    markup`<div class="trx-row-title">`,
    markup`<span class="trx-judul">${record.judul}</span>`,
    markup`<span class="trx-point" style="color: ${pointColor(record.color)}">${record.point}</span>`,
    markup`</div>`,
    markup`<div class="trx-small">${record.keterangan}</div>`,
    markup`<div class="trx-small">${record.jam}</div>`,
  ];
  const top = markup`<div class="trx-row-top"><span class="trx-small">${record.created_at}</span>${detail}</div>`;
  return markup`${top}<div class="trx-row-main">${iconView}<div class="trx-row-text">${text}</div></div>`;
}

/** One transaction: date and the detail link, icon, title, points, description and time. */
export const TransactionRow = memo(function TransactionRow({ record }: { record: TransactionDataModel }) {
  // written as markup: a page draws many rows at once
  const content = useMarkup<HTMLElement>(useMemo(() => rowMarkup(record), [record]));
  // The Detail button is plain markup without a React handler of its own, so the click is caught
  // on the article and matched against the button's data-tap value. A record without an id opens
  // the detail page with an empty one.
  const tap = (event: MouseEvent) => {
    if (tappedControl(event) === 'detail')
      void GlobalVariable.navState.push(<TransactionDetailPage id={record.id ?? ''} />);
  };
  // a tap anywhere on the card opens it (a card has no keyboard path of its own yet)
  // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
  return <article className="trx-row" data-testid="trx-row" onClick={tap} ref={content} />;
});
