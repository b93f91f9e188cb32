import { ComingSoon } from '../../../global_widget/coming_soon';

/** A message thread, by its id. */
export function MessageDetailPage(_props: { id: string }) {
  return <ComingSoon title="Pesan" />;
}
