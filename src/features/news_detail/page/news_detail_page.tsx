/*
 * Fixes the title and the opening share line for articles; loading and drawing are left to
 * NewsDetailView.
 */
import { NewsDetailView } from './news_detail_view';

/** An article, by its id. */
export function NewsDetailPage({ id }: { id: string }) {
  return (
    <NewsDetailView
      id={id}
      title="Detail Artikel"
      shareIntro={'Hello, Saya nemuin artikel inspirasi baru di Petakora \n\n'}
    />
  );
}
