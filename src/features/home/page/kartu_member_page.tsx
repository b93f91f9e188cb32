import { ComingSoon } from '../../../global_widget/coming_soon';

/** The member card. */
export function KartuMemberPage() {
  return <ComingSoon title="Kartu Member" />;
}
