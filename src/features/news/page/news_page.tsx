/*
 * Shows the articles in three sections, each drawn from its own stream of the bloc, so one can
 * fail or load without the others. A full refresh asks for all three with an empty category and
 * keyword; a chip tap or a keystroke asks for the strip alone, with the stored category and the
 * current text. Requests for the strip go through watchList, which opens the login page on a JWT
 * error and can then run the full refresh again. The selected chip lives both in React state, for
 * drawing, and in SharedPref, for the next search.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useBloc, useStream } from '../../../framework/use_stream';
import { ProgressiveList } from '../../../framework/progressive_list';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { NoDataWidget } from '../../../global_widget/no_data_widget';
import { NotFoundView } from '../../../global_widget/not_found_view';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { SearchField } from '../../../global_widget/search_field';
import { unfocusOnEmptyTap } from '../../../utils/keyboard';
import { Skeleton } from '../../../global_widget/skeleton';
import { NewsDetailPage } from '../../../pages';
import { GlobalVariable } from '../../../utils/global_variable';
import { log } from '../../../utils/logger';
import { SharedPref } from '../../../utils/storage_utils';
import { NewsBloc } from '../bloc/news_bloc';
import {
  NewsClientError,
  NewsJWTError,
  NewsKategoriLoading,
  NewsKategoriSuccess,
  NewsLoading,
  NewsNoData,
  NewsSuccess,
  NewsTerpopulerClientError,
  NewsTerpopulerLoading,
  NewsTerpopulerNoData,
  NewsTerpopulerSuccess,
  type NewsKategoriState,
  type NewsState,
  type NewsTerpopulerState,
} from '../bloc/news_state';
import type { NewsDataModel } from '../../../global_model/news_data_model';
import { NewsLargeCard, NewsSmallCard } from './news_cards';
import './news_page.css';

/**
 * Label of the first chip and also the category stored for it. A search with this chip sends
 * "Semua", while a full refresh sends an empty category.
 */
const ALL = 'Semua';

const openArticle = (id: string) => void GlobalVariable.navState.push(<NewsDetailPage id={id} />);

/** The articles: search, categories, a sideways strip and the recommended ones. */
export function NewsPage() {
  const bloc = useBloc(NewsBloc);
  const [keyword, setKeyword] = useState('');
  // The same text is held twice: the state draws the field, and the ref gives a search the new
  // text at once, since the state variable keeps its old value until the next render.
  const keywordRef = useRef('');
  // The initialiser runs on mount and not on later renders, so it does not put "Semua" back over a
  // chip tapped since.
  const [selected, setSelected] = useState(() => {
    // the chip shown selected is the category a search sends
    void SharedPref.setKategori(ALL);
    return ALL;
  });

  const beritaState = useStream(bloc.beritaState, bloc.initialBeritaState);
  // the chips above the strip and the popular articles beneath it share the first screen with it: drawn
  // as they come, not held for it
  const terpopulerState = useStream(bloc.BeritaTerpopulerState, bloc.initialBeritaTerpopulerState, {
    secondary: true,
  });
  const kategoriState = useStream(bloc.BeritaKategoriState, bloc.initialBeritaKategoriState, {
    secondary: true,
  });

  // The redirect is created before _refresh, which depends on it through watchList. Calling
  // through the ref settles that order and keeps the redirect's callback the same across renders.
  const refreshRef = useRef<() => Promise<void>>(async () => undefined);
  const _loginForJwtError = useJwtRedirect(useCallback(() => void refreshRef.current(), []));

  // Waits for the answer just to look for a JWT error. Other states reach the page through the
  // stream, and undefined fails the instanceof test, so it has no effect.
  const watchList = useCallback(
    async (request: Promise<NewsState | undefined>) => {
      const state = await request;
      if (state instanceof NewsJWTError) await _loginForJwtError();
    },
    [_loginForJwtError],
  );

  // The three requests start one after another, the strip's first, and none is awaited, so the
  // returned promise does not tell when the answers are in. The last two are not watched: a JWT
  // error there shows as an error icon without opening the login page.
  const _refresh = useCallback(async (): Promise<void> => {
    void watchList(bloc.getNewsInitial('', ''));
    void bloc.getNewsTerpopulerInitial();
    void bloc.getNewsKategoriInitial();
  }, [bloc, watchList]);
  refreshRef.current = _refresh;

  // Category and keyword are read when the search runs, not when the page renders. Callers must
  // therefore store the new value before they call it.
  const _refresh_2 = () => void watchList(bloc.getNewsInitial(SharedPref.getKategori(), keywordRef.current));
  const searchBeritaCustom = _refresh_2;

  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  // The ref has to be set before the search. With the order reversed, typing ru after r would send
  // r again.
  const onKeyword = (text: string) => {
    keywordRef.current = text;
    setKeyword(text);
    searchBeritaCustom();
  };

  // Storing the label comes before the search for the same reason: otherwise the tap would ask for
  // the category of the previous chip. setSelected changes just the drawing, so its place does not
  // matter.
  const onChip = (label: string) => {
    log(label);
    void SharedPref.setKategori(label);
    searchBeritaCustom();
    setSelected(label);
  };

  return (
    <div className="news-page" onPointerDown={unfocusOnEmptyTap}>
      <CustomAppBar title="Artikel Inspirasi" />
      <RefreshIndicator onRefresh={_refresh} stroke={2.5}>
        <div className="news-body">
          <SearchField value={keyword} hint="Yuk Cari Berita Inspirasi Terbaru" onChange={onKeyword} />
          <KategoriView state={kategoriState} selected={selected} onChip={onChip} />
          <BeritaLainnyaView state={beritaState} />
          <h2 className="news-heading">Rekomendasi Artikel</h2>
          <TerpopulerView state={terpopulerState} />
        </div>
      </RefreshIndicator>
    </div>
  );
}

