/*
 * Loads one article by id and shows it with a share button in the app bar. An effect starts the
 * load, the bloc publishes its state on a stream, and the view picks the record, a placeholder or
 * an error from that state. Pulling to refresh runs the same load. When the load ends in a JWT
 * error the login redirect takes over, and it can call back into the load after a sign-in.
 */
import { Share } from '@capacitor/share';
import { useCallback, useEffect, useRef } from 'react';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomLayout } from '../../../custom_layout';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { ErrorView } from '../../../global_widget/error_view';
import { FadeInImage } from '../../../global_widget/fade_in_image';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { Skeleton } from '../../../global_widget/skeleton';
import { webUrl } from '../../../utils/api_address';
import { log } from '../../../utils/logger';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { MESSAGE_CLOSING } from '../../../utils/url_launch';
import iconShare from '../../../../assets/icon_share.png';
import iconEye from '../../../../assets/icon_eye_choco.png';
import iconCalendar from '../../../../assets/icon_calendar.png';
import { NewsDetailBloc } from '../bloc/news_detail_bloc';
import { NewsDetailJWTError, NewsDetailLoading, NewsDetailSuccess } from '../bloc/news_detail_state';
import type { NewsDetailDataModel } from '../model/news_detail_data_model';
import { ArticleBody } from './article_body';
import './news_detail_page.css';

/** The share text of an article or a promotion: the page's opening line, the title and the public link. */
export function newsShareText(intro: string, record: NewsDetailDataModel): string {
  // Missing values become empty text, so that the word undefined is never shared; without a slug
  // the link simply ends after "detail/".
  return `${intro}${record.judul ?? ''}\n\n${webUrl}artikel/detail/${record.slug ?? ''}${MESSAGE_CLOSING}`;
}

/** One article of the service by its id: the article page and the promotion page differ in title and share text. */
export function NewsDetailView({ id, title, shareIntro }: { id: string; title: string; shareIntro: string }) {
  const bloc = useBloc(NewsDetailBloc);
  const state = useStream(bloc.beritaDetailState, bloc.initialberitaDetailState);

  // The redirect needs the refresh and the refresh needs the redirect. The ref breaks this circle:
  // the redirect gets a callback that stays the same between renders and looks up the current
  // refresh only when it is called.
  const refreshRef = useRef(() => undefined as void);
  const _loginForJwtError = useJwtRedirect(useCallback(() => refreshRef.current(), []));

  // Neither call is awaited, so the promise handed to RefreshIndicator settles without waiting for
  // the answer, and the outcome reaches the page through the bloc's stream. The state returned by
  // the load is used only to detect the JWT error.
  const _refresh = useCallback(async (): Promise<void> => {
    void ConnectivityManager.init();
    void bloc.getNewsDetail(id).then((s) => {
      if (s instanceof NewsDetailJWTError) void _loginForJwtError();
    });
  }, [bloc, id, _loginForJwtError]);
  // Set again on each render, so that a reload after the login uses the id the page has now.
  refreshRef.current = () => void _refresh();

  // Runs on the first render and again when the id changes, because _refresh is rebuilt with it. A
  // dependency that changed on every render would start a request each time.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  // The outer data is the answer's envelope and the inner one the article. In any other state
  // there is no record, which also removes the share button.
  const record = state instanceof NewsDetailSuccess ? state.data.data : undefined;

  // While loading, the icon sits in a span and takes no taps. With a record it becomes a button,
  // and after an error an empty span with the same class fills the place.
  const share =
    state instanceof NewsDetailLoading ? (
      <span className="news-detail-share">
        <img className="skeleton-icon" src={iconShare} alt="" height={24} data-testid="skeleton" />
      </span>
    ) : record ? (
      <button
        type="button"
        className="news-detail-share"
        aria-label="Bagikan"
        onClick={() =>
          void Share.share({ text: newsShareText(shareIntro, record) }).catch((e: unknown) =>
            log(`share: ${String(e)}`),
          )
        }
      >
        <img src={iconShare} alt="" height={24} />
      </button>
    ) : (
      <span className="news-detail-share" />
    );

  // The error view is the last choice: it appears only when there is no record and the state is
  // neither Loading nor Empty.
  return (
    <div className="news-detail-page">
      <CustomAppBar title={title} actions={share} />
      <RefreshIndicator onRefresh={_refresh}>
        {record ? (
          <Body record={record} />
        ) : state.kind === 'Loading' || state.kind === 'Empty' ? (
          <Placeholder />
        ) : (
          <ErrorView state={state} />
        )}
      </RefreshIndicator>
    </div>
  );
}

function Placeholder() {
  // With automatic height and an aspect ratio of 1, the grey box is as high as the page is wide.
  return (
    <div className="news-detail-placeholder" data-testid="news-detail-placeholder">
      <div className="news-detail-grey" />
      <Skeleton width="100%" height="auto" radius={10} style={{ aspectRatio: '1' }} />
    </div>
  );
}

function Body({ record }: { record: NewsDetailDataModel }) {
  // A record without a view count shows just " x", and one without text passes an empty string,
  // which ArticleBody draws as a single empty piece. The entries given to CustomLayout form an
  // array, so each needs a key.
  return (
    <article className="news-detail-body">
      <CustomLayout>
        {[
          <div key="head" className="news-detail-head">
            <div className="news-detail-meta">
              <span>{record.kategori}</span>
              <span className="news-detail-facts">
                <img src={iconEye} alt="" width={16} height={16} />
                <span>{`${record.total_dilihat ?? ''} x`}</span>
                <img src={iconCalendar} alt="" width={16} height={16} />
                <span>{record.created_at}</span>
              </span>
            </div>
            <h1 className="news-detail-title">{record.judul}</h1>
            <FadeInImage src={record.img} className="news-detail-img" />
          </div>,
          <div key="empty" />,
        ]}
      </CustomLayout>
      <ArticleBody html={record.keterangan ?? ''} />
    </article>
  );
}
