/*
 * Drives MenuFocus through app-state changes with a fixed top route, counting category reloads and
 * hash checks.
 */
import { expect, it, vi } from 'vitest';
import { MenuFocus } from './menuFocus';

function focus(route: string | undefined) {
  const deps = { topRoute: () => route, checkHash: vi.fn(), reloadCategories: vi.fn() };
  return { deps, focus: new MenuFocus(deps) };
}

it('a cold start checks once at first show; coming back from the background reloads and checks', () => {
  const { deps, focus: menu } = focus('Root');
  menu.firstShow('active', true);
  expect(deps.checkHash).toHaveBeenCalledWith({ isItCheckoutScreen: false });
  // The first show already remembered 'active', so a repeated 'active' is no return.
  menu.changed('active');
  expect(deps.reloadCategories).not.toHaveBeenCalled();
  menu.changed('background');
  menu.changed('active');
  expect(deps.reloadCategories).toHaveBeenCalledOnce();
  expect(deps.checkHash).toHaveBeenCalledTimes(2);
});

it('without the first-show check the first change of any kind counts as a return', () => {
  const { deps, focus: menu } = focus('Checkout');
  menu.firstShow('active', false);
  // With the check switched off, firstShow remembers nothing, and an empty memory makes even
  // 'inactive' count.
  menu.changed('inactive');
  expect(deps.reloadCategories).toHaveBeenCalledOnce();
  expect(deps.checkHash).toHaveBeenCalledWith({ isItCheckoutScreen: true });
});

it('with the product sheet on top a return reloads the menu but checks nothing', () => {
  const { deps, focus: menu } = focus('Product');
  menu.changed('background');
  menu.changed('active');
  // Two reloads: the first change finds nothing remembered, the second is a return from the
  // background.
  expect(deps.reloadCategories).toHaveBeenCalledTimes(2);
  expect(deps.checkHash).not.toHaveBeenCalled();
});
