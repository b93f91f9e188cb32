/*
 * Checks how an article's HTML becomes the plain excerpt of a card: the table covers markup and
 * character references, the two later tests how much of a long body is read.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './news_cards';

// Tags that end a line leave a space and inline tags leave nothing, so "Pen<b>ting</b>" stays one
// word. References are decoded after the tags are gone, which is why an escaped img survives as
// text.
describe('plainText', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['<p>Satu  <b>dua</b></p>\n<p>tiga &amp; empat</p>', 'Satu dua tiga & empat'],
    ['<p>Harga&nbsp;2&ndash;3 M &#8230; &#x2764; &copy</p>', 'Harga 2–3 M … ❤ ©'],
    ['<!-- catatan --><style>p{color:red}</style><script>alert(1)</script><p>Isi</p>', 'Isi'],
    ['<p title="a>b" data-x=\'<i>\'>luas 3 < 5 m</p>', 'luas 3 < 5 m'],
    [
      '<p>Isi</p><img src="x" onerror="alert(1)">&lt;img src=x onerror=alert(2)&gt;',
      'Isi <img src=x onerror=alert(2)>',
    ],
    ['<p>Isi</p><img src="terpotong', 'Isi'],
    ['<p>Dokumen sudah diperiksa.</p><p>Butuh bantuan?</p>', 'Dokumen sudah diperiksa. Butuh bantuan?'],
    ['<h3>Judul</h3>Isi<br>baris<ul><li>satu</li><li>dua</li></ul>', 'Judul Isi baris satu dua'],
    ['<table><tr><td>Luas</td><td>120</td></tr></table>', 'Luas 120'],
    ['<P>Satu</P><DIV>dua</DIV>', 'Satu dua'],
    ['Pen<b>ting</b> <i>sekali</i>, k<span>a</span>ta', 'Penting sekali, kata'],
  ])('%j gives %j', (html, text) => expect(plainText(html)).toBe(text));

  it('a long body gives its beginning, with more text than three lines hold', () => {
    const paragraph = '<p>Rumah <em>minimalis</em> dekat stasiun dan sekolah.</p>';
    // The body has 58 × 5000 = 290,000 characters. The first piece of 2048 already gives about
    // 1,500 characters of text, over the 400 needed, so reading stops there.
    const body = paragraph.repeat(5000);
    const text = plainText(body);
    expect(text.startsWith('Rumah minimalis dekat stasiun dan sekolah. Rumah minimalis')).toBe(true);
    expect(text.length).toBeGreaterThanOrEqual(400);
    expect(text.length).toBeLessThan(body.length / 10);
  });

  it('a body whose first pieces hold mostly markup is read on until it has enough text', () => {
    // The first 2048 characters end inside the style attribute and give no text; the next piece,
    // up to 8192, holds the whole body.
    const markup = `<div style="${'x'.repeat(3000)}"></div>`;
    expect(plainText(`${markup}<p>${'kata '.repeat(100)}</p>`)).toBe('kata '.repeat(100).trim());
  });
});
