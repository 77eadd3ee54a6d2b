/*
 * Draws a caption over a row of stars that acts as a radio group, and reports a press through
 * onRate. It keeps no rating itself, so a press shows only once the parent passes the new number
 * back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { translate } from '../../core/locale/translate';
import { Icon, ICONS, Row, Text } from '../../ui/kit';

export type RatingStarsFieldProps = {
  /** The caption's translation key. */
  description: string;
  /**
   * A rating of 3 lights stars 1 to 3 but checks only the third; 0 lights and checks none.
   */
  rating: number;
  onRate(stars: number): void;
  style?: StyleProp<ViewStyle>;
  /**
   * Shared by all five stars, so a test has to tell them apart by position or label.
   */
  testId?: string;
};

const STARS = [1, 2, 3, 4, 5] as const;

/** A caption and five stars; the stars up to the rating are lit. */
export function RatingStarsField({ description, rating, onRate, style, testId }: RatingStarsFieldProps) {
  const caption = translate(description) ?? '';
  return (
    <View style={[styles.field, style]}>
      <Text t={description} size={14} style={styles.caption} />
      <Row style={styles.stars} role="radiogroup" aria-label={caption}>
        {STARS.map((stars) => (
          <Pressable
            key={stars}
            role="radio"
            aria-checked={rating === stars}
            aria-label={`${caption} ${stars}/5`}
            hitSlop={4}
            onPress={() => onRate(stars)}
            testID={testId}
          >
            <Icon name={ICONS.IcStarFill} size={42} preset={rating >= stars ? 'primary' : 'lightgray'} />
          </Pressable>
        ))}
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  caption: { lineHeight: 20 },
  stars: { gap: 8 },
});
