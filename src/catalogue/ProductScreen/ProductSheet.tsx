import type { ReactNode, Ref } from 'react';
import { StyleSheet } from 'react-native';
import type { ScrollView, ScrollViewProps } from 'react-native';
import { ModalSheet, type ModalSheetHandle } from '../../ui/kit';
import type { ModalSheetProps } from '../../ui/kit';

type ProductSheetProps = {
  ref?: Ref<ModalSheetHandle>;
  scrollRef?: Ref<ScrollView>;
  onClose: () => void;
  BottomComponent: ModalSheetProps['BottomComponent'];
  testId?: string;
  children?: ReactNode;
};

/**
 * The sheet of a product and of a meal item: full height, no handle, closed by a pull down, its
 * content scrolling over a bar fixed at its foot.
 */
export function ProductSheet({
  ref,
  scrollRef,
  onClose,
  BottomComponent,
  testId,
  children,
}: ProductSheetProps) {
  return (
    <ModalSheet
      ref={ref}
      autoHeight
      handleComponent={null}
      enablePanDownToClose
      enableOverDrag
      onClose={onClose}
      BottomComponent={BottomComponent}
      // The scroll view's own handle, for the scroll to an error.
      bottomSheetScrollViewProps={{ ref: scrollRef, style: styles.scroll } as ScrollViewProps}
      testId={testId}
    >
      {children}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  scroll: { borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden', marginTop: 1 },
});
