import { ComingSoon } from '../../../global_widget/coming_soon';

/** A promotion, by its id. */
export function PromoDetailPage(_props: { id: string }) {
  return <ComingSoon title="Promo" />;
}
