import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { installTapGuard, noteScreenChange } from './tap_guard';

export type WillPop = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** A dialog or a bottom sheet: the route beneath stays visible. */
  opaque?: boolean;
}

interface Route {
  id: number;
  element: ReactElement;
  opaque: boolean;
  resolve: (value: unknown) => void;
  willPop: WillPop[];
  handle: RouteHandle;
}

/** What a page knows of its own route. */
export interface RouteHandle {
  readonly id: number;
  /** Closes this route with `value`, wherever it stands; nothing happens when it is already gone. */
  pop(value?: unknown): void;
  /** Replaces this route with a new page; the replaced route's caller receives no value. */
  pushReplacement<T = unknown>(element: ReactElement, options?: RouteOptions): Promise<T | undefined>;
  /** The back-key interceptor: returning false keeps the route. Returns its own removal. */
  addWillPop(handler: WillPop): () => void;
  isCurrent(): boolean;
  /** Whether this route is still in the stack. */
  isActive(): boolean;
}

let nextId = 1;

/** The one navigator: a stack of page routes. */
export class NavigatorState {
  private routes: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];
  /** What leaving the app at the root does (exit on a phone, history back in a browser). */
  onExit: () => void = () => undefined;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  private changed(): void {
    noteScreenChange(this.routes.map((r) => r.id));
    this.snapshot = [...this.routes];
    for (const listener of this.listeners) listener();
  }

  private makeRoute(
    element: ReactElement,
    options: RouteOptions | undefined,
    resolve: (v: unknown) => void,
  ): Route {
    const id = nextId++;
    const route: Route = {
      id,
      element,
      opaque: options?.opaque ?? true,
      resolve,
      willPop: [],
      handle: undefined!,
    };
    route.handle = {
      id,
      pop: (value?: unknown) => this.removeRoute(id, value),
      pushReplacement: (el, opts) => this.replaceRoute(id, el, opts),
      addWillPop: (handler) => {
        route.willPop.push(handler);
        return () => {
          route.willPop = route.willPop.filter((h) => h !== handler);
        };
      },
      isCurrent: () => this.routes[this.routes.length - 1]?.id === id,
      isActive: () => this.routes.some((r) => r.id === id),
    };
    return route;
  }

  get depth(): number {
    return this.routes.length;
  }

  /** The elements of the stack, bottom first (for tests and diagnostics). */
  get stack(): readonly ReactElement[] {
    return this.routes.map((r) => r.element);
  }

  get top(): RouteHandle | undefined {
    return this.routes[this.routes.length - 1]?.handle;
  }

  push<T = unknown>(element: ReactElement, options?: RouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.routes.push(this.makeRoute(element, options, resolve as (v: unknown) => void));
      this.changed();
    });
  }

  /** Replaces the top route. */
  pushReplacement<T = unknown>(element: ReactElement, options?: RouteOptions): Promise<T | undefined> {
    const top = this.routes[this.routes.length - 1];
    if (!top) return this.push(element, options);
    return this.replaceRoute(top.id, element, options);
  }

  /** Removes every route and shows `element` alone. */
  pushAndRemoveAll<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const old = this.routes;
    this.routes = [];
    for (const route of old) route.resolve(undefined);
    return this.push(element);
  }

  private replaceRoute<T>(id: number, element: ReactElement, options?: RouteOptions): Promise<T | undefined> {
    const index = this.routes.findIndex((r) => r.id === id);
    if (index < 0) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const old = this.routes[index];
      this.routes[index] = this.makeRoute(element, options, resolve as (v: unknown) => void);
      this.changed();
      old.resolve(undefined);
    });
  }

  private removeRoute(id: number, value: unknown): void {
    const index = this.routes.findIndex((r) => r.id === id);
    if (index < 0) return;
    const [route] = this.routes.splice(index, 1);
    this.changed();
    route.resolve(value);
  }

  /** Closes the top route with `value`. */
  pop(value?: unknown): void {
    const top = this.routes[this.routes.length - 1];
    if (top) this.removeRoute(top.id, value);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * What the edge swipe can close: a pushed page (it follows the finger), or a dialog or sheet on top
   * (it closes first, wherever it stands); nothing on the root page alone.
   */
  swipeTarget(): { id: number; overlay: boolean; intercepted: boolean } | undefined {
    const top = this.routes[this.routes.length - 1];
    if (!top) return undefined;
    if (top.opaque && this.routes.length < 2) return undefined;
    return { id: top.id, overlay: !top.opaque, intercepted: top.willPop.length > 0 };
  }

  /** The id of the route drawn beneath the top one (the page the edge swipe uncovers). */
  beneathTop(): number | undefined {
    return this.routes[this.routes.length - 2]?.id;
  }

  /** The back key: asks the top route's interceptors, then pops it, or leaves the app at the root. */
  async maybePop(): Promise<'kept' | 'popped' | 'exit'> {
    const top = this.routes[this.routes.length - 1];
    if (!top) return 'exit';
    for (const handler of [...top.willPop].reverse()) {
      if (!(await handler())) return 'kept';
    }
    if (this.routes[this.routes.length - 1] !== top) return 'kept';
    if (this.routes.length > 1) {
      this.removeRoute(top.id, undefined);
      return 'popped';
    }
    this.onExit();
    return 'exit';
  }

  /** Test helper. */
  clear(): void {
    this.routes = [];
    this.changed();
  }
}

const RouteContext = createContext<RouteHandle | null>(null);

/** The route of the page this component belongs to, or null outside any route. */
export function useOptionalRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/** The route of the page this component belongs to. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Registers a back-key interceptor on this page's route while the page is mounted. */
export function useWillPop(handler: WillPop): void {
  const route = useRoute();
  useEffect(() => route.addWillPop(() => handler()), [route, handler]);
}

/**
 * A route under an opaque one: not drawn, not focusable, not hit, but its layout is kept, so that covering it
 * and showing it again neither tears down nor rebuilds the boxes of a long page. No inherited style (such as
 * visibility or inertness) changes on it: the browser would restyle the whole covered page for it later, at
 * a moment of its own, often while the page on top draws its answer.
 */
const COVERED = { contentVisibility: 'hidden' } as const;

export function Navigator({ state }: { state: NavigatorState }) {
  const routes = useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(installTapGuard, []);
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && !routes[firstVisible].opaque) firstVisible--;
  return (
    <>
      {routes.map((route, index) => {
        const covered = index < firstVisible;
        const isTop = index === routes.length - 1;
        return (
          <div
            key={route.id}
            className={route.opaque ? 'route' : 'route route-overlay'}
            style={covered ? COVERED : undefined}
            aria-hidden={isTop ? undefined : true}
            // a page beneath an overlay stays drawn: it alone needs to be made inert
            inert={!isTop && !covered}
            data-route={route.id}
          >
            <RouteContext.Provider value={route.handle}>
              <Suspense fallback={<div className="route-loading" />}>{route.element}</Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}
