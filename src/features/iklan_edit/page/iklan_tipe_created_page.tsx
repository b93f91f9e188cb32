import { ComingSoon } from '../../../global_widget/coming_soon';

/** Step 1 of creating a listing: the property type. */
export function IklanTipeCreatePage(_props: { mode: string }) {
  return <ComingSoon title="Pasang Iklan" />;
}
