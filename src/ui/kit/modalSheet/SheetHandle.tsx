import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { translate } from '../../../core/locale';

export type SheetHandleProps = {
  /** Given while a drag down closes the sheet: the handle is then also its close button. */
  onClose?: () => void;
};

/**
 * The drag handle at the top of a sheet. A sheet that closes by a drag closes by a press on its
 * handle too, so keyboards and screen readers, which cannot drag, have a way out.
 */
export function SheetHandle({ onClose }: SheetHandleProps) {
  const bar = <View style={styles.bar} />;
  return onClose ? (
    <CloseButton onClose={onClose} style={styles.area}>
      {bar}
    </CloseButton>
  ) : (
    <View style={styles.area}>{bar}</View>
  );
}

/**
 * The close button of a sheet drawn without a handle: out of sight, for keyboards and screen readers.
 * Unseen is not tiny: a reader's finger and its focus frame need a full target in the sheet's top
 * corner. The sheet's content is drawn over it, so a tap on the picture there never closes the sheet.
 */
export function HiddenSheetClose({ onClose }: Required<SheetHandleProps>) {
  // Unseen for a finger, seen for a keyboard: a focused control must show its ring.
  const [isFocused, setFocused] = useState(false);
  return (
    <CloseButton
      onClose={onClose}
      style={[styles.hidden, isFocused && styles.shown]}
      onFocusChange={setFocused}
    />
  );
}

function CloseButton({
  onClose,
  style,
  children,
  onFocusChange,
}: Required<SheetHandleProps> & {
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
  onFocusChange?: (isFocused: boolean) => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={translate('close') ?? undefined}
      onPress={onClose}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 10, alignItems: 'center' },
  bar: { width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  hidden: { position: 'absolute', top: 0, start: 0, width: 44, height: 44, overflow: 'hidden', opacity: 0 },
  shown: { opacity: 1 },
});
