import { useState } from 'react';
import { Dimensions } from 'react-native';
import type { Branch } from '../../core/records/Branch';
import { SCREENS } from '../../core/constants/routes';
import { getTranslate, type LocalizedText } from '../../core/format';
import { translate } from '../../core/locale';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import { DropDown, type DropDownProps } from '../../ui/components';
import { branchPickerLinks, type BranchFilter } from './branchPickerLinks';

/** The chosen branch as a form knows it: a branch, or any record with its id and name. */
export type BranchPickerValue = { id?: number | null; name?: LocalizedText | null } | null | undefined;

export type BranchPickerProps = Omit<DropDownProps, 'value' | 'onPress' | 'onClear'> & {
  value?: BranchPickerValue;
  onSelect: (branch: Branch) => void;
  onClear?: () => void;
  filters?: readonly BranchFilter[];
};

const SHEET_GAP = 50;

// Forms hand in a fresh record on every drawing: the choice changes when its id or name does.
const isSameChoice = (one: BranchPickerValue, other: BranchPickerValue) =>
  (one?.id ?? null) === (other?.id ?? null) &&
  getTranslate(one?.name ?? '') === getTranslate(other?.name ?? '');

/**
 * The branch field of the reservation and contact forms: a read-only drop-down that opens the
 * branch list in a sheet. It follows `value`; a pick shows at once and goes to `onSelect`.
 */
export function BranchPicker({ value, onSelect, onClear, filters, placeholder, ...rest }: BranchPickerProps) {
  const [shown, setShown] = useState<BranchPickerValue>(value);
  // A new `value` from the form replaces the shown choice, as soon as it arrives.
  const [followed, setFollowed] = useState<BranchPickerValue>(value);
  if (!isSameChoice(followed, value)) {
    setFollowed(value);
    setShown(value);
  }

  const pick = (branch: Branch) => {
    setShown(branch);
    onSelect(branch);
  };
  const clear = () => {
    onClear?.();
    setShown(undefined);
  };
  const open = () => {
    const { List } = branchPickerLinks;
    navigator.navigate(SCREENS.MODAL, {
      modal: {
        title: translate('Select Branch') ?? '',
        style: { padding: 0 },
        Content: ({ closeModal }: ModalContentProps) => (
          <List closeModal={closeModal} onSelect={pick} selected={shown} filters={filters} />
        ),
        points: [Dimensions.get('window').height - SHEET_GAP],
        unsafeView: true,
      },
    });
  };
  const name = getTranslate(shown?.name ?? '');
  return (
    <DropDown
      {...rest}
      placeholder={placeholder}
      value={name}
      onPress={open}
      onClear={name ? clear : undefined}
    />
  );
}
