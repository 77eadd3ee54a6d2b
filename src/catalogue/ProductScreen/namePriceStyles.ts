import { StyleSheet } from 'react-native';
import { END_TEXT_ALIGN } from '../../ui/kit';

/** The name at the start and the price column at the end, as the product and meal item sheets show them. */
export const namePriceStyles = StyleSheet.create({
  row: { justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { flexGrow: 1, flexShrink: 1 },
  priceColumn: { width: 110, alignItems: 'flex-end' },
  endText: { textAlign: END_TEXT_ALIGN },
});
