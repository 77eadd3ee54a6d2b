import type { Order } from './Order';

/** A small order with the fields the rules read; tests lay what they need over it. */
export function makeOrder(fields: Partial<Order> & { id?: number } = {}): Order {
  return {
    id: 1,
    order_key: 1001,
    order_status_code: 'p',
    payment_type: 0,
    payment_status: '',
    delivery_type_code: 'd',
    created_at: '2026-12-28T10:00:00Z',
    branch: { id: 11, name: { en: 'Olaya', ar: 'العليا' }, mobile: '+966100' },
    currency: { currency_code: 'SAR', currency_position: 'r', devided: 100 },
    dnf: { enable: 0, cutoff_at: null },
    products: [{ id: 5, quantity: 1, price: 10, items: [] }],
    total: 11.5,
    ...fields,
  } as Order;
}
