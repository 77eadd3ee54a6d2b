import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ModalView } from '../../ui/kit';

export type CartCardProps = { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** The rounded container of every block of the cart screen; a given style applies to its inner view. */
export function CartCard({ style, children, testID }: CartCardProps) {
  return (
    <View style={styles.frame} testID={testID}>
      <ModalView preset="default" style={[styles.inner, style]}>
        {children}
      </ModalView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginBottom: 8 },
  inner: { borderRadius: 16, overflow: 'hidden', padding: 16 },
});
