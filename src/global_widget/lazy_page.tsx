import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';
import { exchangesUnderWay } from '../framework/http_client';
import { GlobalVariable } from '../utils/global_variable';
import { CustomAppBar } from './app_bar';
import './primitives.css';
import { log } from '../utils/logger';

const preloads: (() => Promise<unknown>)[] = [];

/**
 * Loads the code of every lazy page not loaded yet, so that a browser that goes offline later can still
 * open them. Failures are left for the page's own retry.
 */
export function preloadPages(): Promise<unknown> {
  return Promise.all(preloads.map((preload) => preload().catch(() => undefined)));
}

/**
 * The same, one page at a time, each when the browser is idle and no answer is awaited: no long task of its
 * own, a tap meets at most one page's loading, and no answer waits for code loaded ahead.
 */
export async function preloadPagesWhenIdle(): Promise<void> {
  for (const preload of preloads) {
    await whenQuiet();
    await preload().catch(() => undefined);
  }
}

const QUIET_RETRY_MS = 100;

async function whenQuiet(): Promise<void> {
  for (;;) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    if (exchangesUnderWay() === 0) return;
    await new Promise((resolve) => setTimeout(resolve, QUIET_RETRY_MS));
  }
}

/** Runs `task` once the browser is idle after the first frame (at once where there is no idle callback). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 5000 });
  else setTimeout(task, 0);
}

/**
 * A page whose code is loaded on first use. When loading fails (a browser that went offline), the page
 * shows the failure with a retry instead of taking the whole app down.
 */
export type LazyPageType<P extends object> = ComponentType<P> & {
  /** Loads the page's code ahead of its first use; failures are left for the page's own retry. */
  preload: () => void;
};

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPageType<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  // once the code is in, the page renders at once instead of suspending for a frame or more
  let loaded: ComponentType<P> | undefined;
  const code = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  preloads.push(code);
  const retries = new Set<() => void>();
  const retry = () => {
    current = make();
    retries.forEach((rebuild) => rebuild());
  };
  const make = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: await code() };
      } catch (error) {
        log(`page not loaded: ${String(error)}`);
        return { default: () => <PageLoadFailed onRetry={retry} /> };
      }
    });
  let current = make();

  function LazyPage(props: P) {
    const [, setAttempt] = useState(0);
    // chosen once: a page mounted through the loader keeps it, so that it is never mounted anew
    const [ready] = useState(() => loaded);
    useEffect(() => {
      const rebuild = () => setAttempt((n) => n + 1);
      retries.add(rebuild);
      return () => void retries.delete(rebuild);
    }, []);
    return createElement(ready ?? current, props);
  }
  return Object.assign(LazyPage, { preload: () => void code().catch(() => undefined) });
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <>
      {/* the back key's way out: a tab steps back in the frame, a page closes */}
      <CustomAppBar onBack={() => void GlobalVariable.navState.maybePop()} />
      <main className="page-load-failed">
        <p className="p">Periksa Koneksi Internet Anda</p>
        <button type="button" className="btn-primary pill" onClick={onRetry}>
          Muat Ulang
        </button>
      </main>
    </>
  );
}
