/*
 * Shows one listing and handles what can be done with it: share, edit, like, call or write to its
 * agent. `BeritaDetailPage` listens to two streams of one bloc, the record and the like action,
 * and passes their states down to parts that draw a skeleton, the content or a fallback. Taps come
 * back up as callbacks, and every load goes through `_refresh`, whether it starts from opening,
 * pulling down, a like or a saved edit. `requestDetailAhead` may run before the page exists, so
 * that the request is already on its way when it opens. An expired session leads to the login
 * page, by different routes for the load and for the like.
 */
import { Share } from '@capacitor/share';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { CustomLayout } from '../../../custom_layout';
import { changeCount } from '../../../framework/changes';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { sl } from '../../../framework/service_locator';
import { useRoute } from '../../../framework/navigator';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import { CustomHtmlWidget } from '../../../global_widget/custom_html_widget';
import { showDialog } from '../../../global_widget/dialog';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { _checkWA, listingPublicUrl } from '../../../global_widget/listing_contact';
import { CircularProgress } from '../../../global_widget/progress';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { Skeleton } from '../../../global_widget/skeleton';
import { showSnackbar } from '../../../global_widget/snackbar';
import { AgenDetailPage, HubungiPage, IklanEditPage, LoginPage } from '../../../pages';
import { webUrl } from '../../../utils/api_address';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { listingFeatures } from '../../../utils/listing_fields';
import { log } from '../../../utils/logger';
import { CHECK_CONNECTION } from '../../../utils/request';
import { SharedPref } from '../../../utils/storage_utils';
import { MESSAGE_CLOSING, handleUrlLaunchSimple } from '../../../utils/url_launch';
import btnCall from '../../../../assets/btn_call.png';
import btnWa from '../../../../assets/btn_wa.png';
import iconBack from '../../../../assets/icon_back_2.png';
import iconEye from '../../../../assets/icon_eye_choco.png';
import iconLove from '../../../../assets/icon_love.png';
import iconLoveActive from '../../../../assets/icon_love_active.png';
import iconLoveChoco from '../../../../assets/icon_love_choco.png';
import iconPencil from '../../../../assets/icon_pencil_circle.png';
import iconShare from '../../../../assets/icon_share_circle.png';
import { BeritaDetailBloc } from '../bloc/berita_detail_bloc';
import {
  BeritaDetailLoading,
  BeritaDetailJWTError,
  BeritaDetailSuccess,
  IklanSukaInternetError,
  IklanSukaJWTError,
  IklanSukaLoading,
  IklanSukaSuccess,
  type BeritaDetailState,
  type IklanSukaState,
} from '../bloc/berita_detail_state';
import {
  galleryList,
  type BeritaDetailDataModel,
  type BeritaDetailKey,
} from '../model/berita_detail_data_model';
import { loadPhotoAhead, PhotoGallery } from './photo_gallery';
import './berita_detail_page.css';

/** The tab chips and the record field each shows. */
export const DETAIL_TABS = [
  ['Deskripsi', 'keterangan'],
  ['Detail', 'detail_properti'],
  ['Fasilitas', 'fasilitas'],
  ['Lokasi', 'lokasi'],
  ['Hubungi Agen', 'hubungi_agen'],
] as const satisfies readonly (readonly [string, BeritaDetailKey])[];
/**
 * The union of the labels, taken from the first element of each pair. It depends on `as const`
 * above: without it the type would widen to `string` and a misspelt label would compile.
 */
export type DetailTab = (typeof DETAIL_TABS)[number][0];

export const SELF_MESSAGE = 'Kamu tidak dapat mengirim pesan ke diri kamu sendiri!';

/** The share text of a listing: its title and public link. */
export function listingShareText(record: BeritaDetailDataModel): string {
  // Missing fields become empty strings, so the text never contains 'undefined'.
  return `Hello, Saya nemuin properti baru di Petakora \n\n${record.judul ?? ''}\n\n${listingPublicUrl(record.slug)}${MESSAGE_CLOSING}`;
}

