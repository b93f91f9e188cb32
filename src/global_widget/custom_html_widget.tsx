import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { Component, useMemo, useState, type ReactNode } from 'react';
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
// addresses allowed in links and images: web, mail, phone and relative ones
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** The service's HTML with only the allowed tags, attributes and addresses left. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

function HtmlImage(props: {
  src?: string;
  alt?: string;
  width?: string;
  height?: string;
  className?: string;
  style?: object;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && (
        <span className="html-loading" data-testid="html-loading">
          <CircularProgress size={24} />
        </span>
      )}
      <img
        {...props}
        style={loaded ? props.style : { ...props.style, display: 'none' }}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
    </>
  );
}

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

/** Renders the service's HTML, sanitised; a tapped link goes to `onLinkTap` and the view opens nothing itself. */
export function CustomHtmlWidget({
  content,
  onLinkTap,
}: {
  content: string;
  onLinkTap: (url: string) => void;
}) {
  const rendered = useMemo(() => {
    const options: HTMLReactParserOptions = {
      replace(node: DOMNode) {
        if (!(node instanceof Element)) return undefined;
        const classes = (node.attribs.class ?? '').split(/\s+/);
        if (node.name === 'a') {
          const href = node.attribs.href;
          return (
            <a
              href={href}
              className={node.attribs.class}
              style={classes.includes('foo') ? { color: 'red' } : undefined}
              onClick={(event) => {
                event.preventDefault();
                if (href) onLinkTap(href);
              }}
            >
              {domToReact(node.children as DOMNode[], options)}
            </a>
          );
        }
        if (node.name === 'img') {
          const { src, alt, width, height, class: className } = node.attribs;
          return <HtmlImage src={src} alt={alt ?? ''} width={width} height={height} className={className} />;
        }
        if (classes.includes('foo')) {
          node.attribs.style = `${node.attribs.style ? `${node.attribs.style};` : ''}color:red`;
        }
        return undefined;
      },
    };
    return parse(sanitizeHtml(content), options);
  }, [content, onLinkTap]);
  return (
    <div className="html-content">
      <ElementBoundary label="html">{rendered}</ElementBoundary>
    </div>
  );
}
