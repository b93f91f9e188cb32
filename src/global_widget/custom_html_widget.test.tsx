import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomHtmlWidget, sanitizeHtml } from './custom_html_widget';

vi.mock('html-react-parser', async (importOriginal) => {
  const actual = await importOriginal<typeof import('html-react-parser')>();
  return { ...actual, attributesToProps: vi.fn(actual.attributesToProps) };
});
const parser = await import('html-react-parser');
const realAttributesToProps = (await vi.importActual<typeof import('html-react-parser')>('html-react-parser'))
  .attributesToProps;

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

  it('replaces an element that fails to render by its own text and the error; the rest still shows', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(parser.attributesToProps).mockImplementation((attribs, name) => {
      if (attribs?.title === 'rusak') throw new Error('gagal');
      return realAttributesToProps(attribs, name);
    });
    const { container } = render(
      <CustomHtmlWidget
        content='<p>awal</p><p title="rusak">bagian <b>ini</b></p><p>akhir</p>'
        onLinkTap={() => undefined}
      />,
    );
    expect(container.querySelector('.html-content')!.textContent).toBe(
      'awalbagian ini error: Error: gagalakhir',
    );
    expect(screen.getByText('awal').tagName).toBe('P');
    expect(screen.getByText('akhir').tagName).toBe('P');
  });

  it('shows a failure of the sanitiser inside the widget', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = {
      toString() {
        throw new Error('tidak terbaca');
      },
    } as unknown as string;
    const { container } = render(
      <main>
        <p>halaman</p>
        <CustomHtmlWidget content={broken} onLinkTap={() => undefined} />
      </main>,
    );
    expect(screen.getByText('halaman')).toBeInTheDocument();
    expect(container.querySelector('.html-content')).toHaveTextContent('html error: Error: tidak terbaca');
  });

  it('keeps the inline styles of links and images, drops classes and CSS that lifts content out', () => {
    const { container } = render(
      <CustomHtmlWidget
        content={
          '<div class="app-bar" style="position:fixed;inset:0;z-index:9999;background:white">Masuk</div>' +
          '<p style="position:relative;color:blue">relatif</p>' +
          '<a class="btn" href="https://x.test" style="color:green;font-weight:bold">tautan</a>' +
          '<img class="foto" src="https://x.test/a.png" alt="foto" style="border-radius:8px;width:50px">'
        }
        onLinkTap={() => undefined}
      />,
    );
    const overlay = screen.getByText('Masuk');
    expect(overlay.style.position).toBe('');
    expect(overlay.style.zIndex).toBe('');
    expect(overlay.style.background).toBe('white');
    expect(screen.getByText('relatif').style.position).toBe('relative');
    const link = screen.getByRole('link', { name: 'tautan' });
    expect(link).toHaveStyle({ color: 'rgb(0, 128, 0)', fontWeight: 'bold' });
    const image = container.querySelector('img')!;
    fireEvent.load(image);
    expect(image.style.borderRadius).toBe('8px');
    expect(image.style.width).toBe('50px');
    expect(container.querySelectorAll('.html-content [class]')).toHaveLength(0);
  });

  it.each([
    ['a relative link', '/artikel/detail/rumah-bekas'],
    ['a WhatsApp link', 'whatsapp://send?phone=62812&text=Halo'],
    ['a click-to-chat link', 'https://wa.me/62812'],
    ['a phone link', 'tel:+62 812-3456'],
  ])('hands %s to onLinkTap as it is written', (_name, href) => {
    const onLinkTap = vi.fn();
    render(<CustomHtmlWidget content={`<p><a href="${href}">buka</a></p>`} onLinkTap={onLinkTap} />);
    fireEvent.click(screen.getByRole('link', { name: 'buka' }));
    expect(onLinkTap).toHaveBeenCalledWith(href);
  });

  it('puts every table, nested ones too, in a box of its own that scrolls sideways', () => {
    const { container } = render(
      <CustomHtmlWidget
        content={
          '<table style="width:100%"><tr><td>Tahun Bangunan</td><td>2020</td></tr>' +
          '<tr><td><table><tr><td>dalam</td></tr></table></td></tr></table><p>sesudah</p>'
        }
        onLinkTap={() => undefined}
      />,
    );
    const boxes = container.querySelectorAll('.html-scroll');
    expect(boxes).toHaveLength(2);
    boxes.forEach((box) => expect(box.firstElementChild!.tagName).toBe('TABLE'));
    expect(container.querySelector('.html-scroll > table')!.getAttribute('style')).toBe('width: 100%;');
    expect(container.querySelector('.html-content')!.textContent).toBe('Tahun Bangunan2020dalamsesudah');
  });
});
