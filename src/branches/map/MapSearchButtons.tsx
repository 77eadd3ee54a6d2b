/*
 * Draws up to two round buttons over the map and hands their presses to the callbacks in the
 * props. It keeps no state: the two flags alone decide what is rendered.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { backLabel } from '../../ui/components/headers/TitleHeader';
import { ColorView, Icon, ICONS, textContent } from '../../ui/kit';
import { TestId } from '../../ui/testIds';

export type MapSearchButtonsProps = {
  show?: boolean;
  showGoBack?: boolean;
  /**
   * Both callbacks are called without the press event, and whatever they return is ignored.
   */
  onGoBack(): unknown;
  onSearch(): unknown;
};

/** The row over the top of the map: back at the start (when asked for), search at the end. */
export function MapSearchButtons({
  show = false,
  showGoBack = false,
  onGoBack,
  onSearch,
}: MapSearchButtonsProps) {
  // Nothing stays mounted while hidden, so there is nothing to touch or focus.
  if (!show) return null;
  // The empty `View` holds the place of the back button: with `space-between`, a lone search
  // button would move to the start.
  return (
    <View style={styles.row} testID={TestId.MAP_SEARCH}>
      {showGoBack ? (
        <ColorView preset="white" style={styles.button}>
          <Pressable style={styles.press} onPress={() => onGoBack()} role="button" aria-label={backLabel()}>
            <Icon name={ICONS.ChevronLeft} size={28} revert />
          </Pressable>
        </ColorView>
      ) : (
        <View />
      )}
      <ColorView preset="white" style={styles.button}>
        <Pressable
          style={styles.press}
          onPress={() => onSearch()}
          role="button"
          aria-label={textContent({ t: 'txt_search' })}
        >
          <Icon name={ICONS.IcSearch} size={24} />
        </Pressable>
      </ColorView>
    </View>
  );
}

/**
 * The row spans the map's width, so `box-none` is needed for touches between the buttons to reach
 * the map.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 20,
    start: 16,
    end: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
