import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Navigator } from '../framework/navigator';
import { SnackbarHost } from '../global_widget/snackbar';
import { GlobalVariable } from '../utils/global_variable';

/**
 * The tests of the enclosing block run outside React's test scope, as the app does: React draws low-priority
 * updates on its own schedule, not inside a test's act().
 */
export function outsideActScope(): void {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeEach(() => {
    scope.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    scope.IS_REACT_ACT_ENVIRONMENT = true;
  });
}

/** Renders the root navigator with `page` as its only route, as the app does. */
export function renderPage(page: ReactElement) {
  const nav = GlobalVariable.navState;
  nav.clear();
  void nav.push(page);
  const result = render(
    <>
      <Navigator state={nav} />
      <SnackbarHost />
    </>,
  );
  return { ...result, nav };
}

/** The pushed pages' element types, bottom first. */
export function stackTypes(): unknown[] {
  return GlobalVariable.navState.stack.map((el) => el.type);
}

/** Answers fetch with the given status and body (or a function of the request) and records the calls. */
export function mockFetch(answer: (url: string, init: RequestInit) => Reply | Promise<Reply>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    calls.push({ url, init: init ?? {} });
    const a = await answer(url, init ?? {});
    if (a === 'fail') throw new TypeError('Failed to fetch');
    return new Response(a.body, { status: a.status });
  });
  return { calls, spy };
}

/** The text fields of a recorded multipart body, in order. */
export function formFields(init: RequestInit): [string, string][] {
  const body = init.body;
  if (!(body instanceof FormData)) return [];
  return [...body.entries()].filter(([, v]) => typeof v === 'string') as [string, string][];
}

export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Past the next frame: what a page draws once its main list is on screen. */
export async function flushFrame(): Promise<void> {
  await act(async () => {
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });
}

/**
 * Holds the frames the page asks for until `release`, which runs them and the work queued after them: what a
 * page draws before its next frame stays on screen for the test, however long the awaits before it take.
 */
export function holdFrames(): { release: () => Promise<void> } {
  const queued: FrameRequestCallback[] = [];
  const spy = vi
    .spyOn(window, 'requestAnimationFrame')
    .mockImplementation((callback) => queued.push(callback));
  return {
    release: async () => {
      spy.mockRestore();
      await act(async () => {
        for (const callback of queued.splice(0)) callback(performance.now());
        await new Promise((r) => setTimeout(r, 0));
      });
    },
  };
}

export type Reply = { status: number; body: string } | 'fail';

/** A JSON answer. */
export const jsonReply = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

/**
 * Answers each request path (after `/api/`) with its handler, a 404 for a path without one, and records
 * the calls; `to(path)` gives the calls of one path.
 */
export function serveByPath(handlers: Record<string, (url: URL) => Reply | Promise<Reply>>) {
  const calls: { url: URL; init: RequestInit }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    calls.push({ url, init: init ?? {} });
    const handler = handlers[url.pathname.replace(/^\/api\//, '')];
    const reply = handler ? await handler(url) : jsonReply(404, { message: 'Not Found' });
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    return new Response(reply.body, { status: reply.status });
  });
  const to = (path: string) => calls.filter((c) => c.url.pathname === `/api/${path}`);
  return { calls, to };
}

let signIns = 0;
/** A login that stored a new token while the login page was open: its back arrow then reloads the page. */
export async function signInMeanwhile(): Promise<void> {
  const { SecureStorageUtils } = await import('../utils/storage_utils');
  await SecureStorageUtils.setAccessToken(`token-after-login-${++signIns}`);
}
