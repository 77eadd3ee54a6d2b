/*
 * Shows a number in a rounded badge that grows to the side when the spinner joins it. The badge
 * does not judge the number: a total of 0 would be drawn, so the headers leave the badge out
 * themselves.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { translate } from '../../../core/locale/translate';
import { AnimatedPresence, ColorView, Row, Text, ThemedAnimatedView, fadeInFromRight } from '../../kit';

/**
 * Built once, outside the component, so renders share one animation object.
 */
const SPINNER_ENTERING = fadeInFromRight.springify();

/** The count badge of headers, with a spinner while the count is being loaded. */
export function HeaderCount({ total, loading }: { total?: number; loading?: boolean }) {
  return (
    <ColorView preset="lightgray" style={styles.badge}>
      <Row style={styles.row}>
        <Text>{total}</Text>
        <AnimatedPresence>
          {loading && (
            <ThemedAnimatedView key="spinner" entering={SPINNER_ENTERING} style={styles.spinner}>
              <ActivityIndicator aria-label={translate('loading') ?? undefined} size="small" />
            </ThemedAnimatedView>
          )}
        </AnimatedPresence>
      </Row>
    </ColorView>
  );
}

/**
 * The minimum width equals the height of 32 and the radius is half of it, so a short number sits
 * in a circle and a longer one in a pill.
 */
const styles = StyleSheet.create({
  badge: {
    borderRadius: 16,
    height: 32,
    minWidth: 32,
    marginStart: 10,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { alignItems: 'center' },
  spinner: { marginStart: 10 },
});
