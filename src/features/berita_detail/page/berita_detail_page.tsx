import { ComingSoon } from '../../../global_widget/coming_soon';

/** A listing's detail, by the listing's id. */
export function BeritaDetailPage(_props: { id: string }) {
  return <ComingSoon title="Detail Properti" />;
}
