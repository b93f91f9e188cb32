/*
 * Checks against real renders that updates queued before one frame appear together after it, and
 * that a cancelled one drops out alone. `setUp` mounts two independent parts under one Profiler
 * and exposes their setters, so a test can queue updates from outside React and count the commits
 * that follow.
 */
import { render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { outsideActScope } from '../testing/test_utils';
import { transitionAfterPaint } from './after_paint';

/** One frame, and the low-priority render React starts after it. */
const frameAndRender = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 20)));

describe('updates drawn after the next paint', () => {
  outsideActScope();

  function setUp() {
    // Filled while the parts render, so the setters exist once `render` has returned.
    const set: Record<string, (v: string) => void> = {};
    let commits = 0;
    function Part({ name }: { name: string }) {
      const [value, setValue] = useState('memuat');
      set[name] = setValue;
      return (
        <p>
          {name} {value}
        </p>
      );
    }
    render(
      <Profiler id="page" onRender={() => commits++}>
        <Part name="daftar" />
        <Part name="samping" />
      </Profiler>,
    );
    // `commits` is handed out as a function because a plain number would stay at its value from
    // this moment.
    return { set, commits: () => commits };
  }

  it('everything asked for before one frame is drawn after it, in one commit', async () => {
    const { set, commits } = setUp();
    // Leaves the commits of the first mount out of the count.
    const before = commits();
    transitionAfterPaint(() => set.daftar('penuh'));
    transitionAfterPaint(() => set.samping('penuh'));
    // Lets microtasks run but no frame, so the old text must still be there.
    await Promise.resolve();
    expect(screen.getByText('daftar memuat')).toBeInTheDocument();
    await frameAndRender();
    expect(screen.getByText('daftar penuh')).toBeInTheDocument();
    expect(screen.getByText('samping penuh')).toBeInTheDocument();
    // Two setters, one commit: both ran inside the same transition.
    expect(commits() - before).toBe(1);
  });

  it('a cancelled update is left out, the others of its frame are drawn', async () => {
    const { set } = setUp();
    const cancel = transitionAfterPaint(() => set.daftar('penuh'));
    transitionAfterPaint(() => set.samping('penuh'));
    // Cancelled after the second update has joined the batch; only the first entry is marked, so
    // the frame still draws 'samping'.
    cancel();
    await frameAndRender();
    expect(screen.getByText('daftar memuat')).toBeInTheDocument();
    expect(screen.getByText('samping penuh')).toBeInTheDocument();
  });
});
