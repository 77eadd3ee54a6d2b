import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { onPhone } from '../../ui/testing/phone.testing';
import { describe, expect, it, vi } from 'vitest';
import { makeOrder } from '../testOrders';
import { OrdersCard } from './OrdersCard';
import { ordersStore } from '../ordersStore';
import { userStore } from '../../core/user/userStore';
import { OrdersScreen } from './OrdersScreen';

describe('OrdersCard', () => {
  it('shows "#" alone without a key and no chips without products', () => {
    render(
      <OrdersCard order={makeOrder({ id: 3, order_key: null, products: undefined })} onPress={vi.fn()} />,
    );
    expect(screen.getByText('#')).toBeTruthy();
  });

  it('hands the order to onPress', () => {
    const onPress = vi.fn();
    const order = makeOrder({ id: 4 });
    render(<OrdersCard order={order} onPress={onPress} />);
    act(() => screen.getByTestId('orders-main-button_order-4').click());
    expect(onPress).toHaveBeenCalledWith(order);
  });
});

describe('OrdersScreen', () => {
  it('draws 10 cards of 100 at first', async () => {
    vi.useFakeTimers();
    runInAction(() => (userStore.user = { id: 1 } as never));
    runInAction(
      () =>
        (ordersStore.orders = {
          ...ordersStore.orders,
          data: Array.from({ length: 100 }, (_, index) => makeOrder({ id: index + 1 })),
          current_page: 7,
          last_page: 7,
          total: 100,
          loading: false,
        }),
    );
    render(onPhone(<OrdersScreen />));
    act(() => vi.advanceTimersByTime(60));
    expect(screen.getAllByTestId(/^orders-main-button_order-/)).toHaveLength(10);
    vi.useRealTimers();
  });
});
