/*
 * Lists the product's exclusions as checkbox rows and passes a press on to the screen store. The
 * rows keep no state of their own: the tick is read from the exclusion record, so it turns when
 * the store's data does.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { getTranslate } from '../../core/format/getTranslate';
import { Checkbox } from '../../ui/components';
import { Text, ThemedAnimatedView } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { FONT_WEIGHT, SIZE } from '../../ui/theme';
import { productScreenStore } from './productScreenStore';
import { sectionEntrance } from './sectionEntrance';

/**
 * Created once for the module, so re-renders hand over the same entrance.
 */
const ENTERING = sectionEntrance(300);

/** The ingredients the customer may leave out. */
export const ProductExclusion = observer(function ProductExclusion() {
  const exclusions = productScreenStore.product?.exclusions;
  // A missing product, a missing list and an empty one all leave out the section, heading
  // included.
  if (!exclusions?.length) return null;
  return (
    <ThemedAnimatedView trigged entering={ENTERING} style={styles.section}>
      <Text
        t="Exclusions"
        preset="label"
        size={SIZE[18]}
        weight={FONT_WEIGHT.SEMI_BOLD}
        style={styles.label}
      />
      {exclusions.map((exclusion) => {
        const name = getTranslate(exclusion.name);
        // The whole row is the checkbox, for touch and for screen readers alike. The inner
        // Checkbox is disabled because it just draws the tick. The store receives the exclusion
        // itself, not the wanted state.
        return (
          <Pressable
            key={exclusion.id}
            role="checkbox"
            aria-checked={Boolean(exclusion.selected)}
            aria-label={name}
            testID={TestId.PRODUCT_EXCLUSION(exclusion.id)}
            onPress={() => productScreenStore.setExclusions(exclusion)}
            style={styles.row}
          >
            <Checkbox checked={Boolean(exclusion.selected)} disabled />
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ThemedAnimatedView>
  );
});

/**
 * The name takes the width left beside the tick and is cut to one line.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  label: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flexGrow: 1, flexShrink: 1, marginStart: 18 },
});
