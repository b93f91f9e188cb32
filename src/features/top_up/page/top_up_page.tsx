/*
 * Lets a user choose a point offer and buy it, and sends a user without a package to the member
 * card. One bloc feeds two streams: the offers decide what the body and the bottom bar show, the
 * purchase state drives the button's spinner. The chosen id sits in page state and in shared
 * preferences, and it counts only while it matches an offer on the list. A purchase reads its
 * outcome from the call's return value, since it may finish after the page was left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { markChanged } from '../../../framework/changes';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { CustomHtmlWidget } from '../../../global_widget/custom_html_widget';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { NoDataWidget } from '../../../global_widget/no_data_widget';
import { CircularProgress } from '../../../global_widget/progress';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { Skeleton } from '../../../global_widget/skeleton';
import { showSnackbar } from '../../../global_widget/snackbar';
import { KartuMemberPage, LoginPage, TransactionDetailPage } from '../../../pages';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { log } from '../../../utils/logger';
import { refreshAccount } from '../../../utils/account_refresh';
import { TRANSACTION_MADE } from '../../../utils/purchase_form';
import { internetErrorText, outcomeUnknown } from '../../../utils/request';
import { SharedPref } from '../../../utils/storage_utils';
import { handleUrlLaunchSimple } from '../../../utils/url_launch';
import { TopUpBloc } from '../bloc/top_up_bloc';
import {
  TopUpBayarLoading,
  TopUpBayarSuccess,
  TopUpJWTError,
  TopUpLoading,
  TopUpNoData,
  TopUpSuccess,
  type TopUpBayarState,
  type TopUpState,
} from '../bloc/transaction_state';
import { paymentMethodNames, topUpOffers, type TopUpOffer } from '../model/top_up_model';
import errorIklan from '../../../../assets/error_iklan.png';
import './top_up_page.css';

const _showSnackbar = (message: string) => showSnackbar(message, 2);

/** What the top-up's snackbar says. */
function bayarMessage(result: TopUpBayarState): string {
  if (result instanceof TopUpBayarSuccess) return TRANSACTION_MADE;
  if (result.kind === 'InternetError') return internetErrorText(result);
  // Not every state need carry a message; one without it gives an empty text.
  return 'message' in result ? result.message : '';
}

/**
 * Only the text '1' counts as holding a package, so '0' leads to the member card. As a type guard
 * it also lets callers read state.data.
 */
const holdsPackage = (state: TopUpState): state is TopUpSuccess =>
  state instanceof TopUpSuccess && state.data.is_paket_iklan === '1';

/** Buys points: the offers for a user who holds a package, the member card for one who does not. */
export function TopUpPage({ callback }: { callback?: () => unknown }) {
  const bloc = useBloc(TopUpBloc);
  const alive = useAlive();
  // Read from storage once, at mount. If another page clears the stored id later, the choice shown
  // here stays.
  const [selected, setSelected] = useState(() => SharedPref.getIDPaketIklan() ?? '');
  const state = useStream(bloc.notificationState, bloc.initialState);
  const payState = useStream(bloc.topUpBayarState, bloc.initialtopUpBayarState);
  // A ref changes immediately, whereas payState changes with a render; two quick clicks could both
  // see the old payState, but not the old ref.
  const paying = useRef(false);

  // Breaks a circle: the redirect needs the refresh, and the refresh needs the redirect. The
  // placeholder is replaced further down during the same render.
  const refreshRef = useRef<() => Promise<void>>(() => Promise.resolve());
  // without a callback the page stays on its error view
  const _loginForJwtError = useJwtRedirect(
    () => void refreshRef.current(),
    () => void callback?.(),
  );

  // Starts the requests without waiting for them. The returned promise is already resolved, so it
  // tells a caller nothing about when the offers arrive. Only the offers request leads to the
  // login on a JWT error; the result of the payment methods request is ignored.
  const _refresh = useCallback((): Promise<void> => {
    void ConnectivityManager.init();
    void bloc.getTopUp().then((result) => {
      if (result instanceof TopUpJWTError) void _loginForJwtError();
    });
    void bloc.getMetodePembayaran();
    return Promise.resolve();
  }, [bloc, _loginForJwtError]);
  refreshRef.current = _refresh;

  // Loads at mount, and again whenever _refresh gets a new identity; an unstable dependency of
  // that callback would cause repeated requests.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  // Worked out on each render instead of stored, so the choice follows the current list. With
  // offers 30 and 31, a saved '31' is chosen, while a saved '99' matches nothing and leaves the
  // button disabled.
  const offers = holdsPackage(state) ? topUpOffers(state.data.list_top_up) : [];
  // the offer shown as chosen is the one bought
  const chosen = offers.find((offer) => offer.id === selected)?.id;

  // Serves the log and nothing else. A list with one payment method has no index 1, hence the
  // undefined check.
  useEffect(() => {
    if (!holdsPackage(state)) return;
    const first = topUpOffers(state.data.list_top_up)[0];
    if (first) log(first.paket_iklan);
    log(state.data.list_metode_pembayaran);
    const second = paymentMethodNames(state.data.list_metode_pembayaran)[1];
    if (second !== undefined) log(second);
  }, [state]);

  // Storage keeps the choice for the next time the page mounts; the state redraws it now.
  const choose = (offer: TopUpOffer) => {
    void SharedPref.setIDPaketIklan(offer.id);
    log(offer.id);
    setSelected(offer.id);
  };

  const proses = async (offerId: string, paymentMethodId: string) => {
    // The bloc takes the payment method first and the offer second, the reverse of this function's
    // own parameters. Both are strings, so the compiler would not notice a swap.
    const result = await bloc.getTopUpBayar(paymentMethodId, offerId);
    // No state came back, so there is no outcome to report.
    if (result === undefined) return;
    // When the outcome is unknown the purchase may still have gone through, so the transactions
    // and the account are refreshed as after a success. This comes before the alive check because
    // it matters even if the page is gone.
    if (result instanceof TopUpBayarSuccess || outcomeUnknown(result)) {
      markChanged('transaksi');
      void refreshAccount();
    }
    // the page was left while it ran: the outcome is told on the page now shown, nothing opens
    if (!alive()) return _showSnackbar(bayarMessage(result));
    // After the login page closes, the error's message is shown below; the purchase is not
    // repeated by itself.
    if (result.kind === 'JWTError') {
      await GlobalVariable.navState.push(<LoginPage />);
      if (!alive()) return;
    }
    if (result instanceof TopUpBayarSuccess) {
      // The data of a success is the id of the new transaction, such as '91'.
      void GlobalVariable.navState.push(<TransactionDetailPage id={result.data} />);
      return;
    }
    _showSnackbar(bayarMessage(result));
  };

  const _bayar = async () => {
    // The button is disabled only for a missing choice, not during a purchase, so repeated clicks
    // do arrive here and have to be turned away.
    if (chosen === undefined || paying.current || payState instanceof TopUpBayarLoading) return;
    // Nothing stored gives ''. The repository's tests show the same payment code being posted for
    // '' as for other texts.
    const paymentMethodId = SharedPref.getIDMetodePembayaran() ?? '';
    log(chosen);
    log(paymentMethodId);
    paying.current = true;
    try {
      await proses(chosen, paymentMethodId);
    } finally {
      // Released in finally, so that an early return or an error in proses does not block later
      // purchases.
      paying.current = false;
    }
  };

  return (
    <div className="topup-page">
      <CustomAppBar title="Top Up Poin" />
      <RefreshIndicator onRefresh={_refresh}>
        <div className="topup-body">
          <OffersView state={state} offers={offers} chosen={chosen} onChoose={choose} />
        </div>
      </RefreshIndicator>
      <footer className="topup-bar">
        <BuyBar
          state={state}
          payState={payState}
          disabled={chosen === undefined}
          onBuy={() => void _bayar()}
        />
      </footer>
    </div>
  );
}