/**
 * Stands in for the chips while their request runs; the number of categories is not known yet, so
 * three blocks are drawn.
 */
export function beritaKategoriLoadingWidget() {
  return (
    <div className="news-chips" style={{ gap: 20 }} data-testid="news-chips-skeleton">
      {[0, 1, 2].map((i) => (
        <Skeleton key={i} width={100} height={50} radius={8} />
      ))}
    </div>
  );
}

/**
 * One block in place of the whole strip, since the strip shows its cards side by side in a single
 * row.
 */
export function beritaLainnyaLoadingWidget2() {
  return (
    <div data-testid="news-strip-skeleton">
      <Skeleton height={380} radius={10} />
    </div>
  );
}

export function beritaLainnyaLoadingWidget() {
  return (
    <div className="news-small-list" data-testid="news-list-skeleton">
      {[0, 1, 2].map((i) => (
        <Skeleton key={i} height={125} radius={10} />
      ))}
    </div>
  );
}

/**
 * Failures are not told apart here: anything that is neither loading nor success becomes a small
 * error icon, even an answer without data.
 */
function KategoriView({
  state,
  selected,
  onChip,
}: {
  state: NewsKategoriState;
  selected: string;
  onChip: (label: string) => void;
}) {
  if (state instanceof NewsKategoriLoading) return beritaKategoriLoadingWidget();
  if (!(state instanceof NewsKategoriSuccess)) return <ErrorIcon size={32} space={8} />;
  const records: NewsDataModel[] = state.data.data;
  // A category without a title gets an empty label. The index in the key below keeps keys unique
  // when two categories share a title; the selection itself goes by label.
  const labels = [ALL, ...records.map((r) => r.judul ?? '')];
  return (
    <div className="news-chips" aria-label="Kategori">
      {labels.map((label, i) => (
        <ChoiceChip
          key={`${i}-${label}`}
          label={label}
          selected={label === selected}
          onSelected={() => onChip(label)}
        />
      ))}
    </div>
  );
}

/**
 * The order runs from the specific states to the rest: no data and client errors get views of
 * their own, and what is left after the success test, server and JWT errors among them, ends as an
 * error icon.
 */
function BeritaLainnyaView({ state }: { state: NewsState }) {
  if (state instanceof NewsLoading) return beritaLainnyaLoadingWidget2();
  if (state instanceof NewsNoData) return <NoDataWidget message={state.message} />;
  if (state instanceof NewsClientError) return <NotFoundView />;
  if (!(state instanceof NewsSuccess)) return <ErrorIcon />;
  return (
    <div className="news-strip" data-testid="news-strip">
      <ProgressiveList
        items={state.data.data}
        render={(record: NewsDataModel, i: number) => (
          <NewsLargeCard key={`${i}-${record.id}`} record={record} onOpen={openArticle} />
        )}
      />
    </div>
  );
}

/**
 * Makes the same choice as the strip, but on the recommended list's own state classes, so the two
 * cannot share the checks. The index in the key allows the same article to appear twice.
 */
function TerpopulerView({ state }: { state: NewsTerpopulerState }) {
  log(state.constructor.name);
  if (state instanceof NewsTerpopulerLoading) return beritaLainnyaLoadingWidget();
  if (state instanceof NewsTerpopulerNoData) return <NoDataWidget message={state.message} />;
  if (state instanceof NewsTerpopulerClientError) return <NotFoundView />;
  if (!(state instanceof NewsTerpopulerSuccess)) return <ErrorIcon />;
  return (
    <div className="news-small-list" data-testid="news-recommended">
      {state.data.data.map((record: NewsDataModel, i: number) => (
        <NewsSmallCard key={`${i}-${record.id}`} record={record} onOpen={openArticle} />
      ))}
    </div>
  );
}
