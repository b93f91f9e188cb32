import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';
import './primitives.css';

/**
 * A page whose code is loaded on first use. When loading fails (a browser that went offline), the page
 * shows the failure with a retry instead of taking the whole app down.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const retries = new Set<() => void>();
  const retry = () => {
    current = make();
    retries.forEach((rebuild) => rebuild());
  };
  const make = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: await load() };
      } catch (error) {
        console.log(`page not loaded: ${String(error)}`);
        return { default: () => <PageLoadFailed onRetry={retry} /> };
      }
    });
  let current = make();

  function LazyPage(props: P) {
    const [, setAttempt] = useState(0);
    useEffect(() => {
      const rebuild = () => setAttempt((n) => n + 1);
      retries.add(rebuild);
      return () => void retries.delete(rebuild);
    }, []);
    return createElement(current, props);
  }
  return LazyPage;
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="page-load-failed">
      <p className="p">Periksa Koneksi Internet Anda</p>
      <button type="button" className="btn-primary pill" onClick={onRetry}>
        Muat Ulang
      </button>
    </main>
  );
}
