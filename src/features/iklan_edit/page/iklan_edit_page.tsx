import { ComingSoon } from '../../../global_widget/coming_soon';

/** The editor of one own listing, by its id. */
export function IklanEditPage(_props: { id: string }) {
  return <ComingSoon title="Edit Iklan" />;
}
