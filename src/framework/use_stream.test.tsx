import { act, render, screen } from '@testing-library/react';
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

  it('useStream starts from the initial value and follows the stream', () => {
    const subject = new Subject<string>();
    function View() {
      return <p>{useStream(subject, 'awal')}</p>;
    }
    render(<View />);
    expect(screen.getByText('awal')).toBeInTheDocument();
    act(() => subject.next('baru'));
    expect(screen.getByText('baru')).toBeInTheDocument();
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
