import DOMPurify from 'dompurify';
import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { Component, createElement, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { whenIdle } from './lazy_page';
import { CircularProgress } from './progress';
import './custom_html_widget.css';

const ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'colgroup',
  'col',
  'img',
  'figure',
  'figcaption',
  'center',
  'font',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'class',
  'style',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'color',
];
// addresses allowed in links and images: web, mail, phone, WhatsApp and relative ones
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel|whatsapp):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// one sanitiser of its own, so its hooks touch nothing else
const purifier = DOMPurify();

// CSS that could lift content out of its box, over the app
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  const style = node.style;
  if (style.getPropertyValue('z-index') !== '') style.removeProperty('z-index');
  const position = style.getPropertyValue('position').trim().toLowerCase();
  if (position !== '' && position !== 'static' && position !== 'relative') style.removeProperty('position');
  if ((node.getAttribute('style') ?? '').trim() === '') node.removeAttribute('style');
});

// set once: a configuration passed with each call would be parsed again at each call
purifier.setConfig({
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
});

/** The service's HTML with only the allowed tags, attributes, addresses and styles left. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html);
}

const VOID_ELEMENTS = new Set(['br', 'hr', 'img', 'col']);

/** An element's text form: the text of everything inside it. */
function textOf(node: DOMNode): string {
  if (node.type === 'text') return (node as unknown as { data: string }).data;
  const children = (node as { children?: DOMNode[] }).children;
  return children ? children.map(textOf).join('') : '';
}

function HtmlImage(props: Record<string, unknown>) {
  const [loaded, setLoaded] = useState(false);
  const style = props.style as CSSProperties | undefined;
  return (
    <>
      {!loaded && (
        <span className="html-loading" data-testid="html-loading">
          <CircularProgress size={24} />
        </span>
      )}
      <img
        {...props}
        alt={typeof props.alt === 'string' ? props.alt : ''}
        style={loaded ? style : { ...style, display: 'none' }}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
    </>
  );
}

/** Shows its child, or, once the child has failed to render, `label` and the error as plain text. */
class ElementBoundary extends Component<{ label: string; children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error !== undefined
      ? `${this.props.label} error: ${String(this.state.error)}`
      : this.props.children;
  }
}

interface ElementProps {
  node: Element;
  options: HTMLReactParserOptions;
  onLinkTap: (url: string) => void;
}

/** One element of the service's HTML; its attributes become props here, inside its own boundary. */
function HtmlElement({ node, options, onLinkTap }: ElementProps) {
  const props = attributesToProps(node.attribs, node.name);
  const children = VOID_ELEMENTS.has(node.name) ? undefined : domToReact(node.children as DOMNode[], options);
  if (node.name === 'a') {
    const href = node.attribs.href;
    return (
      <a
        {...props}
        href={props.href as string | undefined}
        onClick={(event) => {
          event.preventDefault();
          if (href) onLinkTap(href);
        }}
      >
        {children}
      </a>
    );
  }
  if (node.name === 'img') return <HtmlImage {...props} />;
  // a table wider than the screen scrolls sideways in a box of its own
  if (node.name === 'table')
    return <div className="html-scroll">{createElement('table', props, children)}</div>;
  return createElement(node.name, props, children);
}

// the parsed views of the texts shown lately, per link handler: list rows repeat texts, refreshes redraw them
const parsedByHandler = new WeakMap<(url: string) => void, Map<string, ReactNode>>();
const PARSED_KEPT = 100;

function parsedHtml(content: string, onLinkTap: (url: string) => void): ReactNode {
  let parsed = parsedByHandler.get(onLinkTap);
  if (parsed === undefined) parsedByHandler.set(onLinkTap, (parsed = new Map()));
  let view = parsed.get(content);
  if (view === undefined) {
    view = parseHtml(content, onLinkTap);
    if (parsed.size >= PARSED_KEPT) parsed.delete(parsed.keys().next().value as string);
    parsed.set(content, view);
  }
  return view;
}

function parseHtml(content: string, onLinkTap: (url: string) => void): ReactNode {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      // the style hook reads the class list; the classes themselves are not passed on
      const classes = (node.attribs.class ?? '').split(/\s+/);
      delete node.attribs.class;
      if (classes.includes('foo')) {
        node.attribs.style = `${node.attribs.style ? `${node.attribs.style};` : ''}color:red`;
      }
      return (
        <ElementBoundary label={textOf(node)}>
          <HtmlElement node={node} options={options} onLinkTap={onLinkTap} />
        </ElementBoundary>
      );
    },
  };
  return <>{parse(sanitizeHtml(content), options)}</>;
}

// The first sanitising and parsing of a session compile their code: done while the app is idle, not in the
// frame of the first page that shows service HTML.
whenIdle(() => {
  try {
    parseHtml('<p style="color:red"><b>a</b> <a href="https://a.id">b</a></p><ul><li>c</li></ul>', () => {});
  } catch {
    // the page's own parse reports it
  }
});

/** Sanitises and parses the content; a failure here shows in the widget, not over the app. */
function HtmlBody({ content, onLinkTap }: { content: string; onLinkTap: (url: string) => void }) {
  return useMemo(() => parsedHtml(content, onLinkTap), [content, onLinkTap]);
}

/**
 * Renders the service's HTML, sanitised, inside a box that holds its own paint; a tapped link goes to
 * `onLinkTap` and the view opens nothing itself. An element that fails to render is replaced by its
 * text and the error; the rest still shows.
 */
export function CustomHtmlWidget({
  content,
  onLinkTap,
}: {
  content: string;
  onLinkTap: (url: string) => void;
}) {
  return (
    <div className="html-content">
      <ElementBoundary label="html">
        <HtmlBody content={content} onLinkTap={onLinkTap} />
      </ElementBoundary>
    </div>
  );
}