/**
 * No separator is added, so `webUrl` must end with a slash. Slug 'rumah-tebet-1' gives the path
 * `simulasi-kpr-properti/rumah-tebet-1`.
 */
export const simulationUrl = (slug: string | undefined) => `${webUrl}simulasi-kpr-properti/${slug ?? ''}`;

function SelfMessageDialog() {
  // Inside the dialog this is the dialog's own route, so `pop` closes the dialog and leaves the
  // page below it open.
  const route = useRoute();
  return (
    <>
      <h2 className="dialog-title">Peringatan</h2>
      <div className="p">{SELF_MESSAGE}</div>
      <div className="dialog-actions">
        <button type="button" className="btn-action" onClick={() => route.pop()}>
          Kembali
        </button>
      </div>
    </>
  );
}

/** Opens the contact form for the listing, or tells the listing's owner that one cannot write to oneself. */
export function hubungiAgen(id: string | undefined, idUser: string | undefined): void {
  // The explicit `undefined` check keeps a record without an owner from ever counting as the
  // user's own; it goes on to the form. A guest's empty id differs from an owner id such as '102'
  // and does the same.
  if (idUser !== undefined && idUser === SharedPref.getUniqueID()) {
    void showDialog(<SelfMessageDialog />);
    return;
  }
  void GlobalVariable.navState.push(<HubungiPage id={id ?? ''} />);
}

const _showSnackbar = (message: string) => showSnackbar(message, 1);

/** What the like action reports once it has its result. */
function likeMessage(state: IklanSukaState): string {
  // On success the text to show is `data` itself. A lost connection has a fixed text, and the
  // remaining states give their own `message` if they have one.
  if (state instanceof IklanSukaSuccess) return state.data;
  if (state instanceof IklanSukaInternetError) return CHECK_CONNECTION;
  return 'message' in state ? state.message : '';
}

/** Sends the listing's request ahead of its page, from the tap that opens it, and fetches its main photo. */
export function requestDetailAhead(id: string, photo?: string): void {
  // This bloc serves just to send the request and is disposed at once. The page creates its own,
  // so the pending request must outlive this one for the page to take it over.
  const bloc = sl.get(BeritaDetailBloc);
  bloc.sendBeritaDetailAhead(id);
  bloc.dispose();
  // An undefined or empty photo address starts no download.
  if (photo) loadPhotoAhead(photo);
}

