/*
 * Checks what useMenuFocus does when the app returns to the foreground, depending on the route
 * open at that moment. A real navigation tree is mounted on the shared navigationRef, because the
 * hook reads the root route from it. AppState is replaced by a spy that captures the hook's
 * listener, so a test can play the state changes itself. The menu reload and the hash check are
 * mocks, and their calls are the result.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import { AppState, type AppStateStatus } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SCREENS } from '../../core/constants';
import { navigationRef } from '../../core/navigation/Navigator';
import type * as productStoreModule from '../../catalogue/productStore';
import { menuLinks } from '../menuLinks';
import { useMenuFocus } from './MenuScreen';

// The store's actions are bound by MobX and cannot be spied on; the real store stands behind the rest.
const reloadCategories = vi.hoisted(() => vi.fn());
// Only reloadCategories is swapped. Other reads pass the real store as receiver, so its getters
// run on the store itself and not on the proxy.
vi.mock('../../catalogue/productStore', async (importOriginal) => {
  const actual = await importOriginal<typeof productStoreModule>();
  const productStore = new Proxy(actual.productStore, {
    get: (store, key) => (key === 'reloadCategories' ? reloadCategories : Reflect.get(store, key, store)),
  });
  return { ...actual, productStore };
});

/**
 * Holds the listener of the hook mounted last; until a hook mounts, calling it does nothing.
 */
let changeState: (state: AppStateStatus) => void = () => undefined;
let checkHash: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeState = listener;
    return { remove: () => undefined };
  });
  checkHash = vi.spyOn(menuLinks, 'checkHash').mockReturnValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const Blank = () => null;

function MenuTab() {
  useMenuFocus();
  return null;
}

/**
 * These tabs sit one level below the root stack, so whichever of them is open, the root route is
 * still SCREENS.ROOT.
 */
function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name={SCREENS.MENU} component={MenuTab} />
      <Tabs.Screen name={SCREENS.RESERVATIONS_STACK} component={Blank} />
      <Tabs.Screen name={SCREENS.OFFERS} component={Blank} />
      <Tabs.Screen name={SCREENS.ORDERS} component={Blank} />
      <Tabs.Screen name={SCREENS.MORE_STACK} component={Blank} />
    </Tabs.Navigator>
  );
}

/** The app's shape: the tabs as the root stack's first route, screens pushed over them. */
function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SCREENS.ROOT} component={TabsScreen} />
        <Stack.Screen name={SCREENS.CHECKOUT} component={Blank} />
        <Stack.Screen name={SCREENS.CART} component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Mounting may already have called the mocks, so they are cleared first and only the calls made by
 * the return are counted.
 */
function returnToForeground() {
  checkHash.mockClear();
  reloadCategories.mockClear();
  changeState('background');
  changeState('active');
}

it.each([
  [SCREENS.MENU, { isItCheckoutScreen: false }],
  [SCREENS.OFFERS, { isItCheckoutScreen: false }],
  [SCREENS.ORDERS, { isItCheckoutScreen: false }],
  [SCREENS.RESERVATIONS_STACK, { isItCheckoutScreen: false }],
  [SCREENS.MORE_STACK, { isItCheckoutScreen: false }],
  [SCREENS.CHECKOUT, { isItCheckoutScreen: true }],
])('a return to the foreground with %s open reloads the menu and checks the hash', (route, options) => {
  renderApp();
  act(() => navigationRef.navigate(route));
  returnToForeground();
  expect(reloadCategories).toHaveBeenCalledOnce();
  expect(checkHash).toHaveBeenCalledExactlyOnceWith(options);
});

// The cart is a root route of its own, neither the tabs nor the checkout, so the reload happens
// without a hash check.
it('a return with the cart over the tabs reloads the menu but checks nothing', () => {
  renderApp();
  act(() => navigationRef.navigate(SCREENS.CART));
  returnToForeground();
  expect(reloadCategories).toHaveBeenCalledOnce();
  expect(checkHash).not.toHaveBeenCalled();
});

// No NavigationContainer is rendered here, so the hook has no route name to go by and still has to
// check.
it('before the navigation is ready the return checks the hash as the tabs would', () => {
  renderHook(() => useMenuFocus());
  returnToForeground();
  expect(checkHash).toHaveBeenCalledExactlyOnceWith({ isItCheckoutScreen: false });
});
