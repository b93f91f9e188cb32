import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomHtmlWidget, sanitizeHtml } from './custom_html_widget';

declare global {
  interface Window {
    __xss?: number;
  }
}

afterEach(() => {
  delete window.__xss;
});

describe('CustomHtmlWidget sanitising', () => {
  it.each([
    ['a script element', '<p>a</p><script>window.__xss=1</script>'],
    ['an event attribute', '<img src="x" onerror="window.__xss=1">'],
    ['an svg onload', '<svg onload="window.__xss=1"><circle r="1"/></svg>'],
    ['a javascript link', '<a href="javascript:window.__xss=1">go</a>'],
    ['a javascript link in mixed case and entities', '<a href="JaVaScRiPt&colon;window.__xss=1">go</a>'],
    ['a data link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">go</a>'],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">go</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>window.__xss=1</script>"></iframe>'],
    ['a form', '<form action="https://evil.example"><input name="p"><button>Kirim</button></form>'],
    ['an object', '<object data="https://evil.example/x.swf"></object>'],
    ['an embed', '<embed src="https://evil.example/x.swf">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['a base element', '<base href="https://evil.example/">'],
    ['a style element', '<style>body{display:none}</style>'],
    ['a link element', '<link rel="stylesheet" href="https://evil.example/x.css">'],
    ['a mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">'],
    ['a math namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=window.__xss=1>'],
    ['a formaction', '<button formaction="javascript:window.__xss=1">x</button>'],
  ])('%s never runs and is removed', (_name, html) => {
    const clean = sanitizeHtml(html);
    expect(clean).not.toMatch(/<(script|iframe|form|object|embed|meta|base|style|link|svg|input)\b/i);
    expect(clean).not.toMatch(/\son\w+=/i);
    expect(clean).not.toMatch(/javascript:|vbscript:|data:text/i);
    const { container } = render(<CustomHtmlWidget content={html} onLinkTap={() => undefined} />);
    expect(container.querySelector('script, iframe, form, object, embed, [onerror], [onload]')).toBeNull();
    expect(window.__xss).toBeUndefined();
  });

  it('keeps formatting, images and safe links', () => {
    const clean = sanitizeHtml(
      '<p><b>Tebal</b> <i>miring</i></p><ul><li>satu</li></ul><img src="https://x.test/a.png" alt="a">' +
        '<a href="https://x.test">web</a><a href="tel:0812">telp</a><a href="mailto:a@b.c">mail</a>',
    );
    expect(clean).toContain('<b>Tebal</b>');
    expect(clean).toContain('<li>satu</li>');
    expect(clean).toContain('src="https://x.test/a.png"');
    expect(clean).toContain('href="https://x.test"');
    expect(clean).toContain('href="tel:0812"');
    expect(clean).toContain('href="mailto:a@b.c"');
  });
});

describe('CustomHtmlWidget view', () => {
  it('hands a tapped link to onLinkTap once and opens nothing itself', () => {
    const onLinkTap = vi.fn();
    render(
      <CustomHtmlWidget
        content='<p>Lihat <a href="https://petakora.com/a">di sini</a></p>'
        onLinkTap={onLinkTap}
      />,
    );
    const link = screen.getByRole('link', { name: 'di sini' });
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, event);
    expect(event.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    expect(onLinkTap).toHaveBeenCalledWith('https://petakora.com/a');
  });

  it('colours an element of the class "foo" red and leaves the others alone', () => {
    render(<CustomHtmlWidget content='<p class="x foo">merah</p><p>biasa</p>' onLinkTap={() => undefined} />);
    expect(screen.getByText('merah')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(screen.getByText('biasa').getAttribute('style')).toBeNull();
  });

  it('shows a 40 by 40 progress box until an image has loaded', () => {
    const { container } = render(
      <CustomHtmlWidget content='<img src="https://x.test/a.png" alt="foto">' onLinkTap={() => undefined} />,
    );
    expect(screen.getByTestId('html-loading')).toBeInTheDocument();
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('html-loading')).toBeNull();
  });
});
