import { ComingSoon } from '../../../global_widget/coming_soon';

/** The inbox tab. */
export function MessagePage() {
  return <ComingSoon title="Pesan" showBack={false} />;
}
