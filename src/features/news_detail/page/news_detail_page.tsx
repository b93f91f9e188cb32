import { ComingSoon } from '../../../global_widget/coming_soon';

/** An article, by its id. */
export function NewsDetailPage(_props: { id: string }) {
  return <ComingSoon title="Artikel" />;
}
