import { ComingSoon } from '../../../global_widget/coming_soon';

/** The own listings tab. */
export function IklanSayaPage() {
  return <ComingSoon title="Iklan Saya" showBack={false} />;
}
