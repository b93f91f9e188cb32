/**
 * One request kind's state family: loading, empty, success (holding the model or the service's message),
 * no data, JWT error, client, server and internet error (each holding a message).
 * Every call makes distinct classes, so same-named families of two features never match each other.
 *
 *   export const { State: NotificationState, Loading: NotificationLoading, ... } = defineStates<Model>('Notification');
 *   export type NotificationState = InstanceType<typeof NotificationState>;
 */
export function defineStates<T>(family: string) {
  abstract class State {
    get kind(): string {
      return this.constructor.name;
    }
  }
  class Empty extends State {}
  class Loading extends State {}
  class Success extends State {
    constructor(readonly data: T) {
      super();
    }
  }
  class WithMessage extends State {
    constructor(readonly message: string) {
      super();
    }
  }
  class NoData extends WithMessage {}
  class JWTError extends WithMessage {}
  class ClientError extends WithMessage {}
  class ServerError extends WithMessage {}
  class InternetError extends WithMessage {}
  const classes = {
    State,
    Empty,
    Loading,
    Success,
    NoData,
    JWTError,
    ClientError,
    ServerError,
    InternetError,
  };
  for (const [member, ctor] of Object.entries(classes)) {
    Object.defineProperty(ctor, 'name', {
      value: member === 'State' ? `${family}State` : `${family}${member}`,
    });
  }
  return classes;
}

export type StateFamily<T> = ReturnType<typeof defineStates<T>>;
export type StateOf<F extends StateFamily<any>> = InstanceType<F['State']>;
