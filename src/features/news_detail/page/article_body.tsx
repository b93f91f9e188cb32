import { memo, useEffect, useMemo, useState } from 'react';
import { CustomHtmlWidget } from '../../../global_widget/custom_html_widget';
import { handleUrlLaunchSimple } from '../../../utils/url_launch';

/** About this much HTML is drawn per frame, so that no frame of a long article blocks a scroll. */
const CHUNK = 2_500;

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// elements laid out as blocks of their own: a cut next to one of them breaks no line
const BLOCKS = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'CENTER',
  'DD',
  'DETAILS',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'MAIN',
  'NAV',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'UL',
]);

const isBlock = (node: ChildNode | null) => node instanceof Element && BLOCKS.has(node.tagName);

/**
 * The article's HTML cut into pieces of about `size` characters, only next to a top-level block element, so
 * that a run of text and inline elements always stays in one piece. The cut is made in an inert template
 * (nothing runs or loads there); each piece is sanitised when it is shown.
 */
export function splitHtml(html: string, size = CHUNK): string[] {
  if (html.length <= size) return [html];
  const template = document.createElement('template');
  template.innerHTML = html;
  const pieces: string[] = [];
  let current: string[] = [];
  let length = 0;
  for (let node = template.content.firstChild; node !== null; node = node.nextSibling) {
    const part =
      node instanceof Element
        ? node.outerHTML
        : node.nodeType === Node.TEXT_NODE
          ? escapeText(node.textContent ?? '')
          : '';
    current.push(part);
    length += part.length;
    if (length >= size && (isBlock(node) || isBlock(node.nextSibling))) {
      pieces.push(current.join(''));
      current = [];
      length = 0;
    }
  }
  if (length > 0 || pieces.length === 0) pieces.push(current.join(''));
  return pieces;
}

const Piece = memo(function Piece({ html }: { html: string }) {
  return <CustomHtmlWidget content={html} onLinkTap={handleUrlLaunchSimple} />;
});

/** The article's body: the first piece at once, each further piece in the next frame. */
export function ArticleBody({ html }: { html: string }) {
  const pieces = useMemo(() => splitHtml(html), [html]);
  const [shown, setShown] = useState(1);
  useEffect(() => setShown(1), [pieces]);
  useEffect(() => {
    if (shown >= pieces.length) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((n) => n + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown, pieces.length]);
  return (
    <div className="article-body">
      {pieces.slice(0, shown).map((piece, i) => (
        <Piece key={i} html={piece} />
      ))}
    </div>
  );
}
