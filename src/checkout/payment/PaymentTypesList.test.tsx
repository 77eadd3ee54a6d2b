/*
 * Draws the payment-types sheet on a hand-made model and checks what assistive technology gets
 * from it: roles, names, the checked state and the axe rules. The ways of paying come from the
 * model, but the saved cards come from the shared `userStore`, which is filled before each drawing
 * and emptied after each case. The model's methods are spies, so a press is recorded and changes
 * no choice.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAYMENT_TYPES } from '../../core/constants';
import type { SavedPaymentCard } from '../../core/user';
import { userStore } from '../../core/user/userStore';
import { TestId } from '../../ui';
import { PaymentTypesList, type PaymentModel } from './PaymentTypesList';

/**
 * The second type is meant for the path where `cardImage` finds no picture and the row draws the
 * card icon instead.
 */
const CARDS = [
  { id: 7, type: 'Visa', last: '1111' },
  { id: 8, type: 'NoSuchBrand', last: '2222' },
] as SavedPaymentCard[];

function showList(paymentType: PAYMENT_TYPES | null, selectedCardId?: number) {
  const model: PaymentModel = {
    availablePaymentTypes: [{ id: PAYMENT_TYPES.CASH }, { id: PAYMENT_TYPES.ONLINE_PAYMENT }],
    isApplePaymentAvailable: true,
    paymentType,
    selectedCardId,
    newCard: undefined,
    selectPaymentType: vi.fn(),
    selectPaymentCard: vi.fn(),
    selectNewPaymentCard: vi.fn(),
    clearPaymentCard: vi.fn(),
  };
  userStore.setPaymentCards(CARDS);
  const view = render(<PaymentTypesList model={model} closeModal={async () => undefined} />);
  return { model, ...view };
}

/** The WCAG 2.1 A and AA findings of axe on what is drawn; contrast is the brand's to decide. */
async function axeFindings(root: Element) {
  const { violations } = await axe.run(root, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    rules: { 'color-contrast': { enabled: false } },
  });
  // One string per broken rule with the selectors it hit, so a failed comparison with the empty
  // list shows what to mend and where.
  return violations.map(
    (found) => `${found.id}: ${found.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

// A glyph is a private-use character hidden from assistive technology: what is read is the rest.
const readText = (element: Element) => (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

/**
 * `queryAllByRole` gives an empty list when nothing is checked, where `getAllByRole` would throw;
 * two of the cases expect just that.
 */
const checkedNames = () => screen.queryAllByRole('radio', { checked: true }).map(readText);

afterEach(() => {
  userStore.setPaymentCards([]);
});

describe('the payment-types sheet', () => {
  it('is one named radio group of the ways of paying; the card entry is a button', () => {
    showList(PAYMENT_TYPES.CASH);
    const group = screen.getByRole('radiogroup', { name: 'Payment method' });
    // The branch lists cash and online payment; the latter opens up into Apple Pay, the card entry
    // and the cards. The entry is missing here because it is no radio.
    expect(within(group).getAllByRole('radio').map(readText)).toEqual([
      'Cash',
      'Apple Pay',
      'Card **** 1111',
      'Card **** 2222',
    ]);
    expect(within(group).getByRole('button', { name: 'Add new card' })).toBe(
      screen.getByTestId(TestId.CHECKOUT_PAYMENT_ADD_CARD_BTN),
    );
  });

  // A card is checked only when the type is online payment and its id matches, so id 8 left over
  // under cash checks cash alone.
  it.each([
    ['cash', PAYMENT_TYPES.CASH, undefined, ['Cash']],
    ['Apple Pay', PAYMENT_TYPES.APPLE_PAY, undefined, ['Apple Pay']],
    ['the second card', PAYMENT_TYPES.ONLINE_PAYMENT, 8, ['Card **** 2222']],
    // Online payment without a card picked: no card reads as chosen until one is.
    ['online payment without a card', PAYMENT_TYPES.ONLINE_PAYMENT, undefined, []],
    ['a card left over under cash', PAYMENT_TYPES.CASH, 8, ['Cash']],
    ['nothing', null, undefined, []],
  ])('with %s chosen, exactly that radio is checked', (_case, type, cardId, checked) => {
    showList(type, cardId);
    expect(checkedNames()).toEqual(checked);
  });

  it("puts each card's delete beside its radio, named for its card, and deleting chooses nothing", () => {
    const { model } = showList(PAYMENT_TYPES.ONLINE_PAYMENT, 7);
    const deletes = screen.getAllByTestId(TestId.CHECKOUT_PAYMENT_DELETE_CARD_BTN);
    expect(deletes.map((button) => [button.getAttribute('role'), button.getAttribute('aria-label')])).toEqual(
      [
        ['button', 'Delete Card **** 1111'],
        ['button', 'Delete Card **** 2222'],
      ],
    );
    // The content of a radio is presentational to assistive technology, so a delete button nested
    // in one would lose its role and name.
    expect(deletes.filter((button) => button.closest('[role="radio"]'))).toEqual([]);
    fireEvent.click(deletes[1]!);
    expect(model.clearPaymentCard).toHaveBeenCalledTimes(1);
    // A press on delete must not also count as a press on the card's row.
    expect(model.selectPaymentCard).not.toHaveBeenCalled();
  });

  // With card 7 chosen, axe sees a checked radio, unchecked ones and the delete buttons in one
  // drawing.
  it('gives axe nothing to report', async () => {
    const { container } = showList(PAYMENT_TYPES.ONLINE_PAYMENT, 7);
    expect(await axeFindings(container)).toEqual([]);
  });
});
