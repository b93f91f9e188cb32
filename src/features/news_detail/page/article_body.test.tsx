/*
 * Checks that splitHtml cuts a long article without losing or breaking anything, and that
 * ArticleBody draws the pieces step by step. The cutting tests join the pieces again or parse them
 * one by one and compare the result with the source. The drawing tests count elements in the
 * rendered container.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ArticleBody, splitHtml } from './article_body';

/**
 * The text alone is 15 characters repeated 40 times, 600 in all, and grows when cut because each
 * bare "&" is written back as "&amp;".
 */
const section = (i: number) => `<h3>Bagian ${i}</h3><p>${'Isi & lanjutan '.repeat(40)}</p>`;

describe('long article bodies', () => {
  it('cut between top-level nodes only, keeping every node and the text between them', () => {
    // The escaped "<teks>" is decoded when parsed, so the cut has to escape it again; otherwise
    // the joined pieces would hold an element where the article had text.
    const html = `awal &lt;teks&gt;${Array.from({ length: 30 }, (_, i) => section(i)).join('')}<ul><li>a</li></ul>`;
    const pieces = splitHtml(html, 2_000);
    expect(pieces.length).toBeGreaterThan(5);
    const whole = document.createElement('div');
    // Both sides go through the parser before they are compared, since the pieces hold "&amp;"
    // where the source has a bare "&".
    whole.innerHTML = html;
    const joined = document.createElement('div');
    joined.innerHTML = pieces.join('');
    expect(joined.innerHTML).toBe(whole.innerHTML);
    for (const piece of pieces) {
      const one = document.createElement('div');
      one.innerHTML = piece;
      // each piece stands alone: no element was cut open
      expect(one.innerHTML).toBe(piece);
    }
  });

  it('keeps an inline body of 8,000 characters in one piece, drawn as one block', () => {
    let html = '';
    // The body grows to over three times the default piece size, yet it has no block element and
    // so offers no place to cut.
    for (let i = 1; html.length < 8_000; i++) {
      html += `kalimat ${i} dengan <b>tebal</b> lalu lanjut <a href="/artikel/${i}">tautan ${i}</a> dan seterusnya. `;
    }
    expect(splitHtml(html)).toEqual([html]);
    const { container } = render(<ArticleBody html={html} />);
    expect(container.querySelectorAll('.html-content')).toHaveLength(1);
    expect(container.querySelector('.html-content')!.textContent).toContain(
      'lalu lanjut tautan 18 dan seterusnya.',
    );
  });

  it('cuts only next to a block, never inside a run of text and inline elements', () => {
    const inline = (i: number) => `teks ${i} <i>miring</i> <br>lanjut ${'kata '.repeat(30)}`;
    // Items 0, 3, 6 and 9 are runs of two inline texts, the others paragraphs. Each run is longer
    // than the size of 100, so a cut by length alone would fall inside it.
    const html = Array.from({ length: 12 }, (_, i) =>
      i % 3 === 0 ? inline(i) + inline(i + 100) : `<p>${'isi '.repeat(60)}</p>\n`,
    ).join('');
    const pieces = splitHtml(html, 100);
    expect(pieces.length).toBeGreaterThan(3);
    expect(pieces.join('')).toBe(html);
    const isParagraph = (node: ChildNode | null) => node instanceof HTMLParagraphElement;
    const parsed = pieces.map((piece) => {
      const one = document.createElement('div');
      one.innerHTML = piece;
      return one;
    });
    // every cut has a paragraph on one side of it
    for (let i = 1; i < parsed.length; i++) {
      expect(isParagraph(parsed[i - 1].lastChild) || isParagraph(parsed[i].firstChild)).toBe(true);
    }
  });

  it('runs nothing while cutting', () => {
    const ran = vi.fn();
    (window as unknown as { __cut: () => void }).__cut = ran;
    // The 2,000 paragraphs take the input far past the size of 100, so it is really parsed and cut
    // instead of being returned as it is.
    splitHtml(
      `<img src="x" onerror="window.__cut()"><script>window.__cut()</script>${'<p>x</p>'.repeat(2_000)}`,
      100,
    );
    expect(ran).not.toHaveBeenCalled();
  });

  it('shows the first piece at once and the others frame by frame', async () => {
    vi.useFakeTimers();
    try {
      const html = Array.from({ length: 20 }, (_, i) => section(i)).join('');
      const { container } = render(<ArticleBody html={html} />);
      const headings = () => container.querySelectorAll('h3').length;
      const first = headings();
      // A section takes nearly 800 characters once written back, so the fourth one passes the
      // default size of 2,500 and the first piece holds 4 of the 20 headings.
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(20);
      // The limit of 40 steps ends the loop if a piece never arrives, and the check below then
      // fails instead of hanging.
      for (let i = 0; i < 40 && headings() < 20; i++) await act(async () => vi.advanceTimersByTimeAsync(20));
      expect(headings()).toBe(20);
    } finally {
      // Restored in finally, so that a failed check does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
