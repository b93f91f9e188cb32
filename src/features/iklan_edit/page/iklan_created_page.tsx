/*
 * Shows the photo step of listing creation and sends the finished listing, either only saved or
 * also posted. The texts come from step 2 as props, the choices from the stored draft, the photos
 * from the picker hooks and the stored photo list; send joins them in one getIklanCreate call. The
 * state that call returns decides what follows: a success clears the creation data and opens the
 * own listings, an error shows a snackbar and keeps the page. The bloc's state stream only drives
 * the spinners.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { markChanged } from '../../../framework/changes';
import { useAlive } from '../../../framework/use_alive';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { UploadProgress, sentPercent } from '../../../global_widget/progress';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { showSnackbar } from '../../../global_widget/snackbar';
import { IklanSayaPage } from '../../../pages';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { hideKeyboard } from '../../../utils/keyboard';
import { refreshAccount } from '../../../utils/account_refresh';
import { internetErrorText, outcomeUnknown } from '../../../utils/request';
import { usePref } from '../../../utils/pref_slice';
import { SharedPref } from '../../../utils/storage_utils';
import { usePickedImage } from '../../../utils/use_picked_image';
import { IklanEditBloc } from '../bloc/iklan_edit_bloc';
import {
  IklanCreateClientError,
  IklanCreateInternetError,
  IklanCreateJWTError,
  IklanCreateLoading,
  IklanCreateServerError,
  IklanCreateSuccess,
} from '../bloc/iklan_edit_state';
import { STORE_MESSAGES } from '../../../global_model/create_outcome';
import { clearTypedTexts, listingDraft, parsePhotoList, storePhotoList } from '../model/iklan_edit_draft';
import type { IklanTexts } from '../repository/iklan_edit_repository';
import { PhotoBlock, showGetImageDialog, usePhotoLists } from './photo_lists';
import { StepIndicator } from './step_indicator';
import { leaveCreationSteps, useCreationStep } from './creation_steps';
import './listing_form.css';

export type IklanCreatePageProps = IklanTexts & { textImg: string };

/** Creation step 3: the photos, then save or post. */
export function IklanCreatePage(props: IklanCreatePageProps) {
  // textImg is split off because it is only the picture shown until a main photo is picked; the
  // remaining props go to the bloc as the listing's texts.
  const { textImg, ...texts } = props;
  const bloc = useBloc(IklanEditBloc);
  useCreationStep(3);
  const createState = useStream(bloc.iklanCreateState, bloc.initialIklanCreateState);
  const [mainPhoto, setMainPhoto] = usePickedImage();
  const { picked, openImages, delete_online_photo } = usePhotoLists();
  // This copy is for drawing. send reads the stored list again at the tap.
  const photos = parsePhotoList(usePref('ListImgEdit'));
  // A ref changes at once, while busy takes effect only after the next render; two quick taps
  // would otherwise both get through.
  const sending = useRef(false);
  const [progress, setProgress] = useState<number>();
  const alive = useAlive();

  // Runs on mount and on each pull down, and both times the stored photo list is emptied.
  const _refresh = useCallback(() => {
    ConnectivityManager.init();
    storePhotoList([]);
  }, []);

  useEffect(_refresh, [_refresh]);

  const _showSnackbar = (text: string) => showSnackbar(text, 3);

  // getIklanCreate takes no argument for posting; the choice is written to the post pref before
  // the call, '1' to post and an empty text to save only.
  const send = async (post: boolean) => {
    // a tap while the request runs sends nothing
    if (sending.current) return;
    sending.current = true;
    // Drops the percentage of an earlier attempt, so that a retry does not start at the old
    // figure.
    setProgress(undefined);
    try {
      void SharedPref.setPost(post ? '1' : '');
      hideKeyboard();
      const photos = parsePhotoList(SharedPref.getListImgEdit());
      const state = await bloc.getIklanCreate(
        picked.current,
        mainPhoto,
        photos,
        texts,
        listingDraft.get(),
        (sent, total) => setProgress(sentPercent(sent, total)),
      );
      // No state means there is no outcome to tell; the finally block still frees the guard.
      if (state === undefined) return;
      // With an unknown outcome the listing may exist on the server, so the own listings count as
      // changed then too.
      if (state instanceof IklanCreateSuccess || outcomeUnknown(state)) markChanged('iklanSaya');
      if (state instanceof IklanCreateSuccess) {
        // Step and typed texts are cleared before the alive check, so a listing that was created
        // is not offered again as unfinished work even when the user has left the page.
        void SharedPref.setStep('');
        clearTypedTexts();
        void refreshAccount();
        if (!alive()) {
          // the steps were left while it ran: the outcome is told on the page now shown, nothing opens
          _showSnackbar(STORE_MESSAGES[post ? '2' : '1']);
          return;
        }
        // Same codes as the keys of STORE_MESSAGES: '2' after a post, '1' after a save. Set before
        // the push, so that it is in place when the next page opens.
        void SharedPref.setStore(post ? '2' : '1');
        void GlobalVariable.navState.push(<IklanSayaPage />);
        // the creation steps leave the stack: going back cannot post the listing a second time
        leaveCreationSteps();
      } else if (
        state instanceof IklanCreateJWTError ||
        state instanceof IklanCreateClientError ||
        state instanceof IklanCreateServerError
      ) {
        // These three carry their own message. The page stays open with its photos, so the user
        // can tap again.
        _showSnackbar(state.message);
      } else if (state instanceof IklanCreateInternetError) {
        _showSnackbar(internetErrorText(state));
      }
    } finally {
      // Runs on each early return and on a throw as well; without it one failed attempt would
      // block both buttons for good.
      sending.current = false;
    }
  };

  const update = () => void send(false);
  const update_post = () => void send(true);

  // One flag serves both buttons: whichever was tapped, both lose their handler and show the
  // spinner.
  const busy = createState instanceof IklanCreateLoading;
  const spinner = <UploadProgress percent={progress} />;

  return (
    <div className="editor-page light-bar">
      <CustomAppBar title="Buat Iklan" />
      <RefreshIndicator onRefresh={_refresh}>
        <div className="editor-body">
          <StepIndicator step={3} />
          <PhotoBlock
            mainPhoto={mainPhoto}
            fallback={textImg}
            photos={photos}
            onChangeMain={() => showGetImageDialog(setMainPhoto)}
            onAdd={() => void openImages()}
            onDelete={delete_online_photo}
          />
          <div className="editor-actions">
            <button
              type="button"
              className="listing-form-button p"
              aria-busy={busy || undefined}
              onClick={busy ? undefined : update}
            >
              {busy ? spinner : 'Simpan Iklan'}
            </button>
            <button
              type="button"
              className="listing-form-button outline p"
              aria-busy={busy || undefined}
              onClick={busy ? undefined : update_post}
            >
              {busy ? spinner : 'Post Iklan'}
            </button>
          </div>
        </div>
      </RefreshIndicator>
    </div>
  );
}
