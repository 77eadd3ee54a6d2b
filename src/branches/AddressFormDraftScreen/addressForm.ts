import type { AlertRequest } from '../../core/alerts';
import { ALERT_ID } from '../../core/constants';
import type { AddressFields, DeliveryAddress } from '../../core/records/DeliveryAddress';

/** The longest texts the form takes: both the inputs' length limits and the save's rule. */
export const ADDRESS_FORM_LIMITS = { name: 250, apt_of_suite: 50, floor: 10, notes: 250 } as const;

export type AddressFormValues = {
  address_type?: number | null;
  name: string;
  apt_of_suite: string;
  floor: string;
  notes: string;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form's five values as the stored address holds them. */
export function formValuesOf(address: DeliveryAddress | null | undefined): AddressFormValues {
  return {
    address_type: address?.address_type ?? null,
    name: textOf(address?.name),
    apt_of_suite: textOf(address?.apt_of_suite),
    floor: textOf(address?.floor),
    notes: textOf(address?.notes),
  };
}

export function isWithinLimits(values: AddressFormValues): boolean {
  return (Object.keys(ADDRESS_FORM_LIMITS) as (keyof typeof ADDRESS_FORM_LIMITS)[]).every(
    (field) => values[field].length <= ADDRESS_FORM_LIMITS[field],
  );
}

/** What the save sends: the five values (no kind when there is none) and the edited point. */
export function saveBodyOf(
  values: AddressFormValues,
  address: Pick<DeliveryAddress, 'latitude' | 'longitude'>,
) {
  const { address_type, ...texts } = values;
  const body: AddressFields = { ...texts, latitude: address.latitude, longitude: address.longitude };
  if (address_type !== null && address_type !== undefined) body.address_type = address_type;
  return body;
}

export type AddressFormSaveDeps = {
  /** `branchesStore.selectDeliveryAddress`: a PUT of the edited address in view mode EDIT. */
  selectDeliveryAddress(fields: AddressFields): Promise<unknown>;
  goBack(): void;
  /** Sets the address panel back to its list (`cartStore.setViewMode(VIEW_MODE.LIST)`). */
  showAddressList(): void;
  /** `deliveryTypeScreenStore.confirm`: delivers to the saved address and closes the sheet. */
  confirm(): Promise<unknown>;
  alert(request: AlertRequest): void;
  messageOf(error: unknown): string;
};

/**
 * The form's "deliver here". A press while a save runs is ignored, so one press sends one PUT;
 * values beyond a limit send nothing. Resolves true once the address is saved and delivered to.
 */
export function createAddressFormSave(deps: AddressFormSaveDeps) {
  let isSaving = false;
  return async (values: AddressFormValues, address: DeliveryAddress | null | undefined): Promise<boolean> => {
    if (isSaving || !address || !isWithinLimits(values)) return false;
    isSaving = true;
    try {
      await deps.selectDeliveryAddress(saveBodyOf(values, address));
      deps.goBack();
      deps.showAddressList();
      await deps.confirm();
      return true;
    } catch (error) {
      deps.alert({
        id: ALERT_ID.ADDRESS_FORM_DRAFT,
        title: deps.messageOf(error),
        options: [{ preset: 'decline', textProps: { t: 'Close' } }],
      });
      return false;
    } finally {
      isSaving = false;
    }
  };
}