/** One listing in full: gallery, facts, owner, tabs, and the price bar with the contact button. */
export function BeritaDetailPage({ id }: { id: string }) {
  const bloc = useBloc(BeritaDetailBloc);
  const route = useRoute();
  const alive = useAlive();
  const detail = useStream(bloc.beritaDetailState, bloc.initialberitaDetailState);
  const like = useStream(bloc.iklanSukaState, bloc.initialiklanSukaState);
  const [selected, setSelected] = useState<DetailTab>('Deskripsi');
  // Holds a copy of the text taken when a tab was tapped, not a link to the record. A later load
  // therefore leaves it unchanged.
  const [tabContent, setTabContent] = useState('');
  // A ref changes at once, whereas state would show the new value only after the next render; two
  // quick taps could both get through in between.
  const liking = useRef(false);
  // Breaks a circle: `_refresh` needs the redirect, and the redirect is built with a callback that
  // calls `_refresh`. The ref is filled on each render, before a load can finish.
  const redirect = useRef<() => Promise<void>>(undefined);

  const _refresh = useCallback(
    (afterAction = false): Promise<void> => {
      void ConnectivityManager.init();
      // After an action the bloc's reload is used, which keeps the listing on screen while it is
      // read again; the plain load shows the skeletons.
      const load = afterAction ? bloc.reloadBeritaDetail(id) : bloc.getBeritaDetail(id);
      void load.then((state) => {
        if (state instanceof BeritaDetailJWTError) void redirect.current?.();
      });
      // Resolves without waiting for the load, so the pull-down indicator is released at once and
      // the page's own state shows the progress.
      return Promise.resolve();
    },
    [bloc, id],
  );
  const _loginForJwtError = useJwtRedirect(() => void _refresh());
  redirect.current = _loginForJwtError;

  // `_refresh` changes only with `bloc` or `id`, so this loads on mount and again if the page is
  // given another listing, not on each render.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  // Undefined while loading and after a failure. The handlers below test it, since the share
  // button can be tapped in those states too.
  const record = detail instanceof BeritaDetailSuccess ? detail.data.data : undefined;

  // Sends the like and then brings the page up to date. The steps depend on their order: take the
  // lock, wait for the result, let an expired session go through the login page, and only then
  // report and reload.
  const proses = async (listingId: string, idMetodePembayaran: string | undefined) => {
    if (liking.current) return;
    liking.current = true;
    let state: IklanSukaState | undefined;
    try {
      state = await bloc.getIklanSuka(idMetodePembayaran, listingId);
    } finally {
      // Released in `finally` so that an exception cannot leave the heart blocked for the life of
      // the page. The exception itself still goes to the caller.
      liking.current = false;
    }
    // The page may have been closed while the request ran; going on would show a message or open a
    // login for a page that is gone.
    if (state === undefined || !alive()) return;
    if (state instanceof IklanSukaJWTError) {
      // Waits until the login page is closed. Leaving it with `true` or `false` continues below
      // with the original error message.
      const value = await GlobalVariable.navState.push(<LoginPage />);
      // no value: a login succeeded and replaced the stack
      if (value === undefined || !alive()) return;
    }
    _showSnackbar(likeMessage(state));
    // Runs after failures too, so the heart shows what the service has stored and not what the tap
    // intended.
    void _refresh(true);
  };

  const _bayar = () => {
    // Covers the time in which the stream reports a running like; the ref in `proses` covers the
    // moment before that state has been rendered.
    if (like instanceof IklanSukaLoading) return;
    void proses(id, SharedPref.getIDMetodePembayaran());
  };

  const chooseTab = (label: DetailTab) => {
    if (!record) return;
    // There is no return here: the form or the owner's warning opens, and the tab is still
    // selected beneath it, so its text is visible on coming back.
    if (label === 'Hubungi Agen') hubungiAgen(record.id, record.id_user);
    // `find` cannot miss, because `DetailTab` is made from the labels of this same array.
    const field = DETAIL_TABS.find(([l]) => l === label)![1];
    setSelected(label);
    setTabContent(record[field] ?? '');
  };

  const share = () => {
    if (!record) return;
    // A rejected share is logged and otherwise ignored; without the catch it would surface as an
    // unhandled rejection.
    void Share.share({ text: listingShareText(record) }).catch((e: unknown) => log(`share: ${String(e)}`));
  };

  const openEditor = () => {
    if (!record) return;
    void SharedPref.setStep('');
    // The counter is read before the editor opens and compared once it closes. If it went from 4
    // to 5 the listing is loaded again; if it is still 4, the editor was left without a change and
    // no request is sent.
    const before = changeCount('iklanDetail');
    void GlobalVariable.navState.push(<IklanEditPage id={record.id ?? ''} />).then(() => {
      // saved in the editor: the page shows the listing as it now is
      if (alive() && changeCount('iklanDetail') !== before) void _refresh();
    });
  };

  // The description is read from the current record, so it appears on the first load without a tap
  // and follows each reload. The other tabs show the copy in `tabContent`.
  const shownContent = selected === 'Deskripsi' && record ? (record.keterangan ?? '') : tabContent;

  return (
    <div className="detail-page">
      <RefreshIndicator onRefresh={() => _refresh()}>
        <div className="detail-top">
          <CustomLayout>
            {record ? (
              <PhotoGallery photos={galleryList(record)} />
            ) : (
              <div className="gallery-placeholder detail-placeholder" data-testid="gallery-placeholder" />
            )}
            <div />
          </CustomLayout>
          <div className="detail-float">
            <button type="button" className="detail-round" aria-label="Kembali" onClick={() => route.pop()}>
              <img src={iconBack} alt="" />
            </button>
            <button type="button" className="detail-round" aria-label="Bagikan" onClick={share}>
              <img src={iconShare} alt="" />
            </button>
            <EditButton state={detail} onEdit={openEditor} />
            <span className="detail-float-gap" />
            <HeartButton detail={detail} like={like} onTap={_bayar} />
          </div>
        </div>
        <DetailContent
          state={detail}
          selected={selected}
          content={shownContent}
          onTab={chooseTab}
          onOwner={(userId) => void GlobalVariable.navState.push(<AgenDetailPage id={userId} />)}
        />
      </RefreshIndicator>
      <DetailBottomBar state={detail} />
    </div>
  );
}

