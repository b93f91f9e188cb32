import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { sl } from './service_locator';
import { useBloc, useStream } from './use_stream';

class CounterBloc extends Bloc {
  readonly counter = this.controller<number>();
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
  afterEach(() => sl.reset());

  it.each([false, true])(
    'useStream starts from the initial value and follows the stream (secondary: %s)',
    (secondary) => {
      const subject = new Subject<string>();
      function View() {
        return <p>{useStream(subject, 'awal', { secondary })}</p>;
      }
      render(<View />);
      expect(screen.getByText('awal')).toBeInTheDocument();
      act(() => subject.next('baru'));
      expect(screen.getByText('baru')).toBeInTheDocument();
      act(() => subject.next('lagi'));
      expect(screen.getByText('lagi')).toBeInTheDocument();
    },
  );

  it('a page subscribes once to a getter stream, however often it renders', () => {
    class GetterBloc extends Bloc {
      readonly subject = this.controller<number>();
      get numbers() {
        return this.stream(this.subject);
      }
    }
    const bloc = new GetterBloc();
    const subscribe = vi.spyOn(bloc.subject, 'subscribe');
    let rerender!: () => void;
    function View() {
      const [, setN] = useState(0);
      rerender = () => setN((n) => n + 1);
      return <p>value {useStream(bloc.numbers, 0)}</p>;
    }
    render(<View />);
    for (let i = 0; i < 3; i++) act(rerender);
    act(() => bloc.subject.next(7));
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

  it('one bloc per mounted page, kept across renders and disposed on unmount', () => {
    const made: CounterBloc[] = [];
    sl.registerFactory(CounterBloc, () => {
      const bloc = new CounterBloc();
      vi.spyOn(bloc, 'dispose');
      made.push(bloc);
      return bloc;
    });
    const first = render(<CounterPage />);
    const second = render(<CounterPage />);
    expect(made).toHaveLength(2);
    act(() => made[0].counter.next(3));
    expect(first.container).toHaveTextContent('count 3');
    expect(second.container).toHaveTextContent('count 0');
    first.rerender(<CounterPage />);
    expect(made).toHaveLength(2);
    first.unmount();
    expect(made[0].dispose).toHaveBeenCalledTimes(1);
    expect(made[0].counter.isStopped).toBe(true);
    expect(made[1].dispose).not.toHaveBeenCalled();
    second.unmount();
    expect(made[1].dispose).toHaveBeenCalledTimes(1);
  });
});
