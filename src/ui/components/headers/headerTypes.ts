import type { GlyphName, ViewAnimation } from '../../kit';

/** One circular action of a `Header`. */
export type HeaderActionProps = {
  /** Absent: an empty circle. */
  iconName?: GlyphName;
  /** Absent: the action is drawn but takes no presses. */
  onPress?: () => void;
  testId?: string;
  /** The action's name for assistive technology: the glyph alone says nothing. */
  label?: string;
  /** false: an invisible box of the same size keeps the action's place. Default true. */
  display?: boolean;
};

/** The title of a `Header`; the text is shown as given, so callers translate it first. */
export type HeaderTitleProps = {
  display?: boolean;
  text?: string;
  entering?: ViewAnimation;
  exiting?: ViewAnimation;
};
