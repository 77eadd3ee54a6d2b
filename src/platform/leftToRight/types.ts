import type { ViewStyle } from 'react-native';

/**
 * What keeps a row's children left to right in both layout directions (the cells of a code, read
 * as one number): spread on the row, its `style` put after the row's own.
 */
export type LeftToRightRow = { readonly dir?: 'ltr'; readonly style?: ViewStyle };
