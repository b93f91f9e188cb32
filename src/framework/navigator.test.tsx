/*
 * Exercises NavigatorState through a rendered Navigator: what each way of closing a route does to
 * the stack, and with which value the promise from its push resolves. Most tests build a stack of
 * named pages, act on it through the navigator, a page's button or a stored route handle, and then
 * compare the names left in the stack and the settled promises. Later tests cover the back key
 * with its interceptors, and what an edge swipe would close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { attachBackKey } from './back_key';
import { Navigator, NavigatorState, useRoute, useWillPop, type RouteHandle } from './navigator';

/**
 * A page that can be closed from inside, by its button and with its value, or from outside,
 * through the handle it stores under its name at render. The value is used by the button only, so
 * a route closed in another way does not give it. Passing keep mounts an interceptor along with
 * the page.
 */
function Page({ name, value, keep }: { name: string; value?: unknown; keep?: () => boolean }) {
  const route = useRoute();
  handles.set(name, route);
  return (
    <div>
      <p>{name}</p>
      <button onClick={() => route.pop(value)}>close {name}</button>
      {keep && <Guard keep={keep} />}
    </div>
  );
}
function Guard({ keep }: { keep: () => boolean }) {
  // The interceptor answers whether the pop may go ahead, the opposite of keep: when keep returns
  // true, the answer is false and the route stays. The callback keeps its identity for as long as
  // keep does.
  useWillPop(useCallback(() => !keep(), [keep]));
  return null;
}
const handles = new Map<string, RouteHandle>();
/**
 * Declared once, so its identity is the same on every render and the interceptor's callback stays
 * the same too.
 */
const keepAlways = () => true;

/**
 * Pushes the names from bottom to top, so the last one is the page on show. The pushes come before
 * the render, which then mounts the whole stack at once and fills the handles. Each push's promise
 * is kept by name, still pending, until its route closes.
 */
function setUp(...names: string[]) {
  handles.clear();
  const nav = new NavigatorState();
  const results = new Map<string, Promise<unknown>>();
  for (const name of names) results.set(name, nav.push(<Page name={name} value={`from ${name}`} />));
  render(<Navigator state={nav} />);
  return { nav, results };
}
/**
 * Reads the stack from bottom to top by the name prop, so it only suits stacks whose elements all
 * carry one.
 */
const names = (nav: NavigatorState) => nav.stack.map((el) => (el.props as { name: string }).name);
/** Settles to 'pending' when the promise has not resolved yet. */
const settled = (p: Promise<unknown>) =>
  Promise.race([p, new Promise((r) => setTimeout(() => r('pending'), 0))]);

