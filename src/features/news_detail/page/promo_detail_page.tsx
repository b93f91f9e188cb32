/*
 * Renders the shared news detail view with a promotion's title and share text.
 */
import { NewsDetailView } from './news_detail_view';

/** A promotion, by its id. */
export function PromoDetailPage({ id }: { id: string }) {
  return (
    <NewsDetailView
      id={id}
      title="Detail Promo"
      shareIntro={'Hello, Saya nemuin promo baru di Petakora \n\n'}
    />
  );
}
