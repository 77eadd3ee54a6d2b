/*
 * Renders the order screen's lines section, its bottom total and the list card, and checks that a
 * figure the order lacks is left out instead of being shown as 0. The two order-screen parts take
 * no props: the order must be put into the shared `orderScreenStore` before they are rendered,
 * while the card gets its order directly. That store and the app settings outlive a single test,
 * so both are reset after each one. The last group passes a record through `readOrder` first, to
 * draw exactly what the reader leaves of it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../../core/locale/i18n';
import { appStore } from '../../core/settings/appStore';
import { settingsSnapshot } from '../../core/settings/settingsSnapshot';
import { readOrder, type Order } from '../Order';
import { TestId } from '../../ui/testIds';
import { OrderBottom } from '../OrderScreen/OrderBottom';
import { OrdersCard } from '../OrdersScreen/OrdersCard';
import { orderScreenStore } from '../orderScreenStore';
import { makeOrder } from '../testOrders';
import { OrderAdditionalInfo, orderVat } from './OrderAdditionalInfo';

/**
 * Strips the invisible marks that steer text direction (U+2066 to U+2069, U+202A to U+202E), which
 * would otherwise break comparisons such as '40 SAR'. Missing text reads as ''.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069\u202a-\u202e]/g, '');

// A delivery order as the reader gives it: every amount read.
const FULL: Partial<Order> = {
  delivery_type_code: 'd',
  subtotal: 40,
  delivery_fee: 10,
  vat: 6,
  taxable_delivery_fee: 1.5,
  vat_percentage: 15,
  total: 57.5,
};

/**
 * `fields` is spread last, so an explicit undefined takes a figure of `FULL` away; leaving the key
 * out keeps it.
 */
async function show(fields: Partial<Order>) {
  await orderScreenStore.define(1, makeOrder({ ...FULL, ...fields }), { update: true });
  return render(<OrderAdditionalInfo />);
}

beforeAll(() => {
  // The two flags merge these keys deeply into the English texts and overwrite existing ones, so
  // the other translations stay in place.
  i18n.addResourceBundle('en', 'translation', { products_1: 'Product', products_2: 'Products' }, true, true);
});

afterEach(() => {
  orderScreenStore.clear();
  appStore.setSettings(settingsSnapshot);
});

describe('the order lines section', () => {
  // VAT is 6 + 1.5 = 7.5 for a delivery. When the taxable fee is missing the sum is unknown, so
  // the row goes; a pickup has no such fee and shows the plain 6.
  it.each<[string, Partial<Order>, string, string | null]>([
    ['a subtotal', {}, 'order-subtotal', '40 SAR'],
    ['no subtotal', { subtotal: undefined }, 'order-subtotal', null],
    ['a delivery fee', {}, 'order-delivery-fee', '10 SAR'],
    ['no delivery fee', { delivery_fee: undefined }, 'order-delivery-fee', null],
    ['VAT with the taxable fee', {}, 'order-vat', '7.5 SAR'],
    ['no VAT', { vat: undefined }, 'order-vat', null],
    ['delivery VAT without its taxable fee', { taxable_delivery_fee: undefined }, 'order-vat', null],
    [
      'pickup VAT, which has no fee',
      { delivery_type_code: 'p', taxable_delivery_fee: undefined },
      'order-vat',
      '6 SAR',
    ],
  ])('shows %s as the order gives it, never a 0 it did not give', async (_, fields, testId, figure) => {
    await show(fields);
    const row = screen.queryByTestId(testId);
    // A null figure means the row itself is absent. Otherwise the check is for containment, since
    // a row may hold more text than its figure.
    if (figure === null) expect(row).toBeNull();
    else expect(plain(row?.textContent)).toContain(figure);
  });

  it('leaves the figure beside the count out when the order has no total', async () => {
    await show({ total: undefined });
    // The element is still rendered here, but empty, unlike the rows above.
    expect(screen.getByTestId('order-lines-total').textContent).toBe('');
  });

  it("sets an option's quantity apart from its name, without a blank that Arabic would misplace", async () => {
    await show({
      products: [
        {
          id: 5,
          quantity: 2,
          price: 10,
          items: [],
          modifiers: [{ options: [{ id: 9, name: { en: 'Extra chicken' }, price: 6, quantity: 3 }] }],
        },
      ],
    });
    fireEvent.click(screen.getByTestId('order_details-main-section_products'));
    // `getByText` trims blanks before it matches, so `textContent` is compared as well to catch a
    // stray blank at either end.
    expect(screen.getByText('x3').textContent).toBe('x3');
    expect(screen.getByText('Extra chicken').textContent).toBe('Extra chicken');
    // 36 is 6 × 3 × 2: the option's price, its own quantity and the quantity of the line.
    expect(plain(screen.getByTestId('order-line-details').textContent)).toContain('36 SAR');
  });

  it('counts the lines in the form the count takes', async () => {
    await show({});
    expect(screen.getByText('1 Product')).toBeTruthy();
  });

  it("writes the wallet's share in the order's currency when the brand names no wallet currency", async () => {
    // Both places a wallet currency can come from are emptied, which leaves the order's SAR. The
    // settings are shared, and `afterEach` puts the snapshot back.
    appStore.setSettings({ ...settingsSnapshot, wallet_currency: '', wallet: { currency: '' } } as never);
    await show({ wallet_discount: 20 });
    expect(plain(screen.getByTestId('order-wallet').textContent)).toContain('-20 SAR');
  });

  // A missing VAT gives undefined even when the taxable fee is there: 1.5 alone would pass for the
  // whole tax.
  it.each<[Partial<Order>, number | undefined]>([
    [{ vat: 6, taxable_delivery_fee: 1.5 }, 7.5],
    [{ vat: 6, taxable_delivery_fee: undefined, delivery_type_code: 'd' }, undefined],
    [{ vat: 6, taxable_delivery_fee: undefined, delivery_type_code: 'p' }, 6],
    [{ vat: undefined, taxable_delivery_fee: 1.5 }, undefined],
  ])('VAT of %o is %s', (fields, vat) => {
    expect(orderVat(makeOrder(fields))).toBe(vat);
  });
});

