/**
 * One request kind's state family: loading, empty, success (holding the model or the service's message),
 * no data, JWT error, client, server and internet error (each holding a message).
 * Every call makes distinct classes, so same-named families of two features never match each other.
 *
 *   export const { State: NotificationState, Loading: NotificationLoading, ... } = defineStates<Model>('Notification');
 *   export type NotificationState = InstanceType<typeof NotificationState>;
 */
export type StateKind =
  'Empty' | 'Loading' | 'Success' | 'NoData' | 'JWTError' | 'ClientError' | 'ServerError' | 'InternetError';

export function defineStates<T>(family: string) {
  // the public shape of the members is `Family<T>` below; here only what they hold at run time
  abstract class State {
    /** The member's name without the family, for an exhaustive `switch`. */
    get kind(): StateKind {
      return kinds.get(this.constructor)!;
    }
  }
  class Empty extends State {}
  class Loading extends State {}
  class Success extends State {
    constructor(readonly data: T) {
      super();
    }
  }
  abstract class WithMessage extends State {
    constructor(readonly message: string) {
      super();
    }
  }
  class NoData extends WithMessage {}
  class JWTError extends WithMessage {}
  class ClientError extends WithMessage {}
  class ServerError extends WithMessage {}
  class InternetError extends WithMessage {}
  const members = { Empty, Loading, Success, NoData, JWTError, ClientError, ServerError, InternetError };
  const kinds = new Map<unknown, StateKind>();
  Object.defineProperty(State, 'name', { value: `${family}State` });
  for (const [member, ctor] of Object.entries(members)) {
    kinds.set(ctor, member as StateKind);
    Object.defineProperty(ctor, 'name', { value: `${family}${member}` });
  }
  return { State, ...members } as unknown as Family<T>;
}

// Separate interfaces, none extending another: `instanceof` narrowing tells them apart.
export interface EmptyState {
  readonly kind: 'Empty';
}
export interface LoadingState {
  readonly kind: 'Loading';
}
export interface SuccessState<T> {
  readonly kind: 'Success';
  readonly data: T;
}
export interface NoDataState {
  readonly kind: 'NoData';
  readonly message: string;
}
export interface JWTErrorState {
  readonly kind: 'JWTError';
  readonly message: string;
}
export interface ClientErrorState {
  readonly kind: 'ClientError';
  readonly message: string;
}
export interface ServerErrorState {
  readonly kind: 'ServerError';
  readonly message: string;
}
export interface InternetErrorState {
  readonly kind: 'InternetError';
  readonly message: string;
}
/** Every member of one family: `switch (state.kind)` narrows it. */
export type AnyState<T> =
  | EmptyState
  | LoadingState
  | SuccessState<T>
  | NoDataState
  | JWTErrorState
  | ClientErrorState
  | ServerErrorState
  | InternetErrorState;

// `prototype` is typed so that `instanceof` narrows to the member with the family's model
interface Ctor<A extends unknown[], S> {
  new (...args: A): S;
  readonly prototype: S;
}
interface Family<T> {
  State: (abstract new () => AnyState<T>) & { readonly prototype: AnyState<T> };
  Empty: Ctor<[], EmptyState>;
  Loading: Ctor<[], LoadingState>;
  Success: Ctor<[data: T], SuccessState<T>>;
  NoData: Ctor<[message: string], NoDataState>;
  JWTError: Ctor<[message: string], JWTErrorState>;
  ClientError: Ctor<[message: string], ClientErrorState>;
  ServerError: Ctor<[message: string], ServerErrorState>;
  InternetError: Ctor<[message: string], InternetErrorState>;
}

export type StateFamily<T> = ReturnType<typeof defineStates<T>>;
export type StateOf<F extends StateFamily<any>> = InstanceType<F['State']>;
