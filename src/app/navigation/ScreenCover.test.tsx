/*
 * Renders the real main stack with stub screens and checks which of their buttons sit under an
 * `inert` ancestor after navigating or raising an alert. The tests drive the app through the
 * shared `navigationRef` and `alertsStore`, and read the result from the page by button name.
 */
import { act, render, screen } from '@testing-library/react';
import { Pressable } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertsStore } from '../../core/alerts';
import { MainStackScreen } from './MainStackScreen';
import { navigationRef } from '../../core/navigation/Navigator';

// Each tab and the menu's header is one button named after it; the real screens are not the point.
vi.mock('./placeholders', async () => {
  const { Pressable: Button } = await import('react-native');
  const tab = (name: string) =>
    function TabScreen() {
      return <Button role="button" aria-label={name} onPress={() => undefined} />;
    };
  return {
    MenuScreen: tab('Menu screen'),
    ReservationsScreen: tab('Waitlist screen'),
    OffersScreen: tab('Offers screen'),
    OrdersScreen: tab('Orders screen'),
    MoreScreen: tab('More screen'),
  };
});
vi.mock('../../menu/MenuHeader/MenuHeader', () => ({
  MenuHeader: () => <Pressable role="button" aria-label="Menu header" onPress={() => undefined} />,
}));
vi.mock('../../ui/components/tabBar/RootBottomBar', () => ({
  RootBottomBarOS: () => <Pressable role="button" aria-label="Tab bar" onPress={() => undefined} />,
}));

// The store outlives a test. The alert left up by the second test would keep the covers inert in
// the third, which expects its sheet to start within reach.
afterEach(() => alertsStore.destroy('covering'));

/**
 * `hidden: true` lets the query find a button even when it counts as inaccessible, so the `inert`
 * ancestor alone decides. `getByRole` throws for a button that is not drawn, hence the
 * `queryByRole` check that `reachable` makes first.
 */
const isInert = (name: string) =>
  screen.getByRole('button', { name, hidden: true }).closest('[inert]') !== null;
/** The named buttons that are drawn and within reach; a tab never selected is not drawn at all. */
const reachable = (names: string[]) =>
  names.filter((name) => screen.queryByRole('button', { name, hidden: true }) && !isInert(name));
/**
 * `act` flushes the renders a navigation causes, so the next line already sees the new covers.
 */
const go = (name: string, params?: object) => act(() => navigationRef.navigate(name, params));

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <MainStackScreen />
    </NavigationContainer>,
  );
}

/**
 * `reachable` filters this list and keeps its order, so the expected arrays follow it and not the
 * order of visits.
 */
const EVERYTHING = ['Menu header', 'Menu screen', 'More screen', 'Orders screen', 'Tab bar'];

describe('screens out of sight are out of reach', () => {
  it('keeps only the selected tab, its header and the bar within reach of the keyboard', () => {
    renderApp();
    // Visiting this tab first gets its screen drawn; otherwise its absence from the result would
    // prove nothing about the cover.
    go('MoreStack');
    go('Orders');
    expect(reachable(EVERYTHING)).toEqual(['Orders screen', 'Tab bar']);
    go('Menu');
    expect(reachable(EVERYTHING)).toEqual(['Menu header', 'Menu screen', 'Tab bar']);
  });

  it('puts the tabs and their bar out of reach under a sheet route and under an alert', () => {
    renderApp();
    go('MoreStack');
    go('Modal', { modal: { title: 'Over' } });
    expect(reachable(EVERYTHING)).toEqual([]);
    act(() => navigationRef.goBack());
    expect(reachable(EVERYTHING)).toEqual(['More screen', 'Tab bar']);
    act(() => alertsStore.alert({ id: 'covering', title: 'Alert' }));
    expect(reachable(EVERYTHING)).toEqual([]);
  });

  it('puts a sheet route out of reach while another route is over it', () => {
    renderApp();
    go('Modal', { modal: { title: 'Below', options: [{ textProps: { children: 'Under' } }] } });
    expect(isInert('Under')).toBe(false);
    // A push puts a second "Modal" route on the stack; navigating to the name already focused
    // would change that route's parameters instead of covering it.
    act(() =>
      navigationRef.dispatch({
        type: 'PUSH',
        payload: { name: 'Modal', params: { modal: { title: 'Above' } } },
      }),
    );
    expect(isInert('Under')).toBe(true);
  });
});
