/*
 * Pins down what subscribers of a Bloc see and what its callers get back, which are not always the
 * same. A small subclass opens the protected members, a recorder turns the stream into a list of
 * short strings, and promises the test settles itself decide when and in which order overlapping
 * requests are answered. The recorder has to subscribe before a request starts, since an RxJS
 * Subject does not replay earlier values.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { defineStates } from './request_state';

/**
 * The prefix ends up in the class names, so a loading state is recorded as `ProbeLoading`.
 */
const { Loading, Success, ServerError } = defineStates<string>('Probe');
type ProbeState =
  InstanceType<typeof Loading> | InstanceType<typeof Success> | InstanceType<typeof ServerError>;

/** A request whose answer the test releases when it wants. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before the function returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Two controllers, so that `dispose` can be seen to complete more than the one that carried
 * requests.
 */
class ProbeBloc extends Bloc {
  private readonly probe = this.controller<ProbeState>();
  private readonly other = this.controller<ProbeState>();
  get probeStream() {
    return this.stream(this.probe);
  }
  get otherStream() {
    return this.stream(this.other);
  }
  getProbe(request: () => Promise<ProbeState | undefined>) {
    return this.emit(this.probe, new Loading(), request);
  }
  getProbeLatest(request: () => Promise<ProbeState | undefined>) {
    return this.emitLatest(this.probe, new Loading(), request);
  }
}

function record(bloc: ProbeBloc) {
  const seen: string[] = [];
  let completed = 0;
  bloc.probeStream.subscribe({ next: (s) => seen.push(describeState(s)), complete: () => completed++ });
  bloc.otherStream.subscribe({ complete: () => completed++ });
  // `completed` is a function because a plain number would be copied while still 0; `seen` is the
  // very array the subscriber goes on filling.
  return { seen, completed: () => completed };
}
const describeState = (s: ProbeState) => (s instanceof Success ? `Success(${s.data})` : s.constructor.name);

describe('Bloc', () => {
  it('emit adds the loading state, then the answer, and hands the answer back', async () => {
    const bloc = new ProbeBloc();
    const { seen } = record(bloc);
    const answer = deferred<ProbeState>();
    const result = bloc.getProbe(() => answer.promise);
    // `emit` runs synchronously up to its await, so the loading state is there before the answer
    // is released.
    expect(seen).toEqual(['ProbeLoading']);
    const state = new Success('a');
    answer.resolve(state);
    expect(await result).toBe(state);
    expect(seen).toEqual(['ProbeLoading', 'Success(a)']);
  });

  it('an answer that yields no state adds nothing after the loading state', async () => {
    const bloc = new ProbeBloc();
    const { seen } = record(bloc);
    expect(await bloc.getProbe(async () => undefined)).toBeUndefined();
    expect(seen).toEqual(['ProbeLoading']);
  });

  it('emit shows every answer, in the order they arrive', async () => {
    const bloc = new ProbeBloc();
    const { seen } = record(bloc);
    const first = deferred<ProbeState>();
    const second = deferred<ProbeState>();
    const a = bloc.getProbe(() => first.promise);
    const b = bloc.getProbe(() => second.promise);
    second.resolve(new Success('2'));
    await b;
    first.resolve(new Success('1'));
    await a;
    expect(seen).toEqual(['ProbeLoading', 'ProbeLoading', 'Success(2)', 'Success(1)']);
  });

  it('emitLatest shows only the newest request’s answer, whatever order the answers come in', async () => {
    const bloc = new ProbeBloc();
    const { seen } = record(bloc);
    const first = deferred<ProbeState>();
    const second = deferred<ProbeState>();
    const a = bloc.getProbeLatest(() => first.promise);
    const b = bloc.getProbeLatest(() => second.promise);
    // The newest ticket is 2. The first request holds 1, so its answer fails the comparison in
    // `emitLatest` and stays off the stream, yet is still returned.
    second.resolve(new Success('new'));
    first.resolve(new Success('old'));
    // each caller still gets its own answer back
    expect(describeState((await a)!)).toBe('Success(old)');
    expect(describeState((await b)!)).toBe('Success(new)');
    expect(seen).toEqual(['ProbeLoading', 'ProbeLoading', 'Success(new)']);
  });

  it('emitLatest: a stale answer arriving last does not replace the newest', async () => {
    const bloc = new ProbeBloc();
    const { seen } = record(bloc);
    const first = deferred<ProbeState>();
    const a = bloc.getProbeLatest(() => first.promise);
    await bloc.getProbeLatest(async () => new Success('new'));
    first.resolve(new ServerError('late'));
    await a;
    expect(seen).toEqual(['ProbeLoading', 'ProbeLoading', 'Success(new)']);
  });

  it('dispose completes every stream; nothing is added or sent afterwards and no error escapes', async () => {
    const bloc = new ProbeBloc();
    const { seen, completed } = record(bloc);
    const answer = deferred<ProbeState>();
    // Both requests start before `dispose`, get past the check for an ended bloc and wait on the
    // same promise.
    const pending = bloc.getProbe(() => answer.promise);
    const pendingLatest = bloc.getProbeLatest(() => answer.promise);
    bloc.dispose();
    expect(completed()).toBe(2);
    answer.resolve(new Success('late'));
    await expect(pending).resolves.toBeInstanceOf(Success);
    await expect(pendingLatest).resolves.toBeInstanceOf(Success);
    let sent = 0;
    const after = async () => (sent++, new Success('after'));
    // The ended check comes before the request is called, so `sent` stays 0.
    await expect(bloc.getProbe(after)).resolves.toBeUndefined();
    await expect(bloc.getProbeLatest(after)).resolves.toBeUndefined();
    expect(sent).toBe(0);
    expect(seen).toEqual(['ProbeLoading', 'ProbeLoading']);
  });
});