function EditButton({ state, onEdit }: { state: BeritaDetailState; onEdit: () => void }) {
  // Has the same size as the round button, so the row does not shift when the record arrives.
  if (state instanceof BeritaDetailLoading) return <Skeleton width={40} height={40} radius={20} />;
  if (!(state instanceof BeritaDetailSuccess)) return null;
  // Only the string '1' shows the button; '0', an empty value and a missing field hide it.
  if (state.data.data.is_edit !== '1') return null;
  return (
    <button type="button" className="detail-round" aria-label="Ubah Iklan" onClick={onEdit}>
      <img src={iconPencil} alt="" />
    </button>
  );
}

function HeartButton({
  detail,
  like,
  onTap,
}: {
  detail: BeritaDetailState;
  like: IklanSukaState;
  onTap: () => void;
}) {
  // This tests the detail state, not the like state: while a like runs the listing is still
  // loaded, so the heart stays and shows its progress circle instead of a skeleton.
  if (detail instanceof BeritaDetailLoading) return <Skeleton width={40} height={40} radius={20} />;
  if (!(detail instanceof BeritaDetailSuccess)) return null;
  // Read from the record alone. A tap does not fill the heart by itself; it changes when the
  // reload after the like brings `is_disimpan` as '1'.
  const saved = detail.data.data.is_disimpan === '1';
  const busy = like instanceof IklanSukaLoading;
  return (
    <button
      type="button"
      className="detail-round"
      aria-label={saved ? 'Hapus dari Favorit' : 'Simpan ke Favorit'}
      aria-pressed={saved}
      aria-busy={busy}
      onClick={() => !busy && onTap()}
    >
      {busy ? <CircularProgress size={22} /> : <img src={saved ? iconLoveActive : iconLove} alt="" />}
    </button>
  );
}

/** The load failed: an error icon and the state's message in place of the content. */
function DetailError({ state }: { state: BeritaDetailState }) {
  // Not all states carry a message, so the `in` test is needed before reading it. Without a
  // message, or with an empty one, the icon stands alone.
  const message = 'message' in state ? state.message : undefined;
  return (
    <div className="detail-error">
      <ErrorIcon />
      {message ? <p className="p detail-error-text">{message}</p> : null}
    </div>
  );
}

