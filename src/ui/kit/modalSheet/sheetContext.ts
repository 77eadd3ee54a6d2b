import { createContext, useContext } from 'react';

/** What the scroll views and text fields inside a sheet tell the sheet around them. */
export type SheetContextValue = {
  /** Content scrolls only once the sheet rests at its highest height; below it a drag moves the sheet. */
  isScrollEnabled: boolean;
  /** The scroll offset of the sheet's scroll view; a drag down moves the sheet only at the top. */
  reportScrollOffset: (offset: number) => void;
  /** The scroll view hears of every touch that starts on it (a responder capture; never claims it). */
  noteTouchInScroll: () => boolean;
  /** A sheet text field gained or lost the focus; the sheet makes room for the keyboard. */
  onFieldFocus: () => void;
  onFieldBlur: () => void;
};

const NO_SHEET: SheetContextValue = {
  isScrollEnabled: true,
  reportScrollOffset: () => {},
  noteTouchInScroll: () => false,
  onFieldFocus: () => {},
  onFieldBlur: () => {},
};

export const SheetContext = createContext<SheetContextValue>(NO_SHEET);

export const useSheet = (): SheetContextValue => useContext(SheetContext);
