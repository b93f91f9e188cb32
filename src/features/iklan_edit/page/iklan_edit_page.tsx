/*
 * Edits one existing listing, photos and details on a single page, and offers to share it.
 * _refresh loads the record by id, the form lays typed texts over it, and update sends texts,
 * stored choices and photos in one getIklanUpdate call. Two bloc streams feed the screen, one for
 * the load and one for the save. A successful save loads the record again, so the page goes on
 * from what the server now holds; a failed one leaves the typing in place.
 */
import { Share } from '@capacitor/share';
import { useCallback, useEffect, useRef, useState } from 'react';
import { markChanged } from '../../../framework/changes';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { showImageSourceDialog } from '../../../global_widget/image_source_dialog';
import { sentPercent } from '../../../global_widget/progress';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { showSnackbar } from '../../../global_widget/snackbar';
import { webUrl } from '../../../utils/api_address';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { hideKeyboard } from '../../../utils/keyboard';
import { CHECK_CONNECTION } from '../../../utils/request';
import { log } from '../../../utils/logger';
import { usePref } from '../../../utils/pref_slice';
import { SharedPref } from '../../../utils/storage_utils';
import { usePickedImage } from '../../../utils/use_picked_image';
import { IklanEditBloc } from '../bloc/iklan_edit_bloc';
import {
  IklanEditLoading,
  IklanEditJWTError,
  IklanEditSuccess,
  IklanUpdateClientError,
  IklanUpdateInternetError,
  IklanUpdateJWTError,
  IklanUpdateLoading,
  IklanUpdateServerError,
  IklanUpdateSuccess,
  type IklanUpdateState,
} from '../bloc/iklan_edit_state';
import { listingDraft, parsePhotoList } from '../model/iklan_edit_draft';
import type { IklanEditDataModel } from '../model/iklan_edit_data_model';
import { BusyButton } from './busy_button';
import { EditSkeleton, LoadFailed, loadFailed } from './editor_skeletons';
import { PhotoBlock, usePhotoLists } from './photo_lists';
import { ListingForm, formTexts, useListingFormState } from './listing_form';
import iconShare from '../../../../assets/icon_share.png';
import './listing_form.css';

/** The listing's share text, as the listing detail makes it. */
export const editShareText = (record: IklanEditDataModel) =>
  `Hello, Saya nemuin properti baru di Petakora \n\n${record.judul ?? ''}\n\n${webUrl}properti/${record.slug ?? ''}\n\n_Pesan ini dikirim via Petakora_`;

/** What the save's snackbar says. */
function updateMessage(result: IklanUpdateState): string {
  // A success carries its text in data, while the errors below carry theirs in message.
  if (result instanceof IklanUpdateSuccess) return result.data;
  if (result instanceof IklanUpdateInternetError) return CHECK_CONNECTION;
  // The union also has states without a message, so its presence is tested first; they give an
  // empty text.
  return 'message' in result && typeof result.message === 'string' ? result.message : '';
}

