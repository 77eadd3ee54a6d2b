import { createElement, isValidElement, useLayoutEffect, useRef } from 'react';
import type { ComponentType, ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScrollViewProps } from 'react-native';
import { SheetScrollView } from './SheetScrollView';
import { useTouchGuard } from './useTouchGuard';

export type SheetBottomComponent = ComponentType | ReactNode;

export type ModalContentProps = {
  isReady: boolean;
  autoHeight?: boolean;
  bottomSheetScrollViewProps?: ScrollViewProps;
  BottomComponent?: SheetBottomComponent;
  testId?: string;
  /** Given by a sheet that needs its content's view (to move the focus into it). */
  contentRef?: RefObject<View | null>;
  children?: ReactNode;
};

const renderBottom = (bottom: SheetBottomComponent): ReactNode =>
  isValidElement(bottom) || typeof bottom !== 'function' ? bottom : createElement(bottom);

/**
 * The sheet's content: plain, or scrolling with an optional part fixed under the scroll view.
 * Until the sheet is ready, the content view takes every touch itself, so a tap that lands during
 * the opening animation presses nothing.
 */
export function ModalContent({
  isReady,
  autoHeight = false,
  bottomSheetScrollViewProps,
  BottomComponent,
  testId,
  contentRef,
  children,
}: ModalContentProps) {
  const ownRef = useRef<View>(null);
  const content = contentRef ?? ownRef;
  const isReadyRef = useRef(isReady);
  // In the commit that draws the content ready, not after it: from the same commit the page lets
  // touches through to the controls, and a press landing before a later effect would be swallowed.
  useLayoutEffect(() => {
    isReadyRef.current = isReady;
  }, [isReady]);
  useTouchGuard(content, isReadyRef);

  return (
    <View
      ref={content}
      testID={testId}
      style={styles.fill}
      pointerEvents={isReady ? 'auto' : 'box-only'}
      onStartShouldSetResponderCapture={() => !isReadyRef.current}
    >
      {autoHeight ? (
        <>
          <SheetScrollView
            showsVerticalScrollIndicator={false}
            bounces={false}
            overScrollMode="always"
            {...bottomSheetScrollViewProps}
            contentContainerStyle={[styles.grow, bottomSheetScrollViewProps?.contentContainerStyle]}
          >
            <View>{children}</View>
          </SheetScrollView>
          {BottomComponent != null && <View>{renderBottom(BottomComponent)}</View>}
        </>
      ) : (
        <View style={styles.fill}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
