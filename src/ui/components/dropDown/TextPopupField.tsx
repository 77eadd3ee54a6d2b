import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SCREENS } from '../../../core/constants';
import { TextPopup } from './TextPopup';
import type { TextPopupProps } from './TextPopup';
import type { ModalContentProps } from '../../../core/navigation';

export type TextPopupFieldProps = TextPopupProps & { testID?: string; children?: ReactNode };

const POINTS = [370];

/** Any display of a text that opens its editor sheet, 370 high, when pressed. */
export function TextPopupField({ testID, children, ...popup }: TextPopupFieldProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const open = () =>
    navigation.navigate(SCREENS.MODAL, {
      modal: {
        Content: (props: ModalContentProps) => <TextPopup {...popup} {...props} />,
        points: POINTS,
      },
    });
  return (
    <Pressable role="button" testID={testID} onPress={open} style={styles.field}>
      <View pointerEvents="none">{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ field: { flexGrow: 1, flexShrink: 1 } });
