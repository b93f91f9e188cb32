/*
 * Shows one help text, loading it on mount and again on a pull. The bloc's stream decides between
 * content, placeholder and error view, while the result of the request itself is used only to
 * start the login. After a login the redirect hook calls back into the same refresh.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { CustomHtmlWidget } from '../../../global_widget/custom_html_widget';
import { ErrorView } from '../../../global_widget/error_view';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { Skeleton } from '../../../global_widget/skeleton';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { handleUrlLaunchSimple } from '../../../utils/url_launch';
import { BantuanDetailBloc } from '../bloc/bantuan_detail_bloc';
import { BantuanDetailJWTError, BantuanDetailSuccess } from '../bloc/bantuan_detail_state';
import './bantuan_detail_page.css';

/** The app bar's title of each help key. */
export const BANTUAN_TITLES: Readonly<Record<string, string>> = {
  TENTANG: 'Tentang Petakora',
  KEBIJAKAN_DAN_PRIVASI: 'Kebijakan & Privasi',
  SYARAT_DAN_KETENTUAN: 'Syarat & Ketentuan',
  HUBUNGI_KAMI: 'Hubungi Kami',
  PANDUAN: 'Panduan Aplikasi',
};

/** A help page, by its help key; the key names the title. */
export function BantuanDetailPage({ id }: { id: string }) {
  const bloc = useBloc(BantuanDetailBloc);
  const state = useStream(bloc.beritaDetailState, bloc.initialberitaDetailState);
  // Breaks a circle: the redirect hook needs the refresh, and the refresh needs the hook's
  // function. The ref starts as a no-op and gets the current refresh on every render, so the
  // callback given to the hook can stay the same.
  const refreshRef = useRef(() => undefined as void);
  const _loginForJwtError = useJwtRedirect(useCallback(() => refreshRef.current(), []));

  const _refresh = useCallback(async (): Promise<void> => {
    // Neither call is awaited, so the promise given to the pull indicator settles at once and the
    // skeleton shows the loading instead.
    void ConnectivityManager.init();
    void bloc.getBantuanDetail(id).then((s) => {
      if (s instanceof BantuanDetailJWTError) void _loginForJwtError();
    });
  }, [bloc, id, _loginForJwtError]);
  refreshRef.current = () => void _refresh();

  // Runs on mount and again when the refresh changes, for instance with another id.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  // Object.hasOwn keeps inherited names such as "toString" from being taken as titles. A JWT error
  // falls into the last branch, so the error view is already there beneath the login page.
  return (
    <div className="bantuan-page">
      <CustomAppBar title={Object.hasOwn(BANTUAN_TITLES, id) ? BANTUAN_TITLES[id] : ''} />
      <RefreshIndicator onRefresh={_refresh}>
        <div className="bantuan-body">
          {state instanceof BantuanDetailSuccess ? (
            <CustomHtmlWidget content={state.data.data.html ?? ''} onLinkTap={handleUrlLaunchSimple} />
          ) : state.kind === 'Loading' || state.kind === 'Empty' ? (
            <Skeleton
              height="calc(100vh - 150px)"
              radius={10}
              style={{ border: '1px solid var(--color-grey-soft)', boxSizing: 'border-box' }}
            />
          ) : (
            <ErrorView state={state} />
          )}
        </div>
      </RefreshIndicator>
    </div>
  );
}
