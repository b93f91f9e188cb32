import { ComingSoon } from '../../../global_widget/coming_soon';

/** An agent's or owner's page, by the user id. */
export function AgenDetailPage(_props: { id: string; callback?: () => Promise<boolean> }) {
  return <ComingSoon title="Profil Agen" />;
}
