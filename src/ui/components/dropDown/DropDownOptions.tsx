import { StyleSheet, Pressable } from 'react-native';
import { SCREENS } from '../../../core/constants';
import { navigator } from '../../../core/navigation';
import { SheetScrollView, Text } from '../../kit';
import { FONT_WEIGHT } from '../../theme';
import { DropDown } from './DropDown';
import type { DropDownProps } from './DropDown';
import type { ModalContentProps } from '../../../core/navigation';

/** One entry of a drop-down list; further fields (the source record under `data`) come back with it. */
export type DropDownOption = {
  value: string | number;
  /** Shown as it is: owners translate it first. */
  label: string;
  testID?: string;
  [field: string]: unknown;
};

type OptionsModalProps<O extends DropDownOption> = Pick<ModalContentProps, 'closeModal'> & {
  _options: readonly O[];
  onSelect: (option: O) => void;
};

/** The scrolling list of the sheet; it holds the entries as they stood when the sheet opened. */
export function DropDownOptionsModal<O extends DropDownOption>({
  _options,
  onSelect,
  closeModal,
}: OptionsModalProps<O>) {
  const choose = async (option: O) => {
    onSelect(option);
    await closeModal();
  };
  return (
    <SheetScrollView style={styles.list}>
      {_options.map((option) => (
        <Pressable
          key={option.value}
          role="button"
          testID={option.testID}
          onPress={() => void choose(option)}
        >
          <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.row}>
            {option.label}
          </Text>
        </Pressable>
      ))}
    </SheetScrollView>
  );
}

export type DropDownOptionsProps<O extends DropDownOption> = Omit<DropDownProps, 'onPress'> & {
  _options: readonly O[];
  onSelect: (option: O) => void;
};

/** A drop-down whose press opens its entries in a sheet; a choice is reported, then the sheet closes. */
export function DropDownOptions<O extends DropDownOption>({
  _options,
  onSelect,
  ...rest
}: DropDownOptionsProps<O>) {
  const open = () => {
    const captured = _options;
    navigator.navigate(SCREENS.MODAL, {
      modal: {
        Content: (props: ModalContentProps) => (
          <DropDownOptionsModal {...props} onSelect={onSelect} _options={captured} />
        ),
      },
    });
  };
  return <DropDown {...rest} onPress={open} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { paddingVertical: 16 },
});
