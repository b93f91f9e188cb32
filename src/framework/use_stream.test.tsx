/*
 * These tests pin down when useStream draws a value and how long useBloc keeps its bloc. Each test
 * mounts a small view, pushes values through an rxjs Subject and reads the page's text. Wrapping a
 * push in act flushes all the work it causes, which is enough to check plain values. The tests of
 * drawing order run outside that scope and wait for a microtask, a task, a frame or a timer
 * instead, so the kind of wait before an assertion is part of what it proves.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { FIRST_SCREENFUL, ProgressiveList } from './progressive_list';
import { sl } from './service_locator';
import { SECONDARY_HOLD_MS, useBloc, useStream } from './use_stream';
import { outsideActScope } from '../testing/test_utils';

class CounterBloc extends Bloc {
  readonly counter = this.controller<number>();
  /**
   * Built once in a field, so the getter below hands out the same object on every render and
   * useStream's effect, keyed on the stream, does not run again.
   */
  private readonly shared = this.stream(this.counter);
  get counterStream() {
    return this.shared;
  }
}

function CounterPage() {
  const bloc = useBloc(CounterBloc);
  const value = useStream(bloc.counterStream, 0);
  return <p>count {value}</p>;
}

describe('useStream and useBloc', () => {
  // The locator is shared by the whole module, so a factory registered in one test would otherwise
  // reach the next.
  afterEach(() => sl.reset());

  // Without `after` there is no loading state to wait for, so a secondary value is only a
  // transition, and act flushes that as well. Both modes therefore show the same texts here.
  it.each([false, true])(
    'useStream starts from the initial value and follows the stream (secondary: %s)',
    async (secondary) => {
      const subject = new Subject<string>();
      function View() {
        return <p>{useStream(subject, 'awal', { secondary })}</p>;
      }
      render(<View />);
      expect(screen.getByText('awal')).toBeInTheDocument();
      await act(async () => subject.next('baru'));
      expect(screen.getByText('baru')).toBeInTheDocument();
      await act(async () => subject.next('lagi'));
      expect(screen.getByText('lagi')).toBeInTheDocument();
    },
  );

  describe("outside React's test scope, as in the app", () => {
    // Inside act React queues its work until the scope ends, which would hide the order in which
    // the values are drawn.
    outsideActScope();

    it("a page's own values are drawn within the task they arrive in, ahead of a secondary value", async () => {
      const main = new Subject<string>();
      const side = new Subject<string>();
      function View() {
        const list = useStream(main, 'memuat');
        const beside = useStream(side, 'samping memuat', { secondary: true });
        return (
          <p>
            {list} / {beside}
          </p>
        );
      }
      render(<View />);
      // A Subject keeps nothing for late subscribers, so the mount effects must have subscribed
      // before the first value is sent.
      await new Promise((r) => setTimeout(r, 0));
      // The secondary value is sent first and still comes second: it starts a transition, while
      // the two main values share one batch that a microtask draws with flushSync. Both setters
      // run in that batch, so only 'daftar baru' is seen.
      side.next('samping');
      main.next('daftar');
      main.next('daftar baru');
      // One microtask is enough: the batch was queued before this continuation, so it has been
      // drawn when the test resumes.
      await Promise.resolve();
      expect(screen.getByText('daftar baru / samping memuat')).toBeInTheDocument();
      await waitFor(() => expect(screen.getByText('daftar baru / samping')).toBeInTheDocument());
    });

    describe("a secondary value waits for the page's main state to leave its loading", () => {
      const loading = { kind: 'Loading' };
      const loaded = { kind: 'Success' };
      function setUp() {
        const main = new Subject<{ kind: string }>();
        const side = new Subject<string>();
        function View() {
          const state = useStream(main, loading);
          // Passing the main state as `after` is what turns on the hold: while its kind is
          // 'Loading', a secondary value is stored instead of drawn.
          const beside = useStream(side, 'samping memuat', { secondary: true, after: state });
          return (
            <p>
              {state.kind} / {beside}
            </p>
          );
        }
        render(<View />);
        return { main, side };
      }

      it('drawn after the frame that shows the main state', async () => {
        const { main, side } = setUp();
        await new Promise((r) => setTimeout(r, 0));
        side.next('samping');
        // 50 ms is far below SECONDARY_HOLD_MS (1000), so the value must still be held.
        await new Promise((r) => setTimeout(r, 50));
        expect(screen.getByText('Loading / samping memuat')).toBeInTheDocument();
        main.next(loaded);
        // The main state is drawn in a microtask, and its layout effect only schedules the held
        // value for after the paint. One task later the page shows the new state beside the old
        // secondary text.
        await new Promise((r) => setTimeout(r, 0));
        expect(screen.getByText('Success / samping memuat')).toBeInTheDocument();
        await new Promise((r) => requestAnimationFrame(r));
        await waitFor(() => expect(screen.getByText('Success / samping')).toBeInTheDocument());
      });

      it("drawn after the frame that shows the page's list, in one commit with the list's rest", async () => {
        const main = new Subject<{ kind: string }>();
        const side = new Subject<string>();
        const commits: string[] = [];
        function View() {
          const state = useStream(main, loading);
          const beside = useStream(side, 'samping memuat', { secondary: true, after: state });
          return (
            <>
              <ul>
                {state.kind === 'Success' && (
                  <ProgressiveList items={rows} render={(i) => <li key={i}>{i}</li>} />
                )}
              </ul>
              <p>{beside}</p>
            </>
          );
        }
        // The count has to exceed FIRST_SCREENFUL, or the list would have no rest to share a
        // commit with the secondary value.
        const rows = Array.from({ length: 20 }, (_, i) => i);
        // The Profiler calls this once a commit has changed the DOM, so each entry records the
        // rows and the text that appeared together.
        const onCommit = () =>
          commits.push(
            `${document.querySelectorAll('li').length} / ${document.querySelector('p')?.textContent}`,
          );
        render(
          <Profiler id="page" onRender={onCommit}>
            <View />
          </Profiler>,
        );
        await new Promise((r) => setTimeout(r, 0));
        side.next('samping');
        main.next(loaded);
        await waitFor(() => expect(screen.getByText('samping')).toBeInTheDocument());
        // The first entry is the mount, with no rows yet. Comparing the whole remainder also rules
        // out a commit in between, such as '20 / samping memuat'.
        expect(commits.slice(1)).toEqual([`${FIRST_SCREENFUL} / samping memuat`, '20 / samping']);
      });

      it('a newer value is not overtaken by the held one', async () => {
        const { main, side } = setUp();
        await new Promise((r) => setTimeout(r, 0));
        // 'lama' is held because the main state still loads. Once that state is drawn, 'baru' goes
        // straight to a transition and clears the held value, so a release that runs afterwards
        // finds nothing to draw.
        side.next('lama');
        main.next(loaded);
        await new Promise((r) => setTimeout(r, 0));
        side.next('baru');
        // Long enough for a late release to show itself by putting 'lama' back.
        await new Promise((r) => setTimeout(r, 100));
        expect(screen.getByText('Success / baru')).toBeInTheDocument();
      });

      it("a value sent during the user's tap is drawn with the tap, even while the main state loads", async () => {
        const { side } = setUp();
        await new Promise((r) => setTimeout(r, 0));
        const button = document.createElement('button');
        // While the listener runs, window.event is set, and useStream then skips the hold and sets
        // the value at the click's own priority. A plain DOM button is enough, since no React
        // handler takes part.
        button.addEventListener('click', () => side.next('dari ketukan'));
        document.body.append(button);
        button.click();
        await Promise.resolve();
        expect(screen.getByText('Loading / dari ketukan')).toBeInTheDocument();
        button.remove();
      });

      it('drawn after the longest wait when the main state stays loading', async () => {
        // Only the timer behind the hold is faked; microtasks and animation frames stay real.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        try {
          const { side } = setUp();
          await vi.advanceTimersByTimeAsync(0);
          side.next('samping');
          // The hold's timer starts with the value, so at 990 ms it is still waiting and at 1010
          // ms it has been released.
          await vi.advanceTimersByTimeAsync(SECONDARY_HOLD_MS - 10);
          expect(screen.getByText('Loading / samping memuat')).toBeInTheDocument();
          await vi.advanceTimersByTimeAsync(20);
        } finally {
          // Restored even when an assertion fails, and before waitFor below, which needs a running
          // clock to poll.
          vi.useRealTimers();
        }
        await waitFor(() => expect(screen.getByText('Loading / samping')).toBeInTheDocument());
      });
    });

    it("a value sent during a DOM event is drawn with the handler's own updates", async () => {
      const main = new Subject<string>();
      let renders = 0;
      function View() {
        const [taps, setTaps] = useState(0);
        const list = useStream(main, 'awal');
        renders++;
        return (
          <button
            type="button"
            onClick={() => {
              // Both updates happen inside the click, so the stream's value is set directly
              // instead of through the microtask batch, and React renders them together: 'memuat
              // 1' after exactly one render.
              setTaps((n) => n + 1);
              main.next('memuat');
            }}
          >
            {list} {taps}
          </button>
        );
      }
      render(<View />);
      await new Promise((r) => setTimeout(r, 0));
      const before = renders;
      screen.getByRole('button').click();
      await Promise.resolve();
      expect(screen.getByRole('button')).toHaveTextContent('memuat 1');
      expect(renders - before).toBe(1);
    });
  });

  it('a page subscribes once to a getter stream, however often it renders', async () => {
    class GetterBloc extends Bloc {
      readonly subject = this.controller<number>();
      get numbers() {
        return this.stream(this.subject);
      }
    }
    const bloc = new GetterBloc();
    // The spy still calls the real subscribe, and it must be in place before the view mounts to
    // count the first subscription.
    const subscribe = vi.spyOn(bloc.subject, 'subscribe');
    let rerender!: () => void;
    function View() {
      const [, setN] = useState(0);
      rerender = () => setN((n) => n + 1);
      return <p>value {useStream(bloc.numbers, 0)}</p>;
    }
    render(<View />);
    // Each render reads the getter again, which calls stream() again. A different object each time
    // would make useStream's effect unsubscribe and subscribe anew, raising the count above one.
    for (let i = 0; i < 3; i++) act(rerender);
    await act(async () => bloc.subject.next(7));
    expect(screen.getByText('value 7')).toBeInTheDocument();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('useStream unsubscribes on unmount', () => {
    const subject = new Subject<string>();
    function View() {
      return <p>{useStream(subject, 'x')}</p>;
    }
    const { unmount } = render(<View />);
    expect(subject.observed).toBe(true);
    unmount();
    expect(subject.observed).toBe(false);
  });

  it('one bloc per mounted page, kept across renders and disposed on unmount', async () => {
    const made: CounterBloc[] = [];
    sl.registerFactory(CounterBloc, () => {
      const bloc = new CounterBloc();
      // The spy passes the call on, so the bloc is really disposed and its controller can be
      // checked below.
      vi.spyOn(bloc, 'dispose');
      made.push(bloc);
      return bloc;
    });
    const first = render(<CounterPage />);
    const second = render(<CounterPage />);
    expect(made).toHaveLength(2);
    await act(async () => made[0].counter.next(3));
    expect(first.container).toHaveTextContent('count 3');
    expect(second.container).toHaveTextContent('count 0');
    // A rerender keeps the bloc held in the page's ref, so the factory is not asked for a third.
    first.rerender(<CounterPage />);
    expect(made).toHaveLength(2);
    first.unmount();
    expect(made[0].dispose).toHaveBeenCalledTimes(1);
    // Shows that dispose took effect on the controller, beyond merely having been called.
    expect(made[0].counter.isStopped).toBe(true);
    expect(made[1].dispose).not.toHaveBeenCalled();
    second.unmount();
    expect(made[1].dispose).toHaveBeenCalledTimes(1);
  });
});
