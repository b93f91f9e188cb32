/*
 * Loads the real entry module with its start-up and root component mocked, and holds the start-up
 * promise open to check that rendering waits for it.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

let finish!: () => void;
vi.mock('./start_up', () => ({ startUp: vi.fn(() => new Promise<void>((r) => (finish = r))) }));
vi.mock('./my_app', () => ({ MyApp: () => <p>root shown</p> }));

describe('main', () => {
  it('shows the root only once the start-up is done', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await import('./main');
    const { startUp } = await import('./start_up');
    expect(startUp).toHaveBeenCalledTimes(1);
    // Lets pending promise callbacks run, so a render that did not wait would be caught here.
    await act(async () => undefined);
    expect(document.body).not.toHaveTextContent('root shown');
    await act(async () => finish());
    expect(document.body).toHaveTextContent('root shown');
  });
});
