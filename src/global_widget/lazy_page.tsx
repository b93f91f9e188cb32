import { createElement, use, useState, type ComponentType } from 'react';
import './primitives.css';

/**
 * A page whose code is loaded on first use. When loading fails (a browser that went offline), the page
 * shows the failure with a retry instead of taking the whole app down.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  let pending: Promise<void> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        failed = true;
        pending = undefined;
        console.log(`page not loaded: ${String(error)}`);
      },
    ));

  function LazyPage(props: P) {
    const [, setAttempt] = useState(0);
    if (!loaded && !failed) use(start());
    if (loaded) return createElement(loaded, props);
    return (
      <main className="page-load-failed">
        <p className="p">Periksa Koneksi Internet Anda</p>
        <button
          type="button"
          className="coming-soon-link"
          onClick={() => {
            failed = false;
            setAttempt((n) => n + 1);
          }}
        >
          Muat Ulang
        </button>
      </main>
    );
  }
  return LazyPage;
}
