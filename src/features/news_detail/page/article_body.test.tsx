/*
 * Checks that a long article is cut without loss, that cutting runs no script, and that the pieces
 * appear over several frames.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ArticleBody, splitHtml } from './article_body';

/**
 * One section is a little over 600 characters, and close to 800 once each "&" is written as
 * "&amp;". At a size of 2,000 a piece therefore closes after about three sections.
 */
const section = (i: number) => `<h3>Bagian ${i}</h3><p>${'Isi & lanjutan '.repeat(40)}</p>`;

describe('long article bodies', () => {
  it('cut between top-level nodes only, keeping every node and the text between them', () => {
    const html = `awal &lt;teks&gt;${Array.from({ length: 30 }, (_, i) => section(i)).join('')}<ul><li>a</li></ul>`;
    const pieces = splitHtml(html, 2_000);
    expect(pieces.length).toBeGreaterThan(5);
    const whole = document.createElement('div');
    whole.innerHTML = html;
    const joined = document.createElement('div');
    joined.innerHTML = pieces.join('');
    // Both sides are parsed and written again before comparing, because the pieces hold "&amp;"
    // where the source has a bare "&".
    expect(joined.innerHTML).toBe(whole.innerHTML);
    for (const piece of pieces) {
      const one = document.createElement('div');
      one.innerHTML = piece;
      // each piece stands alone: no element was cut open
      expect(one.innerHTML).toBe(piece);
    }
  });

  it('runs nothing while cutting', () => {
    const ran = vi.fn();
    (window as unknown as { __cut: () => void }).__cut = ran;
    // The many paragraphs push the input far beyond 100 characters; a short input would be
    // returned uncut and prove nothing.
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
      // At the default size the first piece closes with the fourth section, so some headings are
      // there and most are still to come.
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(20);
      // The loop is bounded, so a piece that never appears fails the next check instead of hanging
      // the test.
      for (let i = 0; i < 40 && headings() < 20; i++) await act(async () => vi.advanceTimersByTimeAsync(20));
      expect(headings()).toBe(20);
    } finally {
      // Restored even after a failure, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});
