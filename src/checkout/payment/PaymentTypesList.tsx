import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';
import { PAYMENT_TYPES, SCREENS } from '../../core/constants';
import { translate } from '../../core/locale/translate';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import type { SavedPaymentCard } from '../../core/user';
import { userStore } from '../../core/user/userStore';
import { ICONS, PAYMENT_CARD_IMAGES, PAYMENT_TYPE_ICONS, TestId } from '../../ui';
import type { NewPaymentCard } from '../checkoutTypes';
import { CheckoutPaymentCard, type CheckoutPaymentCardProps } from '../components/CheckoutPaymentCard';
import { openPaymentCard } from './handoff';

/** The payment choice a list is bound to: the checkout's, or an order's being paid again. */
export type PaymentModel = {
  readonly availablePaymentTypes: readonly { id: number }[];
  readonly isApplePaymentAvailable: boolean;
  readonly paymentType: number | null | undefined;
  /** The saved card shown as chosen while the type is online payment. */
  readonly selectedCardId: number | null | undefined;
  readonly newCard: NewPaymentCard | null | undefined;
  selectPaymentType(type: PAYMENT_TYPES): unknown;
  selectPaymentCard(card: SavedPaymentCard): unknown;
  selectNewPaymentCard(card?: NewPaymentCard | null): unknown;
  clearPaymentCard(): unknown;
};

const TYPE_TEST_IDS: Partial<Record<number, string>> = {
  [PAYMENT_TYPES.CASH]: TestId.CHECKOUT_PAYMENT_CASH_BTN,
  [PAYMENT_TYPES.POINTS]: TestId.CHECKOUT_PAYMENT_POINTS_BTN,
  [PAYMENT_TYPES.TERMINAL]: TestId.CHECKOUT_PAYMENT_TERMINAL_BTN,
};

export const typeLabel = (id: number) => translate(`${id}_payment_type`) ?? '';
export const cardLabel = (card: { last?: string | null }) =>
  `${translate('card_number') ?? ''} **** ${card.last ?? ''}`;
export const cardImage = (card: { type?: string | null }) =>
  card.type && Object.hasOwn(PAYMENT_CARD_IMAGES, card.type) ? PAYMENT_CARD_IMAGES[card.type] : undefined;

type ShownCard = { type?: string | null; last?: string | null };

/** The chosen card as its row names it: a card typed in but not yet saved by the end of its number. */
export function shownCard(card: NewPaymentCard | SavedPaymentCard | undefined): ShownCard | undefined {
  if (!card) return undefined;
  return 'id' in card ? (card as ShownCard) : { last: card.number.slice(-4) };
}

/**
 * What a row showing the chosen way of paying reads: the picked card, the type's name, or the
 * prompt to choose one. Without pictures the row stays text only (a narrow box).
 */
export function chosenPaymentContent(
  type: PAYMENT_TYPES | null | undefined,
  available: boolean,
  card: ShownCard | undefined,
  pictures = true,
): Pick<CheckoutPaymentCardProps, 'text' | 'icon' | 'image' | 'available'> {
  if (type === undefined || type === null) {
    return {
      text: translate('Select_payment_type_field') ?? '',
      icon: pictures ? PAYMENT_TYPE_ICONS[PAYMENT_TYPES.CASH] : undefined,
      available: false,
    };
  }
  if (type === PAYMENT_TYPES.ONLINE_PAYMENT && card) {
    return { text: cardLabel(card), image: pictures ? cardImage(card) : undefined, available };
  }
  if (type !== PAYMENT_TYPES.ONLINE_PAYMENT) {
    return { text: typeLabel(type), icon: pictures ? PAYMENT_TYPE_ICONS[type] : undefined, available };
  }
  return {
    text: translate('RadioCreditdebit') ?? '',
    icon: pictures ? PAYMENT_TYPE_ICONS[PAYMENT_TYPES.ONLINE_PAYMENT] : undefined,
    available,
  };
}

/**
 * The payment choices of one model, in the order the branch lists them; online payment opens up
 * into Apple Pay, the card entry and the saved cards. Every choice closes the sheet.
 */
