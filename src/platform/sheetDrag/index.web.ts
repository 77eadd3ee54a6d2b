import type { SheetDragPolicy } from './types';

export type { SheetDragPolicy } from './types';

// A browser's fields keep their own scrolling and selection inside the sheet: dragging never stops.
export const sheetDragPolicy: SheetDragPolicy = Object.freeze({ lockAfterFocusMs: null });
