import { Children, createContext, isValidElement, useCallback, useContext, useMemo, useState } from 'react';
import type { Key, ReactElement, ReactNode } from 'react';

type Exit = {
  isExiting: boolean;
  /** Tells the presence that the view's hide animation is over and it may go. */
  onExited: () => void;
  /**
   * Changes whenever the set of views around it changes, so that a view with a move animation
   * looks again at where it stands once a neighbour has come or gone.
   */
  arrangement: number;
};

const ExitContext = createContext<Exit>({ isExiting: false, onExited: () => {}, arrangement: 0 });

/** Whether the view is being removed, and how it says its hide animation is over. */
export const useExit = (): Exit => useContext(ExitContext);

/** One item of a presence: one of the items given, or one that went and is still animating out. */
export type Present<T> = { key: Key; item: T; isExiting: boolean };

export type Presence<T> = {
  /** The items given, with the ones that went kept at their old places while they animate out. */
  entries: readonly Present<T>[];
  /** Drops an item that went, once its hide animation is over. */
  onGone: (key: Key) => void;
  arrangement: number;
};

function mergeEntries<T>(previous: readonly Present<T>[], current: Present<T>[]): Present<T>[] {
  const currentKeys = new Set(current.map((entry) => entry.key));
  const merged = [...current];
  previous.forEach((entry, position) => {
    if (!currentKeys.has(entry.key)) {
      merged.splice(Math.min(position, merged.length), 0, { ...entry, isExiting: true });
    }
  });
  return merged;
}

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, position) => item === b[position]);

/**
 * Keeps the items that leave `items` a while longer, marked as exiting, until the view that draws
 * each says its hide animation is over. For lists that draw their own rows (a `FlatList`): give
 * the list `entries` and wrap each row in a `PresenceScope`. Items are told apart by `keyOf`.
 */
export function usePresence<T>(items: readonly T[], keyOf: (item: T) => Key): Presence<T> {
  const fresh = (list: readonly T[]) => list.map((item) => ({ key: keyOf(item), item, isExiting: false }));
  // A copy, so that a list changed in place is still seen to have changed.
  const [held, setHeld] = useState(() => ({ items: [...items], entries: fresh(items), arrangement: 0 }));
  let { entries, arrangement } = held;
  if (!sameItems(held.items, items)) {
    entries = mergeEntries(held.entries, fresh(items));
    arrangement += 1;
    setHeld({ items: [...items], entries, arrangement });
  }

  const onGone = useCallback((key: Key) => {
    setHeld((state) => {
      const kept = state.entries.filter((entry) => !(entry.key === key && entry.isExiting));
      if (kept.length === state.entries.length) return state;
      return { ...state, entries: kept, arrangement: state.arrangement + 1 };
    });
  }, []);

  return useMemo(() => ({ entries, onGone, arrangement }), [entries, onGone, arrangement]);
}

/** Tells the views of one entry of a presence whether the entry is going, and hears when it has. */
export function PresenceScope<T>({
  presence,
  entry,
  children,
}: {
  presence: Presence<T>;
  entry: Present<T>;
  children: ReactNode;
}) {
  const { onGone, arrangement } = presence;
  const { key, isExiting } = entry;
  const onExited = useCallback(() => onGone(key), [onGone, key]);
  const value = useMemo(() => ({ isExiting, onExited, arrangement }), [isExiting, onExited, arrangement]);
  return <ExitContext.Provider value={value}>{children}</ExitContext.Provider>;
}

const keyedChildren = (children: ReactNode): ReactElement[] =>
  Children.toArray(children).filter(
    (child): child is ReactElement => isValidElement(child) && child.key != null,
  );

const keyOfElement = (element: ReactElement) => element.key as Key;

/**
 * Keeps a removed child on screen until its `exiting` animation has played, so that a
 * `ThemedAnimatedView` can animate its own going. Children need keys.
 */
export function AnimatedPresence({ children }: { children?: ReactNode }) {
  // The same children give the same list, so that a render that follows a change finds it settled.
  const elements = useMemo(() => keyedChildren(children), [children]);
  const presence = usePresence(elements, keyOfElement);
  return presence.entries.map((entry) => (
    <PresenceScope key={entry.key} presence={presence} entry={entry}>
      {entry.item}
    </PresenceScope>
  ));
}