/**
 * Picks the body for the offers state. The order matters: the package check must precede the plain
 * success check, or a user who holds a package would be shown the member card.
 */
function OffersView({
  state,
  offers,
  chosen,
  onChoose,
}: {
  state: TopUpState;
  offers: TopUpOffer[];
  chosen: string | undefined;
  onChoose: (offer: TopUpOffer) => void;
}) {
  if (state instanceof TopUpLoading) return <Skeleton height={400} radius={8} />;
  if (state instanceof TopUpNoData) return <NoDataWidget message={state.message} />;
  if (holdsPackage(state)) {
    return (
      <>
        <h2 className="topup-heading">Pilih Nominal Top Up</h2>
        <div className="topup-offers" role="radiogroup" aria-label="Pilih Nominal Top Up">
          {offers.map((offer, i) => (
            <div
              key={`${i}-${offer.id}`}
              className="topup-offer"
              role="radio"
              aria-checked={offer.id === chosen}
              aria-label={offer.paket_iklan}
              tabIndex={0}
              onClick={() => onChoose(offer)}
              onKeyDown={(e) => {
                // A div with the radio role gets no keyboard handling from the browser, so Enter
                // and Space are handled here. Preventing the default keeps Space from scrolling
                // the page.
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  onChoose(offer);
                }
              }}
            >
              <span className="topup-offer-name">{offer.paket_iklan}</span>
              <span className="topup-offer-price">
                <CustomHtmlWidget content={offer.harga_promo} onLinkTap={handleUrlLaunchSimple} />
              </span>
              <span className={offer.id === chosen ? 'topup-pill selected' : 'topup-pill'} />
            </div>
          ))}
        </div>
      </>
    );
  }
  // Reached only by a success whose is_paket_iklan is not '1'.
  if (state instanceof TopUpSuccess) {
    return (
      <div className="topup-no-package">
        <img src={errorIklan} alt="" width={250} />
        <h2 className="topup-heading">Paket iklan tidak ditemukan</h2>
        <p className="topup-no-package-text">
          Kamu tidak bisa melakukan top up karena belum memiliki paket iklan di Petakora. Segera beli paket
          iklan dan dapatkan banyak keuntungannya!
        </p>
        <button
          type="button"
          className="topup-buy"
          onClick={() => void GlobalVariable.navState.push(<KartuMemberPage />)}
        >
          Beli Paket Iklan
        </button>
      </div>
    );
  }
  // Any state not matched above ends here, errors included.
  return <ErrorIcon />;
}

/**
 * Draws the bottom bar from the same offers state as the body. While buying, the spinner replaces
 * the button's text, so the fixed aria-label keeps its name.
 */
function BuyBar({
  state,
  payState,
  disabled,
  onBuy,
}: {
  state: TopUpState;
  payState: TopUpBayarState;
  disabled: boolean;
  onBuy: () => void;
}) {
  if (holdsPackage(state)) {
    const busy = payState instanceof TopUpBayarLoading;
    return (
      <button
        type="button"
        className="topup-buy"
        aria-label="Beli Sekarang"
        aria-busy={busy}
        disabled={disabled}
        onClick={onBuy}
      >
        {busy ? <CircularProgress size={20} /> : 'Beli Sekarang'}
      </button>
    );
  }
  // The body already has its own button for buying a package, so the bar stays empty.
  if (state instanceof TopUpSuccess) return null;
  // Shown while loading, and equally for no data and errors.
  return <Skeleton height={48} radius={8} />;
}
