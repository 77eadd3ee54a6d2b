import type { Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';
import { useSheet } from './sheetContext';

export type SheetScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * A scroll view for use inside a `ModalSheet`: it scrolls once the sheet has risen to its highest
 * height, and a drag down closes the sheet only when it is scrolled to the top.
 */
export function SheetScrollView({ onScroll, scrollEnabled = true, ...rest }: SheetScrollViewProps) {
  const sheet = useSheet();
  return (
    <View style={styles.area} onStartShouldSetResponderCapture={sheet.noteTouchInScroll}>
      <ScrollView
        scrollEventThrottle={16}
        {...rest}
        scrollEnabled={scrollEnabled && sheet.isScrollEnabled}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          sheet.reportScrollOffset(event.nativeEvent.contentOffset.y);
          onScroll?.(event);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ area: { flexShrink: 1, flexGrow: 1 } });
