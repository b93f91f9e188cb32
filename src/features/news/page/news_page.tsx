import { ComingSoon } from '../../../global_widget/coming_soon';

/** The article list. */
export function NewsPage() {
  return <ComingSoon title="Artikel Inspirasi" />;
}
