import { Platform } from 'react-native';
import type { SheetDragPolicy } from './types';

export type { SheetDragPolicy } from './types';

// On Android a drag that starts in a focused multi-line field is taken by the sheet: the text cannot
// be scrolled or selected, and a pull down closes the sheet under the typing customer. The lock
// waits a second so the field's own focus scroll can finish first.
export const sheetDragPolicy: SheetDragPolicy = Object.freeze({
  lockAfterFocusMs: Platform.OS === 'android' ? 1000 : null,
});
