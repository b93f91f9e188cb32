/*
 * Shows the notifications of the selected tab and acts on a tapped one. The first load, a tab
 * change, a pull, the return from an opened page and a successful login all go through `_refresh`,
 * which asks the bloc for the status held in `statusRef`. The view is chosen from the bloc's state
 * stream; the promise of the same request is used just to notice a JWT error and start the login.
 * A tap marks the record read and hands it to `openNotification`.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useAlive } from '../../../framework/use_alive';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useBloc, useStream } from '../../../framework/use_stream';
import { ProgressiveList } from '../../../framework/progressive_list';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { ErrorView } from '../../../global_widget/error_view';
import { ListSkeleton } from '../../../global_widget/list_skeleton';
import { NoDataWidget } from '../../../global_widget/no_data_widget';
import { NotFoundView } from '../../../global_widget/not_found_view';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { openNotification } from '../../../utils/push_notif_manager';
import errorNotifikasi from '../../../../assets/error_notifikasi.png';
import { NotificationBloc } from '../bloc/notification_bloc';
import {
  NotificationClientError,
  NotificationJWTError,
  NotificationLoading,
  NotificationNoData,
  NotificationSuccess,
} from '../bloc/notification_state';
import type { NotificationDataModel } from '../model/notification_data_model';
import { notificationIcon } from './notification_icon';
import './notification_page.css';

/**
 * `status` is what the request carries: 'Aktif' asks for the unread notifications and 'Non Aktif'
 * for the read ones.
 */
const TABS = [
  { label: 'Terbaru', status: 'Aktif' },
  { label: 'Sudah Terbaca', status: 'Non Aktif' },
] as const;

/** The user's notifications, unread and read; a tap opens its link or the page its type names. */
export function NotificationPage({ callback }: { callback?: () => void }) {
  const bloc = useBloc(NotificationBloc);
  const alive = useAlive();
  const [status, setStatus] = useState<string>('Aktif');
  // The ref lets `_refresh` read the newest status without depending on it. `status` itself keeps
  // its old value until the next render, too late for a load started in the same click.
  const statusRef = useRef(status);
  const state = useStream(bloc.notificationState, bloc.initialState);

  // The redirect needs a reload function and `_refresh` needs the redirect, so neither can be
  // written first without the other. The ref breaks the circle: it is empty here and filled on
  // each render once `_refresh` exists.
  const refreshRef = useRef(() => undefined as void);
  const _loginForJwtError = useJwtRedirect(
    useCallback(() => refreshRef.current(), []),
    // without a creator's callback, a cancelled login leaves the page as it is
    useCallback(() => callback?.(), [callback]),
  );

  // Nothing in here is awaited, so the promise given to `RefreshIndicator` resolves at once and
  // does not wait for the list.
  const _refresh = useCallback(async (): Promise<void> => {
    void ConnectivityManager.init();
    void bloc.getNotification(statusRef.current).then((s) => {
      // The other outcomes need no action here; they are drawn from `state` below.
      if (s instanceof NotificationJWTError) void _loginForJwtError();
    });
  }, [bloc, _loginForJwtError]);
  refreshRef.current = () => void _refresh();

  // Loads on mount, and again if `_refresh` gets a new identity, which is why its dependencies
  // must stay stable between renders.
  useEffect(() => {
    void _refresh();
  }, [_refresh]);

  const _changeTab = (next: string) => {
    if (next === statusRef.current) return;
    // The ref is set before `_refresh` runs, which reads it immediately; the other way round the
    // list of the tab just left would be asked for again.
    statusRef.current = next;
    setStatus(next);
    void _refresh();
  };

  // A stable handler lets the memoised rows skip rendering when the page renders again.
  const _onNotifTap = useCallback(
    (notification: NotificationDataModel) => {
      // The marking is sent before the opening and not awaited, so a notification whose type opens
      // nothing is marked read too. A record without an id sends an empty one.
      bloc.getNotificationUpdate(notification.id ?? '');
      void openNotification(notification).then((opened) => {
        // `openNotification` may settle long after the tap, when this page has already gone, so
        // `alive` is asked at that moment. When it reports nothing opened, the list stays as it
        // is.
        if (opened && alive()) void _refresh();
      });
    },
    [bloc, alive, _refresh],
  );

  // One value for the whole list: on 'Non Aktif' no row gets the unread colours, whatever its
  // record says.
  const unread = status === 'Aktif';
  return (
    <div className="notification-page">
      <CustomAppBar title="Notifikasi" />
      <RefreshIndicator onRefresh={_refresh}>
        <div className="notification-body">
          <div className="notification-tabs" role="tablist">
            {TABS.map((tab) => (
              <button
                key={tab.status}
                type="button"
                role="tab"
                aria-selected={tab.status === status}
                className={tab.status === status ? 'notification-tab selected' : 'notification-tab'}
                onClick={() => _changeTab(tab.status)}
              >
                {tab.label}
              </button>
            ))}
          </div>
          {state instanceof NotificationLoading ? (
            <ListSkeleton />
          ) : state instanceof NotificationSuccess ? (
            <div className="notification-list">
              <ProgressiveList
                items={state.data?.data ?? []}
                render={(n: NotificationDataModel, i: number) => (
                  <NotificationItem
                    key={`${i}-${n.id}`}
                    notification={n}
                    unread={unread}
                    onTap={_onNotifTap}
                  />
                )}
              />
            </div>
          ) : state instanceof NotificationNoData ? (
            <NoDataWidget message={state.message} />
          ) : state instanceof NotificationClientError ? (
            <NotFoundView
              image={errorNotifikasi}
              title="Belum ada notifikasi nih"
              text="Kita ga bisa nemuin notifikasi yang kamu cari, coba pilih status notifikasi yang lain"
            />
          ) : (
            <ErrorView state={state} jwtOnly />
          )}
        </div>
      </RefreshIndicator>
    </div>
  );
}

/** One row: the tab, not the record's read flag, decides its colours. */
const NotificationItem = memo(function NotificationItem({
  notification,
  unread,
  onTap,
}: {
  notification: NotificationDataModel;
  unread: boolean;
  /**
   * The row passes its own record back, so one handler serves the whole list and no new function
   * per row defeats `memo`.
   */
  onTap: (notification: NotificationDataModel) => void;
}) {
  // Undefined when the record names no icon or one that is not packaged; the icon's span is then
  // left empty.
  const icon = notificationIcon(notification.icon);
  return (
    <button
      type="button"
      className={unread ? 'notification-item unread' : 'notification-item'}
      onClick={() => onTap(notification)}
    >
      <span className="notification-icon">
        {/* a packaged picture: in at once, so a row is laid out once */}
        {icon ? <img src={icon} alt="" width={25} /> : null}
      </span>
      <span className="notification-text">
        <span className="notification-small">{notification.tipe}</span>
        <span className="notification-title">{notification.judul}</span>
        <span className="notification-small">{notification.keterangan}</span>
        <span className="notification-small">{notification.created_at}</span>
      </span>
    </button>
  );
});
