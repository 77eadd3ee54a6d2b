/*
 * Shared flex styles and list measurements, the latter derived from the window height at module
 * load.
 */
import { Dimensions, StyleSheet } from 'react-native';

/**
 * `FILL` only grows; `TEXT_FILL` may also shrink, so long text can give way to its neighbours in a
 * row.
 */
export const STYLES = StyleSheet.create({
  ROW: { flexDirection: 'row' },
  CENTER: { alignItems: 'center', justifyContent: 'center' },
  FILL: { flexGrow: 1 },
  TEXT_FILL: { flexGrow: 1, flexShrink: 1 },
  JUSTIFY_START: { justifyContent: 'flex-start' },
  JUSTIFY_END: { justifyContent: 'flex-end' },
  JUSTIFY_CENTER: { justifyContent: 'center' },
  JUSTIFY_BETWEEN: { justifyContent: 'space-between' },
  JUSTIFY_AROUND: { justifyContent: 'space-around' },
  JUSTIFY_EVENLY: { justifyContent: 'space-evenly' },
  ALIGN_START: { alignItems: 'flex-start' },
  ALIGN_END: { alignItems: 'flex-end' },
  ALIGN_CENTER: { alignItems: 'center' },
  ALIGN_BASELINE: { alignItems: 'baseline' },
  ALIGN_STRETCH: { alignItems: 'stretch' },
});

// Read once: long lists keep this much room under their last row, whatever the window does later.
const windowHeight = Dimensions.get('window').height;

/**
 * With a window 844 high, the offset is 422 and the minimum height 894.
 */
export const THEME_SIZES = {
  LIST: {
    BOTTOM_OFFSET: windowHeight / 2,
    MIN_HEIGHT: windowHeight + 50,
  },
} as const;
