// The route table: handlers by method and the path after `/api/`.
import type { Handler, Method } from './answers.ts';

const routes = new Map<string, Handler>();
const knownPaths = new Set<string>();
/** Paths registered as written; the slash-less twin of another path never replaces one of them. */
const exactRoutes = new Set<string>();

/** Registers a handler; `path` is the part after `/api/`. A path with a trailing slash also answers without it. */
export function route(method: Method, path: string, handler: Handler): void {
  const clean = path.replace(/^\/+/, '');
  const variants = clean.endsWith('/') ? [clean, clean.replace(/\/+$/, '')] : [clean];
  for (const p of variants) {
    const key = `${method} ${p}`;
    if (p !== clean && exactRoutes.has(key)) continue;
    if (p === clean) exactRoutes.add(key);
    routes.set(key, handler);
    knownPaths.add(p);
  }
}

/** The handler of a method and path, or undefined. */
export function routeFor(method: string, path: string): Handler | undefined {
  return routes.get(`${method} ${path}`);
}

/** Whether a handler answers the path for some method. */
export function isKnownPath(path: string): boolean {
  return knownPaths.has(path);
}
