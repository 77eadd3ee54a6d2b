/** How a sheet's drag behaves around a text field with focus. */
export type SheetDragPolicy = {
  /**
   * How long after a field in a sheet gains focus the sheet stops taking drags (and its content
   * stops scrolling), or null where dragging never needs to stop.
   */
  lockAfterFocusMs: number | null;
};