describe('NavigatorState', () => {
  it('push gives the value the page closes with', async () => {
    const { nav, results } = setUp('home', 'detail');
    fireEvent.click(screen.getByText('close detail'));
    await expect(results.get('detail')).resolves.toBe('from detail');
    expect(names(nav)).toEqual(['home']);
  });

  it('only the top route is shown among opaque routes; an overlay keeps the page beneath visible', async () => {
    const { nav } = setUp('home', 'detail');
    const route = (name: string) => screen.getByText(name).closest<HTMLElement>('.route')!;
    // Covered pages stay mounted and are hidden by this style alone, which is why their text can
    // still be found in the document.
    const covered = (name: string) => route(name).style.getPropertyValue('content-visibility') === 'hidden';
    expect(covered('home')).toBe(true);
    expect(route('home')).toHaveAttribute('aria-hidden', 'true');
    expect(route('home')).not.toHaveAttribute('inert');
    expect(covered('detail')).toBe(false);
    expect(route('detail')).not.toHaveAttribute('aria-hidden');
    expect(route('detail')).not.toHaveAttribute('inert');
    // Above home and detail this overlay hides neither more nor less: detail stays drawn because
    // the overlay is not opaque, and home stays covered by detail.
    act(() => void nav.push(<Page name="sheet" />, { opaque: false }));
    // the page beneath the overlay is drawn but cannot be reached
    expect(covered('detail')).toBe(false);
    expect(route('detail')).toHaveAttribute('aria-hidden', 'true');
    expect(route('detail')).toHaveAttribute('inert');
    expect(covered('home')).toBe(true);
    expect(route('sheet')).not.toHaveAttribute('inert');
  });

  it('pushReplacement resolves the replaced route with undefined and leaves the new one open', async () => {
    const { nav, results } = setUp('home', 'login');
    let next!: Promise<unknown>;
    // The promise is stored and the callback returns nothing, so act stays synchronous and does
    // not wait for a page that remains open.
    act(() => void (next = handles.get('login')!.pushReplacement(<Page name="splash" />)));
    await expect(results.get('login')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home', 'splash']);
    // The new route has a promise of its own; the replaced route's promise has settled without
    // touching it.
    expect(await settled(next)).toBe('pending');
    expect(screen.queryByText('login')).toBeNull();
  });

  it('the navigator’s pushReplacement replaces the top route', async () => {
    const { nav, results } = setUp('home', 'a');
    act(() => void nav.pushReplacement(<Page name="b" />));
    await expect(results.get('a')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home', 'b']);
  });

  it('a route beneath the top closes only itself, with its value', async () => {
    const { nav, results } = setUp('home', 'list', 'login', 'splash');
    // Two routes lie above this one. Both stay in place, so closing by handle does not unwind the
    // stack down to that route.
    act(() => handles.get('list')!.pop('done'));
    await expect(results.get('list')).resolves.toBe('done');
    expect(names(nav)).toEqual(['home', 'login', 'splash']);
    expect(screen.getByText('splash')).toBeVisible();
  });

  it('popping a route that is already gone does nothing', async () => {
    const { nav, results } = setUp('home', 'list', 'detail');
    const list = handles.get('list')!;
    act(() => list.pop('first'));
    // The handle is spent after the first pop. Were this call to fall through to the top route,
    // detail would disappear from the stack.
    act(() => list.pop('second'));
    await expect(results.get('list')).resolves.toBe('first');
    expect(names(nav)).toEqual(['home', 'detail']);
    // a replaced route is gone too
    const detail = handles.get('detail')!;
    act(() => void detail.pushReplacement(<Page name="other" />));
    act(() => detail.pop());
    expect(names(nav)).toEqual(['home', 'other']);
    // A spent handle pushes nothing and resolves with undefined at once. A page that had really
    // been opened would leave this await pending.
    expect(await list.pushReplacement(<Page name="never" />)).toBeUndefined();
    expect(names(nav)).toEqual(['home', 'other']);
  });

  it('pushAndRemoveAll closes every route with no value and shows the new page alone', async () => {
    const { nav, results } = setUp('home', 'a', 'b');
    act(() => void nav.pushAndRemoveAll(<Page name="frame" />));
    // Home is included: unlike a back key press, this call also removes the root, and every
    // pending push ends without a value.
    for (const name of ['home', 'a', 'b']) await expect(results.get(name)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['frame']);
  });

  it('the back key pops the top route with no value', async () => {
    const { nav, results } = setUp('home', 'detail');
    let outcome: string | undefined;
    await act(async () => void (outcome = await nav.maybePop()));
    expect(outcome).toBe('popped');
    // The page's button would have given 'from detail'; the back key closes the route from outside
    // and gives undefined.
    await expect(results.get('detail')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  it('a will-pop interceptor that answers false keeps the route; once it allows, the route pops', async () => {
    handles.clear();
    const nav = new NavigatorState();
    let keep = true;
    // Reads the variable each time it is asked, so changing keep below takes effect without a new
    // render.
    const keepFn = () => keep;
    void nav.push(<Page name="home" />);
    const form = nav.push(<Page name="form" keep={keepFn} />);
    render(<Navigator state={nav} />);
    let outcome: string | undefined;
    await act(async () => void (outcome = await nav.maybePop()));
    expect(outcome).toBe('kept');
    expect(names(nav)).toEqual(['home', 'form']);
    // A refused pop must leave the route's promise open as well, or the caller of push would go on
    // as if the page had closed.
    expect(await settled(form)).toBe('pending');
    keep = false;
    await act(async () => void (outcome = await nav.maybePop()));
    expect(outcome).toBe('popped');
    expect(names(nav)).toEqual(['home']);
  });

  it('an interceptor that has unmounted is no longer asked', async () => {
    handles.clear();
    const nav = new NavigatorState();
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <>
          {on && <Guard keep={keepAlways} />}
          <button onClick={() => setOn(false)}>done</button>
        </>
      );
    }
    void nav.push(<Page name="home" />);
    void nav.push(<Toggle />);
    render(<Navigator state={nav} />);
    let outcome: string | undefined;
    await act(async () => void (outcome = await nav.maybePop()));
    expect(outcome).toBe('kept');
    // Unmounts only the interceptor while its route stays on top, so the different outcome of the
    // next back key comes from the interceptor's removal.
    fireEvent.click(screen.getByText('done'));
    await act(async () => void (outcome = await nav.maybePop()));
    expect(outcome).toBe('popped');
    expect(names(nav)).toEqual(['home']);
  });

  it('the back key at the root asks the interceptors, then leaves through onExit', async () => {
    const { nav } = setUp('frame');
    const onExit = vi.fn();
    nav.onExit = onExit;
    let outcome: string | undefined;
    await act(async () => void (outcome = await nav.maybePop()));
    expect(outcome).toBe('exit');
    expect(onExit).toHaveBeenCalledTimes(1);
    // The root is not popped on exit: the navigator reports it through onExit and the stack keeps
    // its page.
    expect(names(nav)).toEqual(['frame']);
  });

  it('the back key at the root does not leave when an interceptor keeps the route', async () => {
    handles.clear();
    const nav = new NavigatorState();
    const onExit = vi.fn();
    nav.onExit = onExit;
    // The root route's interceptor is asked before onExit, so a page can also hold back leaving
    // the app.
    void nav.push(<Page name="frame" keep={() => true} />);
    render(<Navigator state={nav} />);
    await act(async () => void (await nav.maybePop()));
    expect(onExit).not.toHaveBeenCalled();
  });

  it('the browser’s back is handed to the navigator', async () => {
    const { nav, results } = setUp('home', 'detail');
    attachBackKey(nav);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      // Popping through the back key is asynchronous, so this lets pending microtasks run while
      // act is still collecting updates.
      await Promise.resolve();
    });
    await expect(results.get('detail')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  it('useRoute outside a route throws', () => {
    // React reports an error thrown during render on the console as well; the mock keeps that
    // expected report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Outside() {
      useRoute();
      return null;
    }
    expect(() => render(<Outside />)).toThrow(/outside a route/);
  });
});

describe('what the edge swipe closes', () => {
  // A swipe needs something to close: an empty stack or a lone root gives undefined, while a
  // dialog over the root is enough for a target. The target is the top route, so a guarded page is
  // reported as intercepted when it is on top.
  it.each([
    { stack: [] as string[], dialog: false, guarded: false, expected: undefined },
    { stack: ['root'], dialog: false, guarded: false, expected: undefined },
    { stack: ['root'], dialog: true, guarded: false, expected: { overlay: true, intercepted: false } },
    {
      stack: ['root', 'page'],
      dialog: false,
      guarded: false,
      expected: { overlay: false, intercepted: false },
    },
    {
      stack: ['root', 'page'],
      dialog: false,
      guarded: true,
      expected: { overlay: false, intercepted: true },
    },
    {
      stack: ['root', 'page'],
      dialog: true,
      guarded: false,
      expected: { overlay: true, intercepted: false },
    },
  ])('$stack, dialog $dialog, interceptor $guarded', ({ stack, dialog, guarded, expected }) => {
    handles.clear();
    const nav = new NavigatorState();
    stack.forEach((name, i) =>
      nav.push(<Page name={name} keep={guarded && i === stack.length - 1 ? keepAlways : undefined} />),
    );
    // Pushed after the pages, so the dialog is the top route whenever a row asks for one.
    if (dialog) void nav.push(<Page name="dialog" />, { opaque: false });
    render(<Navigator state={nav} />);
    const target = nav.swipeTarget();
    // Keeps undefined as it is and otherwise compares just the two flags; the id is known only
    // once the pages have rendered, so it is checked on its own.
    expect(target && { overlay: target.overlay, intercepted: target.intercepted }).toEqual(expected);
    if (target) expect(target.id).toBe(handles.get(dialog ? 'dialog' : stack.at(-1)!)!.id);
    // With root, page and dialog the depth is 3 and the route beneath the top is page, the last
    // entry of the row. Without the dialog it is root, the last but one. Below a depth of 2
    // nothing lies beneath.
    expect(nav.beneathTop()).toBe(
      nav.depth >= 2 ? handles.get(dialog ? stack.at(-1)! : stack.at(-2)!)?.id : undefined,
    );
  });
});
