import { memo } from 'react';
import { FadeInImage } from '../../../global_widget/fade_in_image';
import type { NewsDataModel } from '../model/news_data_model';

// comments, scripts and styles (their text is no reading), then tags, and a tag cut off at the piece's end
const NOT_TEXT = /<!--[\s\S]*?(?:-->|$)|<(script|style)\b[\s\S]*?(?:<\/\1\s*>|$)|<[!?][^>]*(?:>|$)/gi;
const TAG = /<\/?[a-z](?:[^>"']|"[^"]*(?:"|$)|'[^']*(?:'|$))*(?:>|$)/gi;

let decoder: HTMLTextAreaElement | undefined;

/** The text with its character references (`&amp;`, `&#8211;`, `&nbsp;` …) read as the browser reads them. */
function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  // a text area's content is text only: nothing in it becomes an element, loads or runs
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = text;
  return decoder.value;
}

/** The article's body as plain text (the large cards show three lines of it). */
export function plainText(html: string | undefined): string {
  if (!html) return '';
  // three lines need a few hundred characters: the body is read in growing pieces, not a whole long article
  for (let end: number = 2048; ; end *= 4) {
    const piece: string = html.length <= end ? html : html.slice(0, end);
    const text = decodeEntities(piece.replace(NOT_TEXT, '').replace(TAG, '')).replace(/\s+/g, ' ').trim();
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
