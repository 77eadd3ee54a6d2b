/*
 * Renders the fulfilment tabs in a DOM and checks their roles, focus and keyboard behaviour
 * against the shared screen store. Clicks and keys go in through the tabs, and results are read
 * back from both the DOM and the store. As the store is one module-wide object, it is set to
 * delivery before each test and cleared after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestId } from '../../ui/testIds';
import { deliveryTypeScreenStore } from './deliveryTypeScreenStore';
import { DeliveryTypeTabs } from './DeliveryTypeTab';

// The shipped settings offer delivery and pickup.
const PANEL = 'delivery-type-panel';

/**
 * The empty panel gives aria-controls a real element to point at, which the axe check of attribute
 * values looks for.
 */
function renderTabs() {
  return render(
    <>
      <DeliveryTypeTabs panelId={PANEL} />
      <div id={PANEL} role="tabpanel" />
    </>,
  );
}
const tabs = () => within(screen.getByRole('tablist')).getAllByRole('tab');
const selectedTab = () => screen.getByRole('tab', { selected: true });

describe('DeliveryTypeTabs', () => {
  beforeEach(() => deliveryTypeScreenStore.selectDeliveryType('d'));
  afterEach(() => deliveryTypeScreenStore.clear());

  it('is a tab list of Delivery and Pickup, the active tab selected and the only Tab stop', () => {
    renderTabs();
    expect(tabs().map((tab) => tab.textContent)).toEqual(['Delivery', 'Pickup']);
    expect(tabs().map((tab) => tab.dataset.testid)).toEqual([
      TestId.MODAL_DELIVERY_TYPE_BTN_DELIVERY,
      TestId.MODAL_DELIVERY_TYPE_BTN_PICKUP,
    ]);
    expect(tabs().map((tab) => tab.getAttribute('aria-controls'))).toEqual([PANEL, PANEL]);
    expect(selectedTab().textContent).toBe('Delivery');
    // One tab at a time has tabIndex 0; the other has -1 and is reached with the arrows.
    expect(tabs().map((tab) => tab.tabIndex)).toEqual([0, -1]);

    fireEvent.click(screen.getByTestId(TestId.MODAL_DELIVERY_TYPE_BTN_PICKUP));
    expect(deliveryTypeScreenStore.delivery_type).toBe('p');
    expect(selectedTab().textContent).toBe('Pickup');
    expect(tabs().map((tab) => tab.tabIndex)).toEqual([-1, 0]);
  });

  // With two tabs, ArrowLeft from the first wraps round to the last, so it lands on Pickup just as
  // ArrowRight does. ArrowDown is not a key of this row and leaves the focus on Delivery.
  it.each([
    ['ArrowRight', 'Pickup'],
    ['ArrowLeft', 'Pickup'],
    ['End', 'Pickup'],
    ['Home', 'Delivery'],
    ['ArrowDown', 'Delivery'],
  ])('%s from Delivery moves the focus to %s, and Enter there chooses it', (key, label) => {
    renderTabs();
    const delivery = screen.getByTestId(TestId.MODAL_DELIVERY_TYPE_BTN_DELIVERY);
    act(() => delivery.focus());
    fireEvent.keyDown(delivery, { key });
    const focused = document.activeElement as HTMLElement;
    expect(focused.textContent).toBe(label);
    // Moving the focus does not choose: the store keeps 'd' until Enter is pressed and released on
    // the focused tab.
    expect(deliveryTypeScreenStore.delivery_type).toBe('d');
    fireEvent.keyDown(focused, { key: 'Enter' });
    fireEvent.keyUp(focused, { key: 'Enter' });
    expect(selectedTab()).toBe(focused);
  });

  it('gives axe nothing to report on the tab roles and their states', async () => {
    const { container } = renderTabs();
    const { violations } = await axe.run(container, {
      runOnly: [
        'aria-required-parent',
        'aria-required-children',
        'aria-allowed-attr',
        'aria-valid-attr-value',
      ],
    });
    expect(violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html)])).toEqual(
      [],
    );
  });
});
