import { memo } from 'react';
import { FadeInImage } from '../../../global_widget/fade_in_image';
import type { NewsDataModel } from '../model/news_data_model';

/** The article's body as plain text (the large cards show three lines of it). */
export function plainText(html: string | undefined): string {
  if (!html) return '';
  // three lines need a few hundred characters: the body is read in growing pieces, not a whole long article
  for (let end: number = 2048; ; end *= 4) {
    const piece: string = html.length <= end ? html : html.slice(0, end);
    const doc = new DOMParser().parseFromString(piece, 'text/html');
    const text = (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (piece === html || text.length >= EXCERPT_CHARACTERS) return text;
  }
}

/** More than three lines of a large card hold. */
const EXCERPT_CHARACTERS = 400;

function ReadLink() {
  return (
    <span className="news-read">
      Baca Artikel <span aria-hidden="true">→</span>
    </span>
  );
}

function MetaLine({ record }: { record: NewsDataModel }) {
  return (
    <div className="news-meta">
      <span>{record.kategori}</span>
      <span>{record.created_at}</span>
    </div>
  );
}

/** A card of the sideways strip. */
export const NewsLargeCard = memo(function NewsLargeCard({
  record,
  onOpen,
}: {
  record: NewsDataModel;
  onOpen: (id: string) => void;
}) {
  return (
    <button type="button" className="news-large-card" onClick={() => onOpen(record.id ?? '')}>
      <FadeInImage src={record.img} className="news-large-img" />
      <MetaLine record={record} />
      <span className="news-title news-title-large">{record.judul}</span>
      <span className="news-excerpt">{plainText(record.keterangan)}</span>
      <ReadLink />
    </button>
  );
});

/** A card of the recommended list. */
export const NewsSmallCard = memo(function NewsSmallCard({
  record,
  onOpen,
}: {
  record: NewsDataModel;
  onOpen: (id: string) => void;
}) {
  return (
    <button type="button" className="news-small-card" onClick={() => onOpen(record.id ?? '')}>
      <FadeInImage src={record.img} placeholder={1} className="news-small-img" />
      <span className="news-small-text">
        <MetaLine record={record} />
        <span className="news-title news-title-small">{record.judul}</span>
        <ReadLink />
      </span>
    </button>
  );
});
