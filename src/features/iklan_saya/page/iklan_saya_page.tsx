/*
 * Shows the user's own listings, narrowed by a status tab and a search text, and runs the action,
 * delete and sold-toggle commands on them through dialogs. The filter lives outside the request
 * call: the tab in SharedPref's kategori, the text in a ref, and the refresh reads both at the
 * moment it runs. Whoever changes the filter must therefore write it first and refresh afterwards.
 * List results come back through the bloc's stream and choose the view below the chips, while
 * command results are handled by the dialog callbacks. Several refs let long-lived callbacks reach
 * the newest render's functions.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { unfocusOnEmptyTap } from '../../../utils/keyboard';
import { SearchField } from '../../../global_widget/search_field';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useRoute, type RouteHandle } from '../../../framework/navigator';
import { markChanged, useReloadWhenChanged } from '../../../framework/changes';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { ProgressiveList } from '../../../framework/progressive_list';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import { showDialog } from '../../../global_widget/dialog';
import { ErrorView } from '../../../global_widget/error_view';
import { NoDataWidget } from '../../../global_widget/no_data_widget';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { ListSkeleton } from '../../../global_widget/list_skeleton';
import { showSnackbar } from '../../../global_widget/snackbar';
import { IklanTipeCreatePage, LoginPage } from '../../../pages';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { log } from '../../../utils/logger';
import { refreshAccount } from '../../../utils/account_refresh';
import { internetErrorText, outcomeUnknown } from '../../../utils/request';
import { SharedPref } from '../../../utils/storage_utils';
import { STORE_MESSAGES } from '../../../global_model/create_outcome';
import { IklanSayaBloc } from '../bloc/iklan_saya_bloc';
import {
  IklanHapusLoading,
  IklanLakuLoading,
  IklanSayaClientError,
  IklanSayaJWTError,
  IklanSayaLoading,
  IklanSayaNoData,
  IklanSayaSuccess,
  type IklanCommandState,
  type IklanSayaState,
} from '../bloc/iklan_saya_state';
import { IklanSayaCard, type CardHandlers } from './iklan_saya_card';
import { AksiDialog, ConfirmDialog } from './iklan_saya_dialogs';
import errorIklan from '../../../../assets/error_iklan.png';
import './iklan_saya_page.css';

/**
 * Each label is at once the chip's text, its React key, the stored kategori and the value sent
 * with the list request. Rewording one therefore changes the request as well as the screen.
 */
export const STATUS_TABS = [
  'Semua',
  'Premium',
  'Aktif',
  'Tidak Aktif',
  'Draft',
  'Terjual atau Tersewa',
] as const;

const _showSnackbar = (message: string) => showSnackbar(message, 1, 14);

/** The editor's confirmation by the `store` it left: shown once, then cleared. */
function showStoreConfirmation(): void {
  // A store value without an entry in STORE_MESSAGES shows nothing and is left as it is.
  const message = STORE_MESSAGES[SharedPref.getStore() ?? ''];
  if (message === undefined) return;
  _showSnackbar(message);
  // Refreshing happens on every change of the search text too, so a value left in place would show
  // the same confirmation again and again.
  void SharedPref.setStore('');
}

/** What a command's snackbar says. */
function commandMessage(state: IklanCommandState): string {
  // The connection error comes first because its text is worked out by a helper. For the rest a
  // message wins over data: a refused delete carries its reason in message, a successful one its
  // text in data, and a state with neither gives an empty text.
  if (state.kind === 'InternetError') return internetErrorText(state);
  if ('message' in state && typeof state.message === 'string') return state.message;
  if ('data' in state && typeof state.data === 'string') return state.data;
  return '';
}

/**
 * The user's own listings by status tab and search text. As a tab of the frame it gets the frame's
 * step-back-one-tab `callback`, used where a page of its own would close.
 */