/** The editor of one own listing: its photos and every detail. */
export function IklanEditPage({ id }: { id: string }) {
  const bloc = useBloc(IklanEditBloc);
  const state = useStream(bloc.beritaDetailState, bloc.initialberitaDetailState);
  // The states of the save arrive on the stream named logoutState.
  const updateState = useStream(bloc.logoutState, bloc.initialIklanUpdateState);
  // Called without keepTyped, unlike creation step 2.
  const { form, reset: resetForm } = useListingFormState();
  // Neither the main photo nor the picked files are reset by _refresh, so both are still there
  // after a save and go out again with the next one.
  const [mainPhoto, setMainPhoto] = usePickedImage();
  const { picked, openImages, delete_online_photo } = usePhotoLists();
  const photos = parsePhotoList(usePref('ListImgEdit'));
  // A ref blocks a second tap at once, before the busy state has been rendered.
  const sending = useRef(false);
  const [progress, setProgress] = useState<number>();
  const alive = useAlive();

  // The arrow looks up _refresh only when it is called, after a login, by which time the constant
  // below is set.
  const _loginForJwtError = useJwtRedirect(() => _refresh());
  // Runs on mount, on a pull down, after a login and after a successful save. Each time the form
  // is reset before the record is requested.
  const _refresh = useCallback(() => {
    ConnectivityManager.init();
    resetForm();
    void bloc.getIklanEdit(id).then((s) => {
      if (s instanceof IklanEditJWTError) void _loginForJwtError();
    });
  }, [bloc, id, _loginForJwtError, resetForm]);

  // A changed id gives a new _refresh, and so loads the other listing.
  useEffect(_refresh, [_refresh]);

  const _showSnackbar = (text: string) => showSnackbar(text, 3);

  const update = async (record: IklanEditDataModel) => {
    // a tap while the update runs sends nothing
    if (sending.current) return;
    sending.current = true;
    try {
      hideKeyboard();
      // Taken before the first await, so the request holds the form as it was at the tap. Nothing
      // is checked here: an emptied title is sent empty, and a hidden field gives its loaded
      // value.
      const texts = formTexts(record, form.typed, 'edit');
      // Read from the store at the tap, not from the copy that was last drawn.
      const photos = parsePhotoList(SharedPref.getListImgEdit());
      // Clears the percentage left by the save before.
      setProgress(undefined);
      const result = await bloc.getIklanUpdate(
        id,
        picked.current,
        mainPhoto,
        photos,
        texts,
        listingDraft.get(),
        (sent, total) => setProgress(sentPercent(sent, total)),
      );
      // Comes before the alive check, so that the list and the detail page learn of the change
      // even when this page has been left.
      if (result instanceof IklanUpdateSuccess) markChanged('iklanSaya', 'iklanDetail');
      // Without a result there is nothing to tell; the guard is freed all the same.
      if (result === undefined) return;
      // the page was left while it ran: its outcome is still told
      if (!alive()) return _showSnackbar(updateMessage(result));
      if (result instanceof IklanUpdateSuccess) {
        _showSnackbar(result.data);
        // Resets the form too, so the typed texts give way to the record as the server returns it.
        _refresh();
      } else if (
        result instanceof IklanUpdateJWTError ||
        result instanceof IklanUpdateClientError ||
        result instanceof IklanUpdateServerError
      ) {
        // A JWT error only shows its text here; the login redirect belongs to the load in
        // _refresh.
        _showSnackbar(result.message);
      } else if (result instanceof IklanUpdateInternetError) {
        _showSnackbar(updateMessage(result));
      }
    } finally {
      // Covers the early returns and a throw too; otherwise the page could not save again.
      sending.current = false;
    }
  };

  // The share text needs the loaded record, so the button exists only after a success. While
  // loading a skeleton icon holds its place, and after a failed load there is none. A share that
  // rejects is logged and shows nothing.
  const share =
    state instanceof IklanEditLoading ? (
      <span className="editor-share">
        <img className="skeleton-icon" src={iconShare} alt="" width={24} height={24} data-testid="skeleton" />
      </span>
    ) : state instanceof IklanEditSuccess ? (
      <button
        type="button"
        className="editor-share"
        aria-label="Bagikan"
        onClick={() =>
          void Share.share({ text: editShareText(state.data.data) }).catch((e: unknown) =>
            log(`share: ${String(e)}`),
          )
        }
      >
        <img src={iconShare} alt="" height={24} />
      </button>
    ) : null;

  // The main photo falls back to the record's picture until one is picked, whereas the photo tiles
  // come from the stored list, which can already differ from the record.
  const content = (record: IklanEditDataModel) => (
    <form onSubmit={(e) => e.preventDefault()}>
      <PhotoBlock
        mainPhoto={mainPhoto}
        fallback={record.img}
        photos={photos}
        onChangeMain={() => showImageSourceDialog(setMainPhoto)}
        onAdd={() => void openImages()}
        onDelete={delete_online_photo}
      />
      <ListingForm record={record} form="edit" bloc={bloc} {...form} />
      <div style={{ height: 30 }} />
      <BusyButton
        busy={updateState instanceof IklanUpdateLoading}
        progress={progress}
        label="Simpan Perubahan"
        onClick={() => void update(record)}
      />
      <div style={{ height: 26 }} />
    </form>
  );

  // The skeleton also covers the time before the first answer, since only a success or a failed
  // load replaces it.
  return (
    <div className="editor-page light-bar">
      <CustomAppBar title="Edit Iklan" actions={share} />
      <RefreshIndicator onRefresh={() => _refresh()}>
        <div className="editor-body">
          {state instanceof IklanEditSuccess ? (
            content(state.data.data)
          ) : loadFailed(state) ? (
            <LoadFailed />
          ) : (
            <EditSkeleton />
          )}
        </div>
      </RefreshIndicator>
    </div>
  );
}
