import { ComingSoon } from '../../../global_widget/coming_soon';

/** The user's notifications. */
export function NotificationPage(_props: { callback?: () => void }) {
  return <ComingSoon title="Notifikasi" />;
}
