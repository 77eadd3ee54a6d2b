import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SCREENS } from '../../../core/constants';
import { TextPopup } from './TextPopup';
import type { TextPopupProps } from './TextPopup';
import type { ModalContentProps } from '../../../core/navigation';

export type TextPopupFieldProps = TextPopupProps & {
  testID?: string;
  /** The name of the field as a control, for screen readers; its children only show the text. */
  label?: string;
  children?: ReactNode;
};

const POINTS = [370];

/** Any display of a text that opens its editor sheet, 370 high, when pressed. */
export function TextPopupField({ testID, label, children, ...popup }: TextPopupFieldProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const open = () =>
    navigation.navigate(SCREENS.MODAL, {
      modal: {
        Content: (props: ModalContentProps) => <TextPopup {...popup} {...props} />,
        points: POINTS,
      },
    });
  return (
    <Pressable role="button" aria-label={label} testID={testID} onPress={open} style={styles.field}>
      <View pointerEvents="none" aria-hidden={label ? true : undefined}>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ field: { flexGrow: 1, flexShrink: 1 } });
