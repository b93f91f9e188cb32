/*
 * Shows the inbox with a search field and read-status chips, and draws one view for each kind of
 * state the bloc emits. Every load goes through one refresh function, which reads the filter from
 * the preferences and the keyword from a ref, so those two must be updated before it is called.
 * Results reach the screen through the bloc's stream; the promise of the request serves only to
 * notice a JWT error and open the login page.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { markup, type Markup } from '../../../framework/markup';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useBloc, useStream } from '../../../framework/use_stream';
import { ProgressiveList } from '../../../framework/progressive_list';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import { ErrorView } from '../../../global_widget/error_view';
import { fadeInImageMarkup, MarkupButton } from '../../../global_widget/fade_in_image';
import { ListSkeleton } from '../../../global_widget/list_skeleton';
import { NoDataWidget } from '../../../global_widget/no_data_widget';
import { NotFoundView } from '../../../global_widget/not_found_view';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { SearchField } from '../../../global_widget/search_field';
import { unfocusOnEmptyTap } from '../../../utils/keyboard';
import { MessageDetailPage } from '../../../pages';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { log } from '../../../utils/logger';
import { GlobalVariable } from '../../../utils/global_variable';
import { SharedPref } from '../../../utils/storage_utils';
import errorPesan from '../../../../assets/error_pesan.png';
import { MessageBloc } from '../bloc/message_bloc';
import {
  MessageClientError,
  MessageJWTError,
  MessageLoading,
  MessageNoData,
  MessageSuccess,
} from '../bloc/message_state';
import type { MessageDataModel } from '../../../global_model/message_data_model';
import './message_page.css';

/**
 * The labels double as the filter values sent to the service, so changing a text here changes the
 * request. The first one is the filter on opening.
 */
export const READ_FILTERS = ['Semua', 'Sudah Dibaca', 'Belum Dibaca'] as const;

/**
 * The result of the pushed page is dropped, so coming back from a message does not reload the
 * list.
 */
const openMessage = (id: string) => void GlobalVariable.navState.push(<MessageDetailPage id={id} />);

/** The inbox tab: the messages that reached the user through the listings' contact form. */
export function MessagePage({ callback }: { callback?: () => void }) {
  const bloc = useBloc(MessageBloc);
  const [keyword, setKeyword] = useState('');
  // Mirrors `keyword` so that `_refresh` can read the current text without depending on it. As a
  // dependency it would give `_refresh` a new identity at each keystroke and run the loading
  // effect again.
  const keywordRef = useRef('');
  // The initialiser runs during the first render, before the effect that loads, so a filter stored
  // elsewhere is replaced in time.
  const [selected, setSelected] = useState<string>(() => {
    // the filter shown selected is the one the first load sends
    void SharedPref.setKategori(READ_FILTERS[0]);
    return READ_FILTERS[0];
  });
  const state = useStream(bloc.beritaState, bloc.initialBeritaState);

  // a tab steps back one tab where a page would close itself
  const back = useCallback(() => callback?.(), [callback]);
  // Breaks a circle: the redirect needs the reload, and the reload needs the redirect. The ref
  // lets the redirect be created first and find the reload later.
  const refreshRef = useRef(() => undefined as void);
  const _loginForJwtError = useJwtRedirect(
    useCallback(() => refreshRef.current(), []),
    back,
  );

  // Resolves once the request has been started, without waiting for its answer.
  const _refresh = useCallback(async (): Promise<void> => {
    void ConnectivityManager.init();
    log('===');
    log(SharedPref.getKategori());
    void bloc.getMessageInitial(SharedPref.getKategori(), keywordRef.current).then((s) => {
      if (s instanceof MessageJWTError) void _loginForJwtError();
    });
  }, [bloc, _loginForJwtError]);
  // Set at every render, so a reload after signing in uses the latest `_refresh`.
  refreshRef.current = () => void _refresh();
  const searchBeritaCustom = _refresh;

  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  const onKeyword = (text: string) => {
    // The ref comes before the search because a state update is visible only at the next render:
    // typing "i" after "s" would otherwise search for "s" again.
    keywordRef.current = text;
    void searchBeritaCustom();
    setKeyword(text);
  };

  const onChip = (label: string) => {
    // Not awaited, yet `_refresh` reads the preference straight afterwards, so the new label has
    // to be readable as soon as this call returns.
    void SharedPref.setKategori(label);
    void searchBeritaCustom();
    setSelected(label);
  };

  return (
    <div className="message-page light-bar" onPointerDown={unfocusOnEmptyTap}>
      <CustomAppBar title="Pesan Masuk" onBack={back} />
      <RefreshIndicator onRefresh={_refresh}>
        <div className="message-body">
          <SearchField value={keyword} hint="Cari Pesan Masuk Yang Kamu Miliki" onChange={onKeyword} />
          <div className="message-chips" aria-label="Status Pesan">
            {READ_FILTERS.map((label) => (
              <ChoiceChip
                key={label}
                label={label}
                selected={label === selected}
                onSelected={() => onChip(label)}
              />
            ))}
          </div>
          {state instanceof MessageLoading ? (
            <ListSkeleton />
          ) : state instanceof MessageSuccess ? (
            <div className="message-list">
              <ProgressiveList
                items={state.data.data}
                render={(m: MessageDataModel, i: number) => <MessageItem key={`${i}-${m.id}`} message={m} />}
              />
            </div>
          ) : state instanceof MessageNoData ? (
            <NoDataWidget message={state.message} />
          ) : state instanceof MessageClientError ? (
            <NotFoundView image={errorPesan} title="Pesan masuk tidak ditemukan" />
          ) : (
            <ErrorView state={state} jwtOnly />
          )}
        </div>
      </RefreshIndicator>
    </div>
  );
}

function itemMarkup(message: MessageDataModel): Markup {
  // Sender and text are joined into one value before they enter the markup; a missing one becomes
  // empty, so a message without a sender reads " : Halo".
  const text = [
    markup`<span class="message-line">${`${message.nama_lengkap ?? ''} : ${message.keterangan ?? ''}`}</span>`,
    markup`<span class="message-small">Iklan : ${message.judul_iklan}</span>`,
    markup`<span class="message-small">${message.jam}</span>`,
  ];
  const image = fadeInImageMarkup(message.img_kantor, 1, 'message-img');
  const row = markup`<span class="message-row">${image}<span class="message-text">${text}</span></span>`;
  return markup`<span class="message-date">${message.created_at}</span>${row}`;
}

/**
 * Typing and chip taps render the page again, but a row whose message object is the same is
 * skipped. The click handler is made inside the row, as a new function passed in from the list
 * would defeat that.
 */
const MessageItem = memo(function MessageItem({ message }: { message: MessageDataModel }) {
  // written as markup: a page draws many rows at once
  const content = useMemo(() => itemMarkup(message), [message]);
  return (
    <MarkupButton className="message-item" content={content} onClick={() => openMessage(message.id ?? '')} />
  );
});
