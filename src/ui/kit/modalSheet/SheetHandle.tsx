import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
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

/** The close button of a sheet drawn without a handle: out of sight, for keyboards and screen readers. */
export function HiddenSheetClose({ onClose }: Required<SheetHandleProps>) {
  return <CloseButton onClose={onClose} style={styles.hidden} />;
}

function CloseButton({
  onClose,
  style,
  children,
}: Required<SheetHandleProps> & { style: ViewStyle; children?: ReactNode }) {
  return (
    <Pressable role="button" aria-label={translate('close') ?? undefined} onPress={onClose} style={style}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 10, alignItems: 'center' },
  bar: { width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
