import type { ComponentType } from 'react';
import { declareLinks, standIn } from '../../../core/utils/links';

/**
 * What the tab bar draws of the subsystems above the kit: the cart strip (the checkout's), shown
 * while `active` and the cart holds lines. The composition root puts it here.
 */
export type TabBarParts = { CartStrip: ComponentType<{ active: boolean }> };

export const tabBarParts: TabBarParts = declareLinks('tabBarParts', {
  CartStrip: standIn('BottomBarCart', () => null),
});

export function provideTabBarParts(parts: Partial<TabBarParts>): void {
  Object.assign(tabBarParts, parts);
}
