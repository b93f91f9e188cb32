import { memo, useEffect, useMemo, useState } from 'react';
import { CustomHtmlWidget } from '../../../global_widget/custom_html_widget';
import { handleUrlLaunchSimple } from '../../../utils/url_launch';

/** About this much HTML is drawn per frame, so that no frame of a long article blocks a scroll. */
const CHUNK = 2_500;

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The article's HTML cut between its top-level nodes into pieces of about `size` characters. The cut is
 * made in an inert template (nothing runs or loads there); each piece is sanitised when it is shown.
 */
export function splitHtml(html: string, size = CHUNK): string[] {
  if (html.length <= size) return [html];
  const template = document.createElement('template');
  template.innerHTML = html;
  const pieces: string[] = [];
  let current = '';
  for (const node of template.content.childNodes) {
    const part =
      node instanceof Element
        ? node.outerHTML
        : node.nodeType === Node.TEXT_NODE
          ? escapeText(node.textContent ?? '')
          : '';
    current += part;
    if (current.length >= size) {
      pieces.push(current);
      current = '';
    }
  }
  if (current !== '' || pieces.length === 0) pieces.push(current);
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
