/*
 * Checks the navigation service and the screen tracker without mounting a navigator. A fake
 * container logs the actions dispatched to it, and the callbacks of ordered steps write to the
 * same log, so one array shows the order of everything. The cases cover a container that is not
 * ready, steps that wait or fail, routes whose code arrives late and routes without a screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { StackActions, TabActions, type NavigationAction } from '@react-navigation/native';
import { SCREENS } from '../constants';
import { Navigator } from './Navigator';
import { RouteTracker } from '../../app/navigation/RouteTracker';

/**
 * An action with a route name in its payload is logged as "PUSH Order"; one without, such as going
 * back, as its type alone.
 */
function fakeContainer(isReady = true) {
  const log: string[] = [];
  const container = {
    ready: isReady,
    // Reads the field at each call, so a test can make the container ready later on.
    isReady: () => container.ready,
    // `goBack` dispatches only if this is true.
    canGoBack: () => true,
    dispatch: (action: NavigationAction) => {
      const name = (action.payload as { name?: string } | undefined)?.name;
      log.push(name ? `${action.type} ${name}` : action.type);
    },
  };
  return { container, log };
}

describe('Navigator', () => {
  it('runs apply steps strictly in order, awaiting each before and after', async () => {
    const { container, log } = fakeContainer();
    const navigator = new Navigator(container);
    // Completions that settle later: a step that did not await them would dispatch first.
    const later = (label: string) => () => Promise.resolve().then(() => log.push(label));
    await navigator.apply([
      { action: StackActions.popToTop() },
      {
        before: later('clear checkout'),
        action: TabActions.jumpTo(SCREENS.ORDERS),
        // Returns the log's new length, not a promise; `apply` awaits a plain value just as well.
        after: () => log.push('haptic'),
      },
      {
        before: () => log.push('decide rating'),
        action: StackActions.push(SCREENS.ORDER),
        after: later('refresh user'),
      },
    ]);
    expect(log).toEqual([
      'POP_TO_TOP',
      'clear checkout',
      'JUMP_TO Orders',
      'haptic',
      'decide rating',
      'PUSH Order',
      'refresh user',
    ]);
  });

  it('ends the run at a failing step and rejects', async () => {
    const { container, log } = fakeContainer();
    const navigator = new Navigator(container);
    const run = navigator.apply([
      { action: StackActions.popToTop() },
      { before: () => Promise.reject(new Error('no')), action: TabActions.jumpTo(SCREENS.ORDERS) },
      { action: StackActions.push(SCREENS.ORDER) },
    ]);
    // The failing `before` comes ahead of its own action, so neither the jump nor the later push
    // is dispatched. The step already done stays done.
    await expect(run).rejects.toThrow('no');
    expect(log).toEqual(['POP_TO_TOP']);
  });

  it('holds calls made before the container is ready and runs them in order once it is', () => {
    const { container, log } = fakeContainer(false);
    const navigator = new Navigator(container);
    navigator.navigate(SCREENS.ORDERS);
    navigator.push(SCREENS.MODAL, {});
    expect(log).toEqual([]);
    container.ready = true;
    // Setting `ready` runs nothing by itself; the held calls go out only through `onReady`.
    navigator.onReady();
    expect(log).toEqual(['NAVIGATE Orders', 'PUSH Modal']);
  });

  it('opens a route whose code is out once it is in, and keeps the moves after it in order', async () => {
    const { container, log } = fakeContainer();
    const navigator = new Navigator(container);
    let isIn = false;
    // Replaced when `load` is called, which `navigate` does at once. Calling it then marks the
    // code as loaded and settles the load.
    let arrive: () => void = () => undefined;
    const code = {
      isLoaded: () => isIn,
      load: vi.fn(() => new Promise<void>((resolve) => (arrive = () => ((isIn = true), resolve())))),
    };
    navigator.setRouteCodes([[SCREENS.PRODUCT, code]]);
    navigator.navigate(SCREENS.PRODUCT, { id: 1 });
    // Neither this move nor the next has code to wait for, but each joins the queue the first one
    // opened, so it cannot overtake.
    navigator.goBack();
    navigator.navigate(SCREENS.ORDERS);
    await Promise.resolve();
    expect(log).toEqual([]);
    arrive();
    // The queue drains over several promise turns, hence the polling.
    await vi.waitFor(() => expect(log).toEqual(['NAVIGATE Product', 'GO_BACK', 'NAVIGATE Orders']));
    navigator.navigate(SCREENS.PRODUCT, { id: 2 });
    // With the code in and the queue empty the move is dispatched at once, so the log can be read
    // without waiting.
    expect(log.at(-1)).toBe('NAVIGATE Product');
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('opens the route when its code fails to come, for its screen to deal with', async () => {
    const { container, log } = fakeContainer();
    const navigator = new Navigator(container);
    // `isLoaded` stays false throughout: the service swallows the failed load and opens the route
    // anyway.
    const code = { isLoaded: () => false, load: () => Promise.reject(new Error('offline')) };
    navigator.setRouteCodes([[SCREENS.CART, code]]);
    navigator.navigate(SCREENS.CART);
    await vi.waitFor(() => expect(log).toEqual(['NAVIGATE Cart']));
  });

  it('skips a route without a screen with a console line, also inside apply', async () => {
    const { container, log } = fakeContainer();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigator = new Navigator(container);
    // Before this call every name is accepted; after it, only these.
    navigator.setRoutes([SCREENS.ROOT, SCREENS.MENU, SCREENS.MENU_STACK]);
    const after = vi.fn();
    navigator.navigate(SCREENS.CHECKOUT);
    await navigator.apply([{ action: StackActions.push(SCREENS.CART), after }]);
    // The jump is turned into one to the menu tab before the route check, so it passes and adds no
    // warning.
    navigator.jumpTo(SCREENS.MENU_STACK);
    expect(log).toEqual(['JUMP_TO Menu']);
    // A skipped action is not an error, so the step goes on to its `after`.
    expect(after).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('RouteTracker', () => {
  it('records every route but reports a screen only when the route name changes', () => {
    const setActiveRoute = vi.fn();
    const trackScreen = vi.fn();
    const tracker = new RouteTracker({ setActiveRoute, trackScreen });
    // The first route is recorded but not reported; it only sets the name that later ones are
    // compared with.
    tracker.onReady({ name: 'Menu', key: 'm' });
    expect(setActiveRoute).toHaveBeenLastCalledWith({ name: 'Menu', key: 'm' });
    expect(trackScreen).not.toHaveBeenCalled();
    tracker.onStateChange({ name: 'Product', params: { id: 1 } });
    // Only the id changes, from 1 to 2, and the name stays "Product", so no second report follows.
    // The return to "Menu" is reported.
    tracker.onStateChange({ name: 'Product', params: { id: 2 } });
    tracker.onStateChange({ name: 'Menu' });
    expect(trackScreen.mock.calls).toEqual([['Product'], ['Menu']]);
    expect(setActiveRoute).toHaveBeenCalledTimes(3);
  });
});
