/*
 * Lets a visitor write to a listing's agent and follows the answer to the next page. Mounting
 * requests the listing through the bloc, whose two streams drive the drawing: one for the heading,
 * photos and send bar, the other for the busy button. Name, number and message are written to
 * storage at each change and read back from there when sending, while the e-mail is sent from the
 * page's own state. The consent is kept in storage alone. A successful send opens the thread, a
 * JWT error the login, and other errors a snackbar.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomLayout } from '../../../custom_layout';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { InputField } from '../../../global_widget/input_decoration';
import { CircularProgress } from '../../../global_widget/progress';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { Skeleton } from '../../../global_widget/skeleton';
import { showSnackbar } from '../../../global_widget/snackbar';
import { LoginPage, MessageDetailPage } from '../../../pages';
import { GlobalVariable } from '../../../utils/global_variable';
import { CHECK_CONNECTION } from '../../../utils/request';
import { usePref } from '../../../utils/pref_slice';
import { SharedPref } from '../../../utils/storage_utils';
import { BeritaDetailBloc } from '../bloc/berita_detail_bloc';
import {
  BeritaDetailJWTError,
  BeritaDetailLoading,
  BeritaDetailSuccess,
  HubungiKirimInternetError,
  HubungiKirimJWTError,
  HubungiKirimLoading,
  HubungiKirimSuccess,
  type BeritaDetailState,
  type HubungiKirimState,
} from '../bloc/berita_detail_state';
import { galleryList, type BeritaDetailDataModel } from '../model/berita_detail_data_model';
import { PhotoGallery } from './photo_gallery';
import './berita_detail_page.css';
import './hubungi_page.css';

/** The form's photos: `img`, then those of `img_1` to `img_9` that are not empty. */
export const contactGalleryList = (record: BeritaDetailDataModel) => galleryList(record, 9);

/**
 * Used both as the chip's label for screen readers and as the visible text, so the two can't drift
 * apart.
 */
export const CONSENT_TEXT = 'Saya menyetujui pengiriman pesan ini.';

/**
 * The e-mail is left out, so `change` can't be used for it and its stored value stays untouched.
 */
type PrefField = 'nama' | 'nomor' | 'keterangan';
/**
 * The `Record` type makes the compiler ask for a writer as soon as a field is added to
 * `PrefField`.
 */
const PREF_WRITERS: Record<PrefField, (value: string) => unknown> = {
  nama: (v) => SharedPref.setNama(v),
  nomor: (v) => SharedPref.setNomor(v),
  keterangan: (v) => SharedPref.setKeterangan(v),
};

const _showSnackbar = (message: string) => showSnackbar(message, 1);