describe('the order total', () => {
  it.each([
    ['a total', 57.5, '57.5 SAR'],
    ['none', undefined, ''],
  ])('at the bottom: %s', async (_, total, text) => {
    await orderScreenStore.define(1, makeOrder({ total }), { update: true });
    render(<OrderBottom />);
    expect(plain(screen.getByTestId('order-total').textContent)).toBe(text);
  });

  it('on the list card: no figure without a total', () => {
    render(<OrdersCard order={makeOrder({ id: 3, total: undefined })} onPress={() => undefined} />);
    const card = plain(screen.getByTestId('orders-main-button_order-3').textContent);
    expect(card).not.toContain('SAR');
    // Both cards carry the same test id, and `getByTestId` throws on two matches, so the first
    // must be unmounted.
    cleanup();
    render(<OrdersCard order={makeOrder({ id: 3, total: 57.5 })} onPress={() => undefined} />);
    expect(plain(screen.getByTestId('orders-main-button_order-3').textContent)).toContain('57.5 SAR');
  });
});

describe('an order that comes without its products or its status', () => {
  // The overrides come after the spread, so null products and an undefined status reach the
  // reader, which deletes both keys. The components then meet absent fields, not null ones.
  const read = () =>
    readOrder({ ...makeOrder({ id: 3, ...FULL }), products: null, order_status_code: undefined }, 'test');

  it("draws the order screen's lines section with no line", async () => {
    const order = read();
    expect(order).toBeDefined();
    await orderScreenStore.define(3, order!, { update: true });
    render(<OrderAdditionalInfo />);
    // The total does not depend on the lines: it stays at 57.5 though there is no product to draw.
    expect(plain(screen.getByTestId('order-lines-total').textContent)).toBe('57.5 SAR');
    expect(screen.queryAllByTestId(TestId.ORDER_PRODUCTS_SECTION)).toHaveLength(0);
  });

  it('draws the list card with no chips and no status label', () => {
    const order = read();
    expect(order).toBeDefined();
    render(<OrdersCard order={order!} onPress={() => undefined} />);
    const card = plain(screen.getByTestId('orders-main-button_order-3').textContent);
    expect(card).toContain('57.5 SAR');
    // Matching any "status" in either case also catches a raw translation key such as
    // 'undefined_status', which a label built without a code would show.
    expect(card).not.toMatch(/status/i);
  });
});
