/*
 * Lays out what a sheet shows: the texts on top, the caller's content in the middle, the buttons
 * in one row at the bottom. It holds no state and runs no action itself; a press hands the whole
 * option and its event to `onOptionPress`, and the owner decides what follows, as `Alerts` does by
 * ending the alert first. Below the body comes an empty strip as high as the bottom inset, unless
 * `unsafeView` is set.
 */
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { AlertOption } from '../../core/alerts';
import { Button, Text, Title } from '../kit';
import { FONT_WEIGHT } from '../theme';

export type SheetBodyProps = {
  title?: string;
  description?: string;
  options?: readonly AlertOption[];
  onOptionPress: (option: AlertOption, event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  unsafeView?: boolean;
  /** The middle of the sheet, taking the space between the texts and the buttons. */
  children?: ReactNode;
};

/** The body of an alert and of the "Modal" sheet: title, description, content, then a row of buttons. */
export function SheetBody({
  title,
  description,
  options = [],
  onOptionPress,
  style,
  testID,
  unsafeView = false,
  children,
}: SheetBodyProps) {
  // The context is read directly so that a missing provider gives 0 instead of an error.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <>
      <View testID={testID} style={[styles.body, style]}>
        {!!title && <Title numberOfLines={4}>{title}</Title>}
        {!!description && (
          <Text size={16} weight={FONT_WEIGHT.BOLD} style={styles.description}>
            {description}
          </Text>
        )}
        <View style={styles.content}>{children}</View>
        {options.length > 0 && (
          <View style={styles.row}>
            {options.map((option, index) => {
              // The option's own `onPress` is taken out of the spread, since the button must
              // report to the owner instead. Both spellings of the test id are accepted, and
              // `testID` wins.
              const {
                onPress: _action,
                testId,
                testID: buttonTestID,
                style: buttonStyle,
                ...buttonProps
              } = option;
              return (
                <Button
                  key={index}
                  {...buttonProps}
                  testID={buttonTestID ?? testId}
                  style={[styles.button, buttonStyle]}
                  onPress={(event) => onOptionPress(option, event)}
                />
              );
            })}
          </View>
        )}
      </View>
      {!unsafeView && <View style={{ height: bottomInset }} />}
    </>
  );
}

/**
 * `content` grows even when empty, which keeps the buttons at the bottom; `flex: 1` on each button
 * splits the row evenly.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 8 },
  description: { textAlign: 'center' },
  content: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  button: { flex: 1 },
});
