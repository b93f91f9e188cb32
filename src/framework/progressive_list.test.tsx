/*
 * Checks the two-step drawing of a long list: what is in the document right after a render, and
 * what has joined it once a frame has passed. The helpers make numbered rows, read the titles back
 * in document order and wait out a frame between two readings. The last test puts the list in a
 * navigator stack, where a second page covers and uncovers it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorState, useRoute } from './navigator';
import { FIRST_SCREENFUL, ProgressiveList } from './progressive_list';

interface Row {
  id: number;
  title: string;
}
/**
 * Ids and titles count up from `from`: rows(40, 101) runs from Rumah 101 to Rumah 140, so a second
 * answer shares no title with the first.
 */
const rows = (length: number, from = 1): Row[] =>
  Array.from({ length }, (_, i) => ({ id: from + i, title: `Rumah ${from + i}` }));

function List({ items }: { items: readonly Row[] }) {
  return (
    <ul aria-label="Daftar">
      <ProgressiveList items={items} render={(row) => <li key={row.id}>{row.title}</li>} />
    </ul>
  );
}

const shown = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
/** One frame painted, and the work queued after it. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('ProgressiveList', () => {
  it('draws the first screenful with the answer and every item, in order, one frame later', async () => {
    const items = rows(30);
    render(<List items={items} />);
    expect(shown()).toEqual(items.slice(0, FIRST_SCREENFUL).map((r) => r.title));
    const first = screen.getAllByRole('listitem');
    await nextFrame();
    expect(shown()).toEqual(items.map((r) => r.title));
    // the items drawn first are the same elements, not drawn again
    expect(screen.getAllByRole('listitem').slice(0, FIRST_SCREENFUL)).toEqual(first);
  });

  // None of these lengths exceeds the 8 items drawn at first, so no second step is scheduled and
  // no frame is awaited.
  it.each([0, 1, FIRST_SCREENFUL])('a list of %i items is drawn whole at once', (length) => {
    render(<List items={rows(length)} />);
    expect(shown()).toHaveLength(length);
  });

  it('a new answer for the list on screen keeps what is drawn and adds the rest after a frame', async () => {
    const { rerender } = render(<List items={rows(20)} />);
    await nextFrame();
    rerender(<List items={rows(40, 101)} />);
    // never shorter than before: the scroll position stays where it was
    expect(shown()).toHaveLength(20);
    // The first frame raised the drawn count from 8 to 20, so the new answer shows 101 to 120 at
    // once and 121 to 140 a frame later.
    expect(shown()[0]).toBe('Rumah 101');
    await nextFrame();
    expect(shown()).toEqual(rows(40, 101).map((r) => r.title));
    rerender(<List items={rows(3, 500)} />);
    // The count is now 40, above the 3 items of this answer, so the list is whole without a wait.
    expect(shown()).toEqual(['Rumah 500', 'Rumah 501', 'Rumah 502']);
  });

  it('a page reached by back keeps its items and its scroll position', async () => {
    const items = rows(50);
    const nav = new NavigatorState();
    function ListPage() {
      return (
        <div data-testid="scroller" style={{ overflowY: 'auto', height: 600 }}>
          <List items={items} />
          <button onClick={() => void nav.push(<Detail />)}>Buka</button>
        </div>
      );
    }
    function Detail() {
      const route = useRoute();
      return <button onClick={() => route.pop()}>Kembali</button>;
    }
    void nav.push(<ListPage />);
    render(<Navigator state={nav} />);
    await nextFrame();
    const scroller = screen.getByTestId('scroller');
    const before = screen.getAllByRole('listitem', { hidden: true });
    expect(before).toHaveLength(50);
    scroller.scrollTop = 2400;

    fireEvent.click(screen.getByText('Buka'));
    await nextFrame();
    fireEvent.click(screen.getByText('Kembali'));
    await nextFrame();

    // toBe compares identity: the covered page has to stay mounted, since a rebuilt scroller would
    // be another element with its scroll back at 0.
    expect(screen.getByTestId('scroller')).toBe(scroller);
    expect(scroller.scrollTop).toBe(2400);
    expect(screen.getAllByRole('listitem')).toEqual(before);
  });
});
