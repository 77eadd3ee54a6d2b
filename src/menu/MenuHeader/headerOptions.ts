import { translate } from '../../core/locale';
import { MenuTestId as TestId } from '../../ui/menuTestIds';

/** The drawing data of one fulfilment option of the header. */
export type HeaderOptionData = { label: string; text?: string; testId: string };
export type HeaderOption = { value: 'd' | 'p'; data: HeaderOptionData };

export type HeaderContext = {
  /** `getDeliveryAddressName` of the chosen address. */
  addressName: string;
  /** The cart branch's name in the current language. */
  branchName: string;
  isCurbside: boolean;
};

const text = (key: string) => translate(key) ?? key;

function deliveryOption(context: HeaderContext): HeaderOption {
  return {
    value: 'd',
    data: {
      label: text('Delivery'),
      text: context.addressName || text('choose_address'),
      testId: TestId.MENU_HEADER_BTN_DELIVERY,
    },
  };
}

function pickupOption(context: HeaderContext): HeaderOption {
  return {
    value: 'p',
    data: {
      label: text(context.isCurbside ? 'curbside' : 'Pickup'),
      text: context.branchName || text('select_branch'),
      testId: TestId.MENU_HEADER_BTN_PICKUP,
    },
  };
}

/** The options the brand's `delivery_type` setting offers. */
export function getHeaderOptions(setting: unknown, context: HeaderContext): HeaderOption[] {
  switch (setting) {
    case 'b':
      return [deliveryOption(context), pickupOption(context)];
    case 'd':
      return [deliveryOption(context)];
    case 'p':
      return [pickupOption(context)];
    default:
      return [
        { value: 'd', data: { label: text('choose_address'), testId: TestId.MENU_HEADER_BTN_DELIVERY } },
      ];
  }
}

/** The option the header highlights, from the brand's setting and the cart's type. */
export function getSelectedOption(setting: unknown, cartType: unknown): string {
  let selected: string;
  if (setting === 'b') selected = typeof cartType === 'string' && cartType !== '' ? cartType : 'd';
  else if (setting === 'no') selected = 'd';
  else selected = typeof setting === 'string' && setting !== '' ? setting : 'd';
  return selected === 'no' ? 'd' : selected;
}

/** The "DeliveryType" sheet's tab for a pressed option (none: the selected one). */
export const deliveryTypeParam = (pressed: string | undefined, selected: string): 'd' | 'p' =>
  (pressed ?? selected) === 'd' ? 'd' : 'p';
