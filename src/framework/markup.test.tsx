/*
 * Checks both halves of the markup module: the HTML text a template yields, with its values
 * escaped, and the hook that turns such text into an element's children. The hook is tested
 * through a small component, since its work happens in React effects during the commit.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { escapeHtml, markup, useMarkup, type Markup } from './markup';

describe('markup', () => {
  // The last row keeps 0: what is dropped is undefined, null and false, not every falsy value.
  it.each([
    ['text', markup`<p>${'a < b & "c"'}</p>`, '<p>a &lt; b &amp; &quot;c&quot;</p>'],
    [
      'attribute',
      markup`<p title="${`"x' onclick="y`}"></p>`,
      '<p title="&quot;x&#39; onclick=&quot;y"></p>',
    ],
    ['markup as it is', markup`<p>${markup`<b>${'<i>'}</b>`}</p>`, '<p><b>&lt;i&gt;</b></p>'],
    [
      'a list',
      markup`<ul>${['a', 'b'].map((x) => markup`<li>${x}</li>`)}</ul>`,
      '<ul><li>a</li><li>b</li></ul>',
    ],
    ['no value', markup`<p>${undefined}${null}${false}${0}</p>`, '<p>0</p>'],
  ])('%s', (_, markup, expected) => {
    expect(markup.html).toBe(expected);
  });

  it('escapes the five special characters', () => {
    expect(escapeHtml(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });
});

function Box({ content, id }: { content: Markup; id: string }) {
  return <div data-testid={id} ref={useMarkup<HTMLDivElement>(content)} />;
}

describe('useMarkup', () => {
  it('puts each element its own markup when several are drawn at once', () => {
    // Both boxes are in one commit, so their markups are queued together and parsed in one go,
    // then handed out by Markup object.
    render(
      <>
        <Box id="a" content={markup`<b>${'one'}</b>`} />
        <Box id="b" content={markup`<i>${'two'}</i>`} />
      </>,
    );
    expect(screen.getByTestId('a').innerHTML).toBe('<b>one</b>');
    expect(screen.getByTestId('b').innerHTML).toBe('<i>two</i>');
  });

  it('shows a service text as text, never as elements', () => {
    render(<Box id="a" content={markup`<p>${'<img src=x onerror="alert(1)">'}</p>`} />);
    const box = screen.getByTestId('a');
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it('replaces the content when the markup changes', () => {
    const { rerender } = render(<Box id="a" content={markup`<b>old</b>`} />);
    // The tag makes a new Markup on each call, and that new identity makes the effects run again.
    rerender(<Box id="a" content={markup`<b>new</b>`} />);
    expect(screen.getByTestId('a').innerHTML).toBe('<b>new</b>');
  });
});
