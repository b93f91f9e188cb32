import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { Navigator } from './framework/navigator';
import { SnackbarHost } from './global_widget/snackbar';
import { GlobalVariable } from './utils/global_variable';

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
export function mockFetch(
  answer: (url: string, init: RequestInit) => { status: number; body: string } | 'fail',
) {
  const calls: { url: string; init: RequestInit }[] = [];
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    calls.push({ url, init: init ?? {} });
    const a = answer(url, init ?? {});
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