export const PaymentTypesList = observer(function PaymentTypesList({
  model,
  closeModal,
}: {
  model: PaymentModel;
  closeModal: ModalContentProps['closeModal'];
}) {
  const cards = userStore.paymentCards;
  const choose = (action: () => unknown) => {
    action();
    void closeModal();
  };
  const addCard = async () => {
    await closeModal();
    if (!userStore.isLogin || !userStore.user) {
      navigator.navigate(SCREENS.LOGIN);
      return;
    }
    openPaymentCard({
      onSubmit: (card) => model.selectPaymentCard(card),
      onClear: () => model.selectNewPaymentCard(),
      card: model.newCard,
    });
  };
  const appleRow = (
    <CheckoutPaymentCard
      key="apple"
      text={typeLabel(PAYMENT_TYPES.APPLE_PAY)}
      icon={PAYMENT_TYPE_ICONS[PAYMENT_TYPES.APPLE_PAY]}
      selected={model.paymentType === PAYMENT_TYPES.APPLE_PAY}
      onPress={() => choose(() => model.selectPaymentType(PAYMENT_TYPES.APPLE_PAY))}
      testId={TestId.CHECKOUT_PAYMENT_APPLE_PAY_BTN}
    />
  );
  const offersOnline = model.availablePaymentTypes.some((entry) => entry.id === PAYMENT_TYPES.ONLINE_PAYMENT);
  return (
    <ScrollView
      testID="payment-types-list"
      role="radiogroup"
      aria-label={translate('select_payment_method_label') ?? undefined}
    >
      {model.availablePaymentTypes.map((entry) => {
        // Apple Pay is offered only where the device and the settings allow it, once: beside online
        // payment when the branch lists that too.
        if (entry.id === PAYMENT_TYPES.APPLE_PAY) {
          return model.isApplePaymentAvailable && !offersOnline ? appleRow : null;
        }
        if (entry.id !== PAYMENT_TYPES.ONLINE_PAYMENT) {
          const icon = PAYMENT_TYPE_ICONS[entry.id as PAYMENT_TYPES];
          return (
            <CheckoutPaymentCard
              key={entry.id}
              text={typeLabel(entry.id)}
              icon={icon}
              selected={model.paymentType === entry.id}
              onPress={() => choose(() => model.selectPaymentType(entry.id as PAYMENT_TYPES))}
              testId={TYPE_TEST_IDS[entry.id]}
            />
          );
        }
        return [
          model.isApplePaymentAvailable ? appleRow : null,
          <CheckoutPaymentCard
            key="add"
            text={translate(cards.length ? 'txt_add_new_card' : 'RadioCreditdebit') ?? ''}
            icon={cards.length ? ICONS.IcPlus : PAYMENT_TYPE_ICONS[PAYMENT_TYPES.ONLINE_PAYMENT]}
            onPress={() => void addCard()}
            testId={TestId.CHECKOUT_PAYMENT_ADD_CARD_BTN}
          />,
          ...cards.map((card) => {
            const image = cardImage(card);
            return (
              <CheckoutPaymentCard
                key={`card-${card.id}`}
                text={cardLabel(card)}
                image={image}
                icon={image ? undefined : ICONS.IcCard}
                selected={
                  model.paymentType === PAYMENT_TYPES.ONLINE_PAYMENT && model.selectedCardId === card.id
                }
                onPress={() => choose(() => model.selectPaymentCard(card))}
                testId={TestId.CHECKOUT_PAYMENT_CARD_BTN}
                rightIconProps={{
                  name: ICONS.IcDelete,
                  testID: TestId.CHECKOUT_PAYMENT_DELETE_CARD_BTN,
                  // Each card has its own delete: the name says which one it removes.
                  label: `${translate('txt_delete') ?? ''} ${cardLabel(card)}`,
                  onPress: () =>
                    choose(() => {
                      // The list drops the card at once; the server's answer is not waited for.
                      void userStore.deletePaymentCards(card.id);
                      model.clearPaymentCard();
                    }),
                }}
              />
            );
          }),
        ];
      })}
    </ScrollView>
  );
});