export function IklanSayaPage({ callback }: { callback?: () => unknown }) {
  const bloc = useBloc(IklanSayaBloc);
  const route = useRoute();
  const alive = useAlive();
  // The initializer runs during the first render, before the effect that sends the first request.
  // A kategori stored by an earlier visit is overwritten in time, so the list does not open
  // filtered by a tab that is not highlighted.
  const [selected, setSelected] = useState<string>(() => {
    // the highlighted chip and the first request agree
    void SharedPref.setKategori('Semua');
    return 'Semua';
  });
  const [text, setText] = useState('');
  // The text is held twice. The state feeds the search field, but it changes only with the next
  // render; the ref changes at once, so a request sent from the same event already sees the new
  // text.
  const textRef = useRef('');
  const beritaState = useStream(bloc.beritaState, bloc.initialBeritaState);

  // With a callback the page is a tab and has no route of its own to close; otherwise its route is
  // popped with true as the result.
  const back = useCallback(() => (callback ? void callback() : route.pop(true)), [callback, route]);

  // The login redirect needs the refresh and the refresh needs the login redirect. This ref breaks
  // the circle: it holds a do-nothing function until the real one is assigned further down in the
  // same render.
  const refreshRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const _loginForJwtError = useJwtRedirect(
    () => void refreshRef.current(),
    callback ? () => void callback() : undefined,
  );

  // The category and text are read here rather than passed in, which keeps this function's
  // identity the same while the user types or switches tabs. If they were dependencies, the effect
  // below would send a second request after each change.
  const _refresh = useCallback((): Promise<void> => {
    void ConnectivityManager.init();
    showStoreConfirmation();
    // Only the JWT error is handled from the returned state. Other outcomes reach the screen
    // through beritaState.
    void bloc.getIklanSayaInitial(SharedPref.getKategori() ?? '', textRef.current).then((state) => {
      if (state instanceof IklanSayaJWTError) void _loginForJwtError();
    });
    // Resolves at once, without waiting for the answer, so a pull to refresh does not last as long
    // as the request. Progress is shown by the list's loading state instead.
    return Promise.resolve();
  }, [bloc, _loginForJwtError]);
  refreshRef.current = _refresh;

  // Runs on mount, and again only if the bloc or the login redirect function changes identity.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);
  // a create, an edit or a paid action elsewhere: the list is read again when it is shown
  useReloadWhenChanged('iklanSaya', () => void refreshRef.current());

  // The two arguments go to the log only. The request takes its filter from textRef and the stored
  // kategori, so callers must have written those before calling.
  const searchBeritaCustom = (search: string, category: string) => {
    log(search);
    log(category);
    void _refresh();
  };
  const searchRef = useRef(searchBeritaCustom);
  searchRef.current = searchBeritaCustom;

  // The ref is written before the search. When "r" becomes "ru", the text state still holds "r"
  // during this call, and only the ref makes the request ask for "ru". A request goes out per
  // change without a delay, so answers can overlap; the bloc shows only the newest.
  const onText = (value: string) => {
    textRef.current = value;
    searchBeritaCustom(value, selected);
    setText(value);
  };

  // The label is stored before the search because the refresh reads it from there. In the other
  // order the request would still ask for the previous tab.
  const onChip = (label: string) => {
    log(label);
    void SharedPref.setKategori(label);
    searchBeritaCustom(text, label);
    setSelected(label);
  };

  const create = () => {
    void SharedPref.setStep('');
    void GlobalVariable.navState.push(<IklanTipeCreatePage mode="Create" />);
  };

  /**
   * A command's JWT error opens the login page: true goes on; a successful login (no value) closes the
   * dialog and ends; any other close leaves the dialog open and ends.
   */
  const afterJwt = useCallback(
    async (state: IklanCommandState | undefined, dialog: RouteHandle, diagnostic: boolean) => {
      // Other outcomes, undefined included, pass straight through. After a login the command is
      // not sent again: the user has to open the dialog and confirm once more.
      if (state?.kind !== 'JWTError') return true;
      const value = await GlobalVariable.navState.push(<LoginPage />);
      if (value === true) {
        if (diagnostic) log('login closed with true');
        return true;
      }
      if (value === undefined) dialog.pop();
      return false;
    },
    [],
  );

  // The undefined is never seen by a reader, as the assignment right below runs in the same
  // render. Reassigning on each render gives the handlers the current selected tab.
  const handlers = useRef<CardHandlers>(undefined!);
  handlers.current = {
    onAksi: (label, id, cost) => {
      const proses = async (dialog: RouteHandle) => {
        const state = await bloc.getIklanProses(id);
        log(state);
        // a confirm while this listing's action runs sent nothing
        if (state === undefined) return;
        // the lists read again once the dialog has closed, the balance as the service has it
        const changed = state.kind === 'Success' || outcomeUnknown(state);
        // This comes before the check that the page is still there, because a paid action may have
        // gone through after the user left. The list mark and the balance must be renewed in that
        // case too.
        if (changed) {
          markChanged('iklanSaya');
          void refreshAccount();
        }
        // the page has gone: the outcome is still told, nothing opens or closes
        if (!alive()) return _showSnackbar(commandMessage(state));
        // The page is checked a second time because the login page may have stayed open for long
        // in between, and this page can be gone by then.
        if (!(await afterJwt(state, dialog, true)) || !alive()) return;
        _showSnackbar(commandMessage(state));
        // A changed outcome has already been marked, and the reload hook answers that mark.
        // Searching here as well would read the list twice.
        if (!changed) searchRef.current(textRef.current, selected);
        dialog.pop();
      };
      // The running state is asked for by listing id, so a dialog reopened for the same listing
      // can tell that its earlier action has not finished.
      const running = {
        subscribe: (listener: () => void) => bloc.onProsesChange(listener),
        get: () => bloc.isProsesRunning(id),
      };
      void showDialog(<AksiDialog label={label} cost={cost} running={running} onConfirm={proses} />);
    },
    onDelete: (id) => {
      const proses = async (dialog: RouteHandle) => {
        const state = await bloc.getIklanHapus(id);
        // Undefined means there is no outcome to report, so the dialog stays open. If the page has
        // gone, nothing is shown either, unlike in the action above.
        if (!alive() || state === undefined) return;
        if (!(await afterJwt(state, dialog, false)) || !alive()) return;
        _showSnackbar(commandMessage(state));
        dialog.pop();
        // The list is read again after a failure as well as after a success, which corrects a card
        // that no longer matches the service.
        void refreshRef.current();
      };
      void showDialog(
        <ConfirmDialog
          message="Kamu yakin ingin manghapus data iklan ini?"
          actionLabel="Hapus Iklan"
          danger
          stream={bloc.iklanHapusState}
          initial={bloc.initialiklanHapusState}
          loading={IklanHapusLoading}
          onConfirm={(dialog) => void proses(dialog)}
        />,
      );
    },
    // The status only picks the question: "Laku" asks whether the property is not sold yet, any
    // other value whether it is sold. The request is the same both ways and carries just the id.
    onLaku: (id, statusLayanan) => {
      const proses = async (dialog: RouteHandle) => {
        const state = await bloc.getIklanLaku(id);
        if (!alive() || state === undefined) return;
        if (!(await afterJwt(state, dialog, false)) || !alive()) return;
        _showSnackbar(commandMessage(state));
        dialog.pop();
        void refreshRef.current();
      };
      void showDialog(
        <ConfirmDialog
          message={
            statusLayanan === 'Laku' ? 'Apakah properti ini belum laku?' : 'Apakah properti ini sudah laku?'
          }
          actionLabel="Iya"
          stream={bloc.iklanLakuState}
          initial={bloc.initialiklanLakuState}
          loading={IklanLakuLoading}
          onConfirm={(dialog) => void proses(dialog)}
        />,
      );
    },
  };
  // the cards keep one set of handlers that always calls the newest ones
  const [stableHandlers] = useState<CardHandlers>(() => ({
    // Each arrow looks up handlers.current when it is called, not when it is created. The cards
    // get the same object on every render, yet a tap still runs the latest handler.
    onAksi: (...a) => handlers.current.onAksi(...a),
    onDelete: (...a) => handlers.current.onDelete(...a),
    onLaku: (...a) => handlers.current.onLaku(...a),
  }));

  // The search field and chips stand outside the state-dependent part, so they stay mounted and
  // keep focus while the list switches between loading, results and errors.
  return (
    <div className="own-page light-bar" onPointerDown={unfocusOnEmptyTap}>
      <CustomAppBar
        title="Iklan Saya"
        onBack={back}
        actions={
          <button type="button" className="app-bar-action" aria-label="Buat Iklan" onClick={create}>
            <AddPhotoIcon />
          </button>
        }
      />
      <RefreshIndicator onRefresh={_refresh}>
        <div className="own-body">
          <SearchField
            className="own-search"
            value={text}
            hint="Cari Iklan Yang Kamu Miliki"
            onChange={onText}
          />
          <div className="own-chips" aria-label="Status Iklan">
            {STATUS_TABS.map((label) => (
              <ChoiceChip
                key={label}
                label={label}
                selected={label === selected}
                onSelected={() => onChip(label)}
              />
            ))}
          </div>
          <IklanSayaStream state={beritaState} handlers={stableHandlers} />
          <div style={{ height: 20 }} />
        </div>
      </RefreshIndicator>
    </div>
  );
}

