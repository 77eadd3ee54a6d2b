import { translate } from '../../../core/locale';
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon, Row, START_TEXT_ALIGN, Text } from '../../kit';
import { FONT_WEIGHT } from '../../theme';
import { HeaderCount } from './HeaderCount';
import { titleHeaderLinks } from './titleHeaderLinks';
import { reportCaught } from '../../../core/analytics/reportCaught';

export type TitleHeaderProps = {
  /** Translation key of the title. */
  t?: string;
  total?: number;
  loading?: boolean;
  navigation?: { goBack(): void };
  withGoBackIcon?: boolean;
  /** Replaces the default back action. */
  onGoBackPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testId?: string;
};

/** The title bar of secondary screens: an optional back arrow above a large title and its count. */
export function TitleHeader({
  t,
  total,
  loading,
  navigation,
  withGoBackIcon = false,
  onGoBackPress,
  style,
  testId,
}: TitleHeaderProps) {
  const goBack = useCallback(() => {
    try {
      titleHeaderLinks.cartBackHandler();
      navigation?.goBack();
    } catch (error) {
      reportCaught('goBack error', error);
    }
  }, [navigation]);

  return (
    <SafeAreaView edges={['top']} style={style} testID={testId}>
      {withGoBackIcon && (
        <Pressable
          role="button"
          aria-label={backLabel()}
          onPress={onGoBackPress ?? goBack}
          style={styles.back}
          hitSlop={10}
        >
          <Icon name="ic_arrow" size={BACK_ARROW_SIZE} preset="primary" revert />
        </Pressable>
      )}
      <Row style={styles.row}>
        <Text t={t} preset="default" size={26} weight={FONT_WEIGHT.BOLD} style={styles.title} />
        {!!total && <HeaderCount total={total} loading={loading} />}
      </Row>
    </SafeAreaView>
  );
}

/** The arrow shows no words, so screen readers and tests know it by this name. */
export const backLabel = (): string => translate('txt_go_back') ?? '';

/**
 * The back arrow of a pushed screen is drawn as large as the back arrows of the other headers (the
 * bar actions and the root header draw theirs at 24), so moving between screens it keeps its size.
 */
export const BACK_ARROW_SIZE = 24;

// The browser ignores `hitSlop`: the padding widens the touch area to a finger's 44 while the
// negative margin keeps the arrow, and the 10 under it, in place.
const TOUCH_PADDING = 10;

const styles = StyleSheet.create({
  back: {
    alignSelf: 'flex-start',
    padding: TOUCH_PADDING,
    margin: -TOUCH_PADDING,
    marginBottom: 0,
  },
  row: { alignItems: 'center' },
  // A long title wraps instead of running off the screen.
  title: { textAlign: START_TEXT_ALIGN, flexShrink: 1 },
});
