import { vi } from 'vitest';
import { flush } from './test_utils';

export type Reply = { status: number; body: string } | 'fail';

/** Answers every request with `reply`, holding the answers until `open` is called; records the calls. */
export function heldService(reply: Reply) {
  const calls: RequestInit[] = [];
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
    calls.push(init ?? {});
    await gate;
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    return new Response(reply.body, { status: reply.status });
  });
  return {
    calls,
    open: async () => {
      release();
      await flush();
      await flush();
    },
  };
}