function DetailContent({
  state,
  selected,
  content,
  onTab,
  onOwner,
}: {
  /**
   * The full state is passed instead of a record, so that this part can tell loading, failure and
   * success apart.
   */
  state: BeritaDetailState;
  selected: DetailTab;
  /**
   * Already chosen by the page for the selected tab, so nothing in here decides between fresh and
   * copied text.
   */
  content: string;
  onTab: (label: DetailTab) => void;
  onOwner: (userId: string) => void;
}) {
  if (state instanceof BeritaDetailLoading)
    return (
      <div className="detail-content-skeleton">
        <Skeleton width="100%" height="100vw" radius={0} />
      </div>
    );
  // Whatever is neither loading nor success ends here, an expired session included. Below this
  // line TypeScript knows that `state.data` exists.
  if (!(state instanceof BeritaDetailSuccess)) return <DetailError state={state} />;
  const record = state.data.data;
  return (
    <div className="detail-content">
      <h1 className="detail-title">{record.judul}</h1>
      <div className="detail-counters p">
        <span>
          <img src={iconEye} alt="" className="detail-counter-icon" />
          {`${record.total_dilihat ?? ''} x`}
        </span>
        <span>
          <img src={iconLoveChoco} alt="" className="detail-counter-icon" />
          {`${record.total_disuka ?? ''} x`}
        </span>
      </div>
      <p className="p detail-address">{record.alamat}</p>
      <div className="detail-badges">
        {record.status_layanan === 'Sundul' && <span className="listing-badge premier">Premier</span>}
        <span className="listing-badge status">{record.tipe}</span>
        <span className="listing-badge status">{record.status_iklan}</span>
      </div>
      <div className="detail-facts" data-testid="listing-facts">
        {listingFeatures(record).map((fact) => (
          <span key={fact.field} className="detail-fact p" data-field={fact.field}>
            <img src={fact.icon} alt="" />
            {fact.text}
          </span>
        ))}
      </div>
      <div className="detail-owner">
        {record.img_user ? (
          <img className="detail-owner-avatar" src={record.img_user} alt="" />
        ) : (
          <span className="detail-owner-avatar" />
        )}
        <div className="detail-owner-text">
          <button
            type="button"
            className="detail-owner-name"
            onClick={() => onOwner(record.created_by ?? '')}
          >
            {record.nama_user}
          </button>
          <div className="p detail-owner-tayang">{record.tayang}</div>
        </div>
        <button
          type="button"
          className="detail-contact"
          aria-label="Telepon"
          onClick={() => _checkWA('call', record.nomor, record.nama_pemilik, record.judul, record.slug)}
        >
          <img src={btnCall} alt="" />
        </button>
        <button
          type="button"
          className="detail-contact"
          aria-label="WhatsApp"
          onClick={() => _checkWA('wa', record.nomor, record.nama_pemilik, record.judul, record.slug)}
        >
          <img src={btnWa} alt="" />
        </button>
      </div>
      <div className="detail-tabs" role="group" aria-label="Informasi Properti">
        {DETAIL_TABS.map(([label]) => (
          <ChoiceChip
            key={label}
            label={label}
            selected={label === selected}
            onSelected={() => onTab(label)}
          />
        ))}
      </div>
      <div className="detail-tab-content" data-testid="tab-content">
        <TabHtml content={content} />
      </div>
      <div style={{ height: 50 }} />
    </div>
  );
}

/** The tab's HTML, parsed after the photos and the facts above it have been drawn. */
function TabHtml({ content }: { content: string }) {
  // The first render uses the empty string and React then renders again with the real content at
  // lower priority, which keeps the HTML parsing from delaying the rest. When the content changes
  // later, the old text stays until the new one is ready.
  const shown = useDeferredValue(content, '');
  return <CustomHtmlWidget content={shown} onLinkTap={handleUrlLaunchSimple} />;
}

function DetailBottomBar({ state }: { state: BeritaDetailState }) {
  if (state instanceof BeritaDetailLoading)
    return (
      <footer className="detail-bottom">
        <Skeleton height={50} radius={8} />
        <Skeleton height={50} radius={8} />
      </footer>
    );
  // After a failed load there is no price and nobody to contact, so the whole bar is left out
  // while the content area shows the error.
  if (!(state instanceof BeritaDetailSuccess)) return null;
  // Only the status 'Disewakan' puts the label, such as 'Per Tahun', under the price; any other
  // status, an empty one too, offers the simulation link. The contact button uses `hubungiAgen`
  // like the tab chip, so an owner gets the same warning here, but the selected tab does not
  // change.
  const record = state.data.data;
  return (
    <footer className="detail-bottom">
      <div className="detail-price-col">
        <div className="detail-price">{record.harga}</div>
        {record.status_iklan === 'Disewakan' ? (
          <div className="p detail-label">{record.label}</div>
        ) : (
          <button
            type="button"
            className="detail-simulation"
            onClick={() => handleUrlLaunchSimple(simulationUrl(record.slug))}
          >
            Lihat Simulasi KPR
          </button>
        )}
      </div>
      <button
        type="button"
        className="detail-contact-agent"
        onClick={() => hubungiAgen(record.id, record.id_user)}
      >
        Hubungi Agen
      </button>
    </footer>
  );
}