/** The material add-a-photo icon. */
function AddPhotoIcon() {
  // The fill follows the button's text colour. The icon is hidden from screen readers because the
  // button already has its own label.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z"
      />
    </svg>
  );
}

/**
 * Picks one view by the class of the state. Classes not tested for here, such as the server,
 * internet and JWT errors, end in the ErrorView at the bottom, and so would a newly added one.
 */
function IklanSayaStream({ state, handlers }: { state: IklanSayaState; handlers: CardHandlers }) {
  if (state instanceof IklanSayaLoading) return <ListSkeleton />;
  if (state instanceof IklanSayaNoData) return <NoDataWidget message={state.message} />;
  // The repository gives this state for a 404 whose data is present, whereas a 404 with null data
  // becomes the no-data state above, with its own message.
  if (state instanceof IklanSayaClientError) {
    return (
      <div className="own-not-found" data-testid="own-not-found">
        <img src={errorIklan} alt="" width={250} />
        <h2 className="own-not-found-title">Iklan tidak ditemukan</h2>
        <p className="own-not-found-text">
          Kami ga bisa nemuin apa yang kamu cari, coba masukin kata kunci yang lain
        </p>
      </div>
    );
  }
  // A 200 with an empty array is also a success, so it gives a list without cards rather than the
  // no-data view. The index in the card key keeps keys unique even if two records share an id.
  if (state instanceof IklanSayaSuccess) {
    return (
      <div className="own-list">
        <ProgressiveList
          items={state.data.data}
          render={(record, i) => (
            <IklanSayaCard key={`${i}-${record.id}`} record={record} handlers={handlers} />
          )}
        />
      </div>
    );
  }
  return <ErrorView state={state} jwtOnly size={40} space={30} />;
}
