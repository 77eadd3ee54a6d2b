/*
 * Draws the copy button beside the order number and writes that number to the clipboard on a
 * press. The number is read from orderScreenStore at the moment of the press, and copyOrderKey
 * takes its writer as a parameter so that it can run without the real clipboard.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { translate } from '../../core/locale/translate';
import { mainTextStyle } from '../../ui/kit/themeLookup';
import { TestId } from '../../ui/testIds';
import { clipboard } from '../../platform/clipboard';
import { orderScreenStore } from '../orderScreenStore';

/** Copies the order number; an empty number copies nothing. */
export function copyOrderKey(key: unknown, write = clipboard.setString): void {
  // Compared value by value rather than by truth, so a numeric 0 is still copied, as "0".
  if (key === undefined || key === null || key === '') return;
  void write(String(key));
}

/** Two overlapping soft boxes in the primary text colour. */
export const CopyIcon = observer(function CopyIcon() {
  const color = mainTextStyle('primary')?.color ?? '#000';
  return (
    <Pressable
      onPress={() => copyOrderKey(orderScreenStore.order?.order_key)}
      testID={TestId.ORDER_NUMBER_COPY_BTN}
      role="button"
      aria-label={translate('copy_order_number') ?? undefined}
      hitSlop={8}
      style={styles.icon}
    >
      <View style={[styles.box, styles.back, { borderColor: color }]} />
      <View style={[styles.box, styles.front, { borderColor: color }]} />
    </Pressable>
  );
});

/**
 * Both boxes fit the 24 by 24 icon: the back one spans 1 to 16 across and 1 to 18 down, the front
 * one 8 to 23 and 6 to 23.
 */
const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  box: { position: 'absolute', width: 15, height: 17, borderWidth: 2, borderRadius: 4 },
  back: { top: 1, start: 1 },
  front: { top: 6, start: 8, backgroundColor: 'transparent' },
});
