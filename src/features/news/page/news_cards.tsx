import { memo, useMemo } from 'react';
import { markup } from '../../../framework/markup';
import { fadeInImageMarkup, MarkupButton } from '../../../global_widget/fade_in_image';
import type { NewsDataModel } from '../../../global_model/news_data_model';

// comments, scripts and styles (their text is no reading), then tags, and a tag cut off at the piece's end
const NOT_TEXT = /<!--[\s\S]*?(?:-->|$)|<(script|style)\b[\s\S]*?(?:<\/\1\s*>|$)|<[!?][^>]*(?:>|$)/gi;
const TAG = /<\/?([a-z][a-z0-9]*)(?:[^>"']|"[^"]*(?:"|$)|'[^']*(?:'|$))*(?:>|$)/gi;
// tags that end a line: the texts on their two sides are separate words
const LINE_TAGS = new Set(
  (
    'address article blockquote br caption center dd div dl dt figcaption figure footer h1 h2 h3 h4 h5 h6 ' +
    'header hr li ol p pre section table td th tr ul'
  ).split(' '),
);
const tagText = (_tag: string, name: string) => (LINE_TAGS.has(name.toLowerCase()) ? ' ' : '');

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
    const text = decodeEntities(piece.replace(NOT_TEXT, '').replace(TAG, tagText))
      .replace(/\s+/g, ' ')
      .trim();
    if (piece === html || text.length >= EXCERPT_CHARACTERS) return text;
  }
}

/** More than three lines of a large card hold. */
const EXCERPT_CHARACTERS = 400;

const READ_LINK = markup`<span class="news-read">Baca Artikel <span aria-hidden="true">→</span></span>`;

const metaLine = (record: NewsDataModel) =>
  markup`<div class="news-meta"><span>${record.kategori}</span><span>${record.created_at}</span></div>`;

/** A card of the sideways strip. */
export const NewsLargeCard = memo(function NewsLargeCard({
  record,
  onOpen,
}: {
  record: NewsDataModel;
  onOpen: (id: string) => void;
}) {
  // written as markup: a page draws many cards at once
  const content = useMemo(
    () =>
      markup`${[
        fadeInImageMarkup(record.img, 2, 'news-large-img'),
        metaLine(record),
        markup`<span class="news-title news-title-large">${record.judul}</span>`,
        markup`<span class="news-excerpt">${plainText(record.keterangan)}</span>`,
        READ_LINK,
      ]}`,
    [record],
  );
  return (
    <MarkupButton className="news-large-card" content={content} onClick={() => onOpen(record.id ?? '')} />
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
  const content = useMemo(
    () =>
      markup`${fadeInImageMarkup(record.img, 1, 'news-small-img')}<span class="news-small-text">${[
        metaLine(record),
        markup`<span class="news-title news-title-small">${record.judul}</span>`,
        READ_LINK,
      ]}</span>`,
    [record],
  );
  return (
    <MarkupButton className="news-small-card" content={content} onClick={() => onOpen(record.id ?? '')} />
  );
});
