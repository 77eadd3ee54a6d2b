import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../../core/locale';
import { FONT_WEIGHT } from '../../ui/theme';
import { ModalSheet, Text, type ModalSheetHandle } from '../../ui/kit';

const SNAP_POINTS = [450];

export type UpdatePopupSheetProps = {
  testId: string;
  /** The picture above the texts; it takes the height the texts leave. Without one the texts are centred. */
  picture?: ReactNode;
  title: string;
  body: string;
  /** Whether pulling the sheet down closes it. */
  isClosable: boolean;
  onClose?: () => void;
  sheetRef?: Ref<ModalSheetHandle>;
  /** The buttons, top to bottom. */
  children: ReactNode;
};

/** The frame of the three update popups: a sheet over the whole app, 450 high, open at once. */
export function UpdatePopupSheet({
  testId,
  picture,
  title,
  body,
  isClosable,
  onClose,
  sheetRef,
  children,
}: UpdatePopupSheetProps) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={testId}
      role="dialog"
      aria-modal
      aria-label={translate(title) ?? undefined}
    >
      <ModalSheet
        ref={sheetRef}
        snapPoints={SNAP_POINTS}
        index={0}
        enablePanDownToClose={isClosable}
        enableOverDrag={isClosable}
        // A sheet that cannot be dragged away shows no handle to drag it by.
        handleComponent={isClosable ? undefined : null}
        onClose={onClose}
        testId={`${testId}-sheet`}
      >
        <View style={[styles.content, !picture && styles.centredContent]}>
          {picture && <View style={styles.picture}>{picture}</View>}
          <Text t={title} size={20} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.centred} />
          <Text t={body} size={16} preset="gray" style={[styles.centred, styles.body]} />
          <View style={styles.buttons}>{children}</View>
        </View>
      </ModalSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 24, paddingHorizontal: 16, paddingBottom: 30 },
  centredContent: { justifyContent: 'center' },
  picture: { flex: 1, alignItems: 'stretch', justifyContent: 'center', marginBottom: 16 },
  centred: { textAlign: 'center' },
  body: { marginTop: 8 },
  buttons: { marginTop: 24, gap: 12 },
});
