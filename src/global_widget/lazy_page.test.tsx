/*
 * Checks how pages made by `lazyPage` load their code: on first opening, again on a retry, or
 * ahead of time through the preload functions. Each test hands in its own loader and mostly judges
 * by how often, and in which order, loaders are called. The preload functions take no page, so
 * calling `lazyPage` is enough to have a loader included.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../framework/http_client';
import { Navigator } from '../framework/navigator';
import { renderPage } from '../testing/test_utils';
import { lazyPage, preloadPages, preloadPagesWhenIdle } from './lazy_page';

function Loaded({ id }: { id: string }) {
  return <p>page {id}</p>;
}

describe('lazyPage', () => {
  it('loads once and passes the props on', async () => {
    const load = vi.fn(async () => Loaded);
    const Page = lazyPage(load);
    const { nav } = renderPage(<Page id="1" />);
    expect(await screen.findByText('page 1')).toBeInTheDocument();
    await act(async () => void nav.push(<Page id="2" />));
    expect(await screen.findByText('page 2')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a retry when its code cannot be loaded, and loads on the retry', async () => {
    // Only the first call rejects. The page can appear after the tap only if the retry calls the
    // loader again instead of reusing the failed promise.
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    const Page = lazyPage(load);
    renderPage(<Page id="7" />);
    expect(await screen.findByText('Periksa Koneksi Internet Anda')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    expect(await screen.findByText('page 7')).toBeInTheDocument();
  });

  it('offers a way back from a page whose code cannot be loaded', async () => {
    // The props type is written out because a loader that only rejects gives TypeScript nothing to
    // infer it from.
    const Page = lazyPage<{ id: string }>(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const { nav } = renderPage(<p>beneath</p>);
    await act(async () => void nav.push(<Page id="3" />));
    expect(await screen.findByText('Periksa Koneksi Internet Anda')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' })));
    expect(nav.stack).toHaveLength(1);
  });

  it('loads every page ahead, once, and a preloaded page opens without loading again', async () => {
    const load = vi.fn(async () => Loaded);
    const Page = lazyPage(load);
    await preloadPages();
    await preloadPages();
    expect(load).toHaveBeenCalledTimes(1);
    renderPage(<Page id="5" />);
    expect(await screen.findByText('page 5')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the pages ahead one after the other, a failed one left for its retry', async () => {
    const order: string[] = [];
    let finishFirst!: () => void;
    // This load stays open until the test ends it. `finishFirst` is assigned only when the loader
    // runs, so the test must wait for that call before using it.
    const first = vi.fn(() => new Promise<typeof Loaded>((resolve) => (finishFirst = () => resolve(Loaded))));
    const failing = vi.fn(async () => {
      order.push('failing');
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const last = vi.fn(async () => {
      order.push('last');
      return Loaded;
    });
    lazyPage(first);
    lazyPage(failing);
    lazyPage(last);
    const done = preloadPagesWhenIdle();
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    // With the first load still open, the second must not have begun; loading in parallel would
    // fail here.
    expect(failing).not.toHaveBeenCalled();
    finishFirst();
    await done;
    // The rejection neither stops the queue nor reaches the caller: `done` resolves and the last
    // page is still loaded.
    expect(order).toEqual(['failing', 'last']);
  });

  it('loads nothing ahead while an answer is awaited', async () => {
    // `answer` is set when the replaced `fetch` is called, which leaves the exchange pending for
    // as long as the test likes.
    let answer!: (response: Response) => void;
    const fetching = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const exchange = new HttpClient().send({ method: 'GET', url: 'http://127.0.0.1:8787/api/api_v1/x' });
    const load = vi.fn(async () => Loaded);
    lazyPage(load);
    const done = preloadPagesWhenIdle();
    // A real pause, long enough for preloading to have started if nothing held it back. Awaiting
    // `done` here instead would hang, since it waits for the very answer that is given below.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(load).not.toHaveBeenCalled();
    answer(new Response('{}'));
    await exchange;
    await done;
    expect(load).toHaveBeenCalledTimes(1);
    fetching.mockRestore();
  });

  it('renders a page whose code is in at once, without a loading frame, and keeps it mounted', async () => {
    const mounts = vi.fn();
    function Counted({ id }: { id: string }) {
      // The empty dependency list makes this run once per mount, so a second call after the
      // rerender would mean the page had been thrown away and built again.
      useEffect(() => mounts(), []);
      return <p>page {id}</p>;
    }
    const Page = lazyPage(async () => Counted);
    await preloadPages();
    const { nav, rerender } = renderPage(<p>beneath</p>);
    act(() => void nav.push(<Page id="8" />));
    // no await: the page is in the same commit as the push
    expect(screen.getByText('page 8')).toBeInTheDocument();
    rerender(<Navigator state={nav} />);
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
