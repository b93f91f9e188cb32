/*
 * Loads one message through the bloc and draws it from the bloc's stream. A single derived record
 * decides both the body and the bottom bar: details with buttons when it is there, placeholders
 * while loading, otherwise an error view and an empty bar. JWT errors are picked up from the
 * promise of the request instead of the stream, and lead to the login page, from which the same
 * refresh can be run again. The effect, the pull gesture and the login redirect all share that
 * refresh.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomLayout } from '../../../custom_layout';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { ErrorView } from '../../../global_widget/error_view';
import { FadeInImage } from '../../../global_widget/fade_in_image';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { Skeleton } from '../../../global_widget/skeleton';
import { BeritaDetailPage } from '../../../pages';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { handleUrlLaunchSimple } from '../../../utils/url_launch';
import { MessageDetailBloc } from '../bloc/message_detail_bloc';
import { MessageDetailJWTError, MessageDetailSuccess } from '../bloc/message_detail_state';
import type { MessageDetailDataModel } from '../model/message_detail_data_model';
import './message_detail_page.css';

// the WhatsApp links to the listing's owner and to the buyer, opened unchanged
const WA_BUTTONS = [
  ['WA Pemilik', 'call_pemilik'],
  ['WA Pembeli', 'call_pembeli'],
] as const;

/** One inbox message: the listing's picture, the sender's details, the listing link and two WhatsApp links. */
export function MessageDetailPage({ id }: { id: string }) {
  const bloc = useBloc(MessageDetailBloc);
  const state = useStream(bloc.messageDetailState, bloc.initialmessageDetailState);
  // The redirect needs the refresh and the refresh needs the redirect. The ref breaks this circle:
  // the redirect gets a callback that never changes and looks up the refresh when it is called.
  const refreshRef = useRef(() => undefined as void);
  const _loginForJwtError = useJwtRedirect(useCallback(() => refreshRef.current(), []));

  // Nothing here is awaited, so the promise given to the refresh indicator resolves without
  // waiting for the answer; progress shows through the stream's loading state instead.
  const _refresh = useCallback(async (): Promise<void> => {
    void ConnectivityManager.init();
    void bloc.getMessageDetail(id).then((s) => {
      if (s instanceof MessageDetailJWTError) void _loginForJwtError();
    });
  }, [bloc, id, _loginForJwtError]);
  // Set again on each render, so a reload after login uses the current id and not the one from the
  // first render.
  refreshRef.current = () => void _refresh();

  // Runs after the first render, and again when a new id gives _refresh a new identity.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  // The outer data is the decoded response, the inner one the message record in it.
  const record = state instanceof MessageDetailSuccess ? state.data.data : undefined;
  // Empty counts as loading, so that a state from before the first request does not show up as an
  // error.
  const loading = state.kind === 'Loading' || state.kind === 'Empty';

  // A null link is passed on as an empty string, so its button is still drawn and still calls the
  // opener.
  return (
    <div className="message-detail-page light-bar">
      <CustomAppBar title="Detail Pesan Masuk" />
      <RefreshIndicator onRefresh={_refresh}>
        {record ? <Details record={record} /> : loading ? <Placeholder /> : <ErrorView state={state} />}
      </RefreshIndicator>
      <div className="message-detail-bar">
        {WA_BUTTONS.map(([label, key]) =>
          record ? (
            <button
              key={label}
              type="button"
              className="message-detail-wa"
              onClick={() => handleUrlLaunchSimple(record[key] ?? '')}
            >
              {label}
            </button>
          ) : loading ? (
            <Skeleton key={label} height={50} radius={10} />
          ) : null,
        )}
      </div>
    </div>
  );
}

/**
 * The second block has no height of its own: the aspect ratio of 1 makes it a square as wide as
 * the page allows.
 */
function Placeholder() {
  return (
    <div className="message-detail-placeholder" data-testid="message-detail-placeholder">
      <Skeleton height={250} radius={0} />
      <Skeleton height="auto" radius={10} style={{ aspectRatio: '1' }} />
    </div>
  );
}

/**
 * The label brings its own colon, and the gap to the value is left to the styles: the text reads
 * "Tanggal :24 Des 2026".
 */
function Entry({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="message-detail-entry">
      <span className="message-detail-label">{label}</span>
      <span className="message-detail-value">{children}</span>
    </div>
  );
}

/**
 * React draws nothing for a null field, so its label stays with an empty value beside it. A null
 * id_iklan still opens the listing page, with an empty id.
 */
function Details({ record }: { record: MessageDetailDataModel }) {
  return (
    <div>
      <CustomLayout>
        {[
          <FadeInImage key="img" src={record.img_iklan} className="message-detail-img" />,
          <div key="empty" />,
        ]}
      </CustomLayout>
      <div className="message-detail-entries">
        <Entry label="Tanggal :">{record.tanggal}</Entry>
        <Entry label="Pengirim :">{record.nama_lengkap}</Entry>
        <Entry label="Nomor Ponsel :">{record.nomor_ponsel}</Entry>
        <Entry label="Email :">{record.email}</Entry>
        <Entry label="Pesan :">{record.keterangan}</Entry>
        <Entry label="Iklan :">
          <button
            type="button"
            className="message-detail-link"
            onClick={() => void GlobalVariable.navState.push(<BeritaDetailPage id={record.id_iklan ?? ''} />)}
          >
            {record.judul_iklan}
          </button>
        </Entry>
      </div>
    </div>
  );
}