/** The contact form of one listing: its photos, title and address over the sender's message. */
export function HubungiPage({ id }: { id: string }) {
  const bloc = useBloc(BeritaDetailBloc);
  // Asked after each wait in `_bayar`, because the page may have been left in the meantime.
  const alive = useAlive();
  const detail = useStream(bloc.beritaDetailState, bloc.initialberitaDetailState);
  const sendState = useStream(bloc.hubungiKirimState, bloc.initialhubungiKirimState);
  // Storage is read once, as the page mounts, and a missing value becomes the empty text. Later
  // changes made to storage elsewhere don't reach the field.
  const [nama, setNama] = useState(() => SharedPref.getNama() ?? '');
  // the e-mail is sent as typed; the stored one stays the account's (its emptiness marks a guest)
  const [email, setEmail] = useState(() => SharedPref.getEmail() ?? '');
  const [nomor, setNomor] = useState(() => SharedPref.getNomor() ?? '');
  const [keterangan, setKeterangan] = useState(() => SharedPref.getKeterangan() ?? '');
  // the box drawn is the stored consent, the value sent (the thread opened by a send empties it)
  const consent = usePref('check');
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const sending = useRef(false);
  // Breaks a circle: `_refresh` needs the redirect, and the redirect is built from `_refresh`.
  // Going through the ref also keeps `_refresh` stable, so the effect that loads the listing
  // doesn't run again at every render.
  const redirect = useRef<() => Promise<void>>(undefined);

  // The listing itself arrives through the bloc's stream; the returned state is only looked at for
  // a JWT error, which starts the redirect.
  const _refresh = useCallback((): Promise<void> => {
    void bloc.getBeritaDetail(id).then((state) => {
      if (state instanceof BeritaDetailJWTError) void redirect.current?.();
    });
    // Resolved at once and not with the request, so a caller that waits for it doesn't wait for
    // the answer. The skeletons show the loading instead.
    return Promise.resolve();
  }, [bloc, id]);
  redirect.current = useJwtRedirect(() => void _refresh());

  // Runs on mount and again when `id` or the bloc changes, since `_refresh` is then a new
  // function.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  // Returns the change handler for one field. It sets the state, which redraws the input, and
  // writes storage, which `_bayar` reads; without the second step a send would carry the old
  // value.
  const change = (field: PrefField, set: (v: string) => void) => (event: { target: { value: string } }) => {
    const value = event.target.value;
    set(value);
    void PREF_WRITERS[field](value);
  };

  const toggleConsent = () => {
    // Decides by the stored value and not by the one last drawn. Anything other than 'check', a
    // missing value included, turns into 'check'.
    void SharedPref.setCheck(SharedPref.getCheck() === 'check' ? '' : 'check');
  };

  // Sends the form once and acts on the state that comes back. The consent isn't checked here: an
  // empty one is sent too, and the service's message is shown if it refuses.
  const _bayar = async () => {
    if (sending.current) return;
    // Set before the first `await`, so no second call can slip in between the check and the
    // request.
    sending.current = true;
    let state: HubungiKirimState | undefined;
    try {
      state = await bloc.getHubungiKirim(
        SharedPref.getCheck(),
        email,
        id,
        SharedPref.getKeterangan(),
        SharedPref.getNama(),
        SharedPref.getNomor(),
      );
    } finally {
      // Runs even if the call throws; otherwise the button would ignore taps from then on. It also
      // comes before the navigation, so the form can send again after a return from the thread.
      sending.current = false;
    }
    // Without this, an answer that arrives after the page was left would still open a page or show
    // a snackbar.
    if (state === undefined || !alive()) return;
    if (state instanceof HubungiKirimSuccess) {
      // `data` holds the answer's message, which names the thread: 'PSN-7' opens the page with the
      // id 'PSN-7'.
      void GlobalVariable.navState.push(<MessageDetailPage id={state.data} />);
      return;
    }
    if (state instanceof HubungiKirimJWTError) {
      // Waits until the login page is gone. Leaving it with a value falls through to the snackbar,
      // which then shows the JWT error's own message.
      const value = await GlobalVariable.navState.push(<LoginPage />);
      // no value: a login succeeded and replaced the stack
      if (value === undefined || !alive()) return;
    }
    // A 422 with the message 'Centang persetujuan' shows that text, a lost connection the fixed
    // text, and a state without a message an empty one.
    _showSnackbar(
      state instanceof HubungiKirimInternetError ? CHECK_CONNECTION : 'message' in state ? state.message : '',
    );
  };

  // Undefined both while loading and after a failure, so the photo placeholder stands in for both;
  // the heading tells them apart.
  const record = detail instanceof BeritaDetailSuccess ? detail.data.data : undefined;

  // The fields are drawn whatever state the listing is in, so a refresh or a failed load doesn't
  // remove typed text.
  return (
    <div className="detail-page hubungi-page">
      <CustomAppBar title="Hubungi Agen Properti" />
      <RefreshIndicator onRefresh={_refresh}>
        <CustomLayout>
          {record ? (
            <PhotoGallery photos={contactGalleryList(record)} />
          ) : (
            <div className="gallery-placeholder hubungi-placeholder" data-testid="gallery-placeholder" />
          )}
          <div />
        </CustomLayout>
        <div className="hubungi-body">
          <ListingHeading state={detail} />
          <form className="hubungi-form" onSubmit={(e) => e.preventDefault()}>
            <InputField
              className="hubungi-field"
              label="Nama Lengkap"
              placeholder="Nama Lengkap"
              value={nama}
              onChange={change('nama', setNama)}
            />
            <InputField
              className="hubungi-field"
              label="Email"
              placeholder="Email"
              type="email"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
            />
            <InputField
              className="hubungi-field"
              label="Nomor Telepon"
              placeholder="Nomor Telepon"
              type="tel"
              value={nomor}
              onChange={change('nomor', setNomor)}
            />
            <InputField
              className="hubungi-field"
              label="Pesan Kamu"
              placeholder="Pesan Kamu"
              multiline
              rows={5}
              value={keterangan}
              onChange={change('keterangan', setKeterangan)}
            />
          </form>
          <div className="hubungi-consent">
            <button
              type="button"
              className={consent === 'check' ? 'hubungi-consent-chip selected' : 'hubungi-consent-chip'}
              role="checkbox"
              aria-checked={consent === 'check'}
              aria-label={CONSENT_TEXT}
              onClick={toggleConsent}
            />
            {/* the chip carries the same text for readers */}
            <span className="p hubungi-consent-text" aria-hidden="true" onClick={toggleConsent}>
              {CONSENT_TEXT}
            </span>
          </div>
        </div>
      </RefreshIndicator>
      <SendBar detail={detail} send={sendState} onSend={() => void _bayar()} />
    </div>
  );
}

function ListingHeading({ state }: { state: BeritaDetailState }) {
  if (state instanceof BeritaDetailLoading) return <Skeleton height={100} radius={8} />;
  // Loading is handled above, so what is left besides success is a failure, the JWT error
  // included.
  if (!(state instanceof BeritaDetailSuccess)) return <ErrorIcon />;
  const record = state.data.data;
  return (
    <div className="hubungi-heading">
      <h1 className="detail-title">{record.judul}</h1>
      <p className="p detail-address">{record.alamat}</p>
    </div>
  );
}

/**
 * Offers the send button only for a loaded listing. The footer keeps its place with a skeleton
 * while loading and disappears after a failure.
 */
function SendBar({
  detail,
  send,
  onSend,
}: {
  detail: BeritaDetailState;
  send: HubungiKirimState;
  onSend: () => void;
}) {
  if (detail instanceof BeritaDetailLoading)
    return (
      <footer className="hubungi-bottom">
        <Skeleton height={50} radius={8} />
      </footer>
    );
  if (!(detail instanceof BeritaDetailSuccess)) return null;
  // The button isn't disabled while busy: it drops the taps itself and keeps its accessible name
  // through `aria-label`, as the spinner takes the place of the text.
  const busy = send instanceof HubungiKirimLoading;
  return (
    <footer className="hubungi-bottom">
      <button
        type="button"
        className="hubungi-send"
        aria-busy={busy}
        aria-label="Kirim Pesan"
        onClick={() => !busy && onSend()}
      >
        {busy ? <CircularProgress size={24} color="#fff" /> : 'Kirim Pesan'}
      </button>
    </footer>
  );
}
