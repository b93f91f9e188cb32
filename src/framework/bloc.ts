import { Subject, type Observable } from 'rxjs';

/** A bloc's broadcast controllers: one subject per request kind, all completed by `dispose`. */
export abstract class Bloc {
  private readonly subjects: Subject<unknown>[] = [];
  private readonly latest = new WeakMap<Subject<unknown>, number>();
  private ended = false;

  /** True once the bloc's page has gone: answers that still arrive are not wanted. */
  protected get disposed(): boolean {
    return this.ended;
  }

  protected controller<S>(): Subject<S> {
    const subject = new Subject<S>();
    this.subjects.push(subject as Subject<unknown>);
    return subject;
  }

  private readonly streams = new WeakMap<Subject<unknown>, Observable<unknown>>();

  /** The subject's read side; the same observable on every call, so views subscribe once. */
  protected stream<S>(subject: Subject<S>): Observable<S> {
    let stream = this.streams.get(subject as Subject<unknown>);
    if (!stream) this.streams.set(subject as Subject<unknown>, (stream = subject.asObservable()));
    return stream as Observable<S>;
  }

  /** Adds the loading state, awaits the request, adds its state and hands it back; after `dispose`, nothing. */
  protected async emit<S>(
    subject: Subject<S>,
    loading: S,
    request: () => Promise<S | undefined>,
  ): Promise<S | undefined> {
    // a page that has gone sends nothing more (a late refresh of a closed page)
    if (this.ended) return undefined;
    subject.next(loading);
    const state = await request();
    if (state !== undefined && !subject.closed) subject.next(state);
    return state;
  }

  /** Like `emit` without the loading state: what is shown stays until the new state replaces it. */
  protected async emitOver<S>(
    subject: Subject<S>,
    request: () => Promise<S | undefined>,
  ): Promise<S | undefined> {
    if (this.ended) return undefined;
    const state = await request();
    if (state !== undefined && !subject.closed) subject.next(state);
    return state;
  }

  /**
   * Like `emit`, for kinds whose requests follow each other quickly (keystrokes, page buttons):
   * only the newest request's state reaches the stream.
   */
  protected async emitLatest<S>(
    subject: Subject<S>,
    loading: S,
    request: () => Promise<S | undefined>,
  ): Promise<S | undefined> {
    const ticket = (this.latest.get(subject as Subject<unknown>) ?? 0) + 1;
    this.latest.set(subject as Subject<unknown>, ticket);
    if (this.ended) return undefined;
    subject.next(loading);
    const state = await request();
    if (state !== undefined && !subject.closed && this.latest.get(subject as Subject<unknown>) === ticket) {
      subject.next(state);
    }
    return state;
  }

  dispose(): void {
    this.ended = true;
    for (const subject of this.subjects) subject.complete();
  }
}
