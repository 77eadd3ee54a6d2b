import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SCREENS } from '../../../core/constants';
import { TextPopup } from './TextPopup';
import type { TextPopupProps } from './TextPopup';
import type { ModalContentProps } from '../../../core/navigation';

export type TextPopupFieldProps = TextPopupProps & {
  testID?: string;
  /** The name of the field as a control, for screen readers; without it the shown text names it. */
  label?: string;
  children?: ReactNode;
};

const POINTS = [370];

/**
 * Any display of a text that opens its editor sheet, 370 high, when pressed. The display may be a
 * read-only text box, so it is drawn beside the button rather than in it: the button lies over it
 * as a layer of its own, and no control sits inside another.
 */
export function TextPopupField({ testID, label, children, ...popup }: TextPopupFieldProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const displayId = useId();
  const open = () =>
    navigation.navigate(SCREENS.MODAL, {
      modal: {
        Content: (props: ModalContentProps) => <TextPopup {...popup} {...props} />,
        points: POINTS,
      },
    });
  return (
    <View testID={testID} style={styles.field}>
      <View nativeID={displayId} pointerEvents="none" aria-hidden>
        {children}
      </View>
      <Pressable
        role="button"
        aria-label={label}
        aria-labelledby={label ? undefined : displayId}
        onPress={open}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: { flexGrow: 1, flexShrink: 1 } });
