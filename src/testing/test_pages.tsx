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
 * The page registry for unit tests: each of `names` becomes a stub rendering its name. The test setup
 * gives every test this registry; a test of the real pages unmocks `src/pages`.
 */
export function stubPages(names: readonly string[]): Record<string, ComponentType<Record<string, unknown>>> {
  return Object.fromEntries(names.map((name) => [name, stubPage(name)]));
}

/** The names `source` (the registry's code) exports. */
export function exportedNames(source: string): string[] {
  return [...source.matchAll(/^export const (\w+)/gm)].map((m) => m[1]);
}
