import type { ComponentType } from 'react';

/** A stand-in page that renders its registry name (and the `id` it was opened with). */
function stubPage(name: string): ComponentType<Record<string, unknown>> {
  const Page = (props: Record<string, unknown>) => (
    <div>{props.id === undefined ? name : `${name} ${String(props.id)}`}</div>
  );
  Page.displayName = name;
  // a lazy page's load ahead
  Page.preload = () => undefined;
  return Page;
}

/**
 * The page registry for unit tests: every export becomes a stub rendering its name, made once per name.
 *   vi.mock('../../../pages', async () => (await import('../../../test_pages')).stubPages());
 */
export function stubPages(): Record<string, ComponentType<Record<string, unknown>>> {
  const made = new Map<string, ComponentType<Record<string, unknown>>>();
  const get = (name: string) => {
    let page = made.get(name);
    if (!page) made.set(name, (page = stubPage(name)));
    return page;
  };
  // a page export's name starts with a capital; anything else (`then`, `default`, symbols) is absent
  const isPage = (key: string | symbol): key is string => typeof key === 'string' && /^[A-Z]/.test(key);
  return new Proxy({} as Record<string, ComponentType<Record<string, unknown>>>, {
    get: (_target, key) => (isPage(key) ? get(key) : undefined),
    has: (_target, key) => isPage(key),
  });
}
