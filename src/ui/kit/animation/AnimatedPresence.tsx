import { Children, createContext, isValidElement, useCallback, useContext, useMemo, useState } from 'react';
import type { Key, ReactElement, ReactNode } from 'react';

type Exit = {
  isExiting: boolean;
  /** Tells the presence that the view's hide animation is over and it may go. */
  onExited: () => void;
};

const ExitContext = createContext<Exit>({ isExiting: false, onExited: () => {} });

/** Whether the view is being removed, and how it says its hide animation is over. */
export const useExit = (): Exit => useContext(ExitContext);

type Entry = { key: Key; element: ReactElement; isExiting: boolean };

const keyedChildren = (children: ReactNode): Entry[] =>
  Children.toArray(children)
    .filter((child): child is ReactElement => isValidElement(child) && child.key != null)
    .map((element) => ({ key: element.key as Key, element, isExiting: false }));

/** The new children, with the ones that went kept at their old places while they animate out. */
function mergeEntries(previous: readonly Entry[], current: Entry[]): Entry[] {
  const currentKeys = new Set(current.map((entry) => entry.key));
  const merged = [...current];
  previous.forEach((entry, position) => {
    if (!currentKeys.has(entry.key)) {
      merged.splice(Math.min(position, merged.length), 0, { ...entry, isExiting: true });
    }
  });
  return merged;
}

function ExitProvider({
  entry,
  onGone,
  children,
}: {
  entry: Entry;
  onGone: (key: Key) => void;
  children: ReactNode;
}) {
  const { key, isExiting } = entry;
  const onExited = useCallback(() => onGone(key), [onGone, key]);
  const value = useMemo(() => ({ isExiting, onExited }), [isExiting, onExited]);
  return <ExitContext.Provider value={value}>{children}</ExitContext.Provider>;
}

/**
 * Keeps a removed child on screen until its `exiting` animation has played, so that a
 * `ThemedAnimatedView` can animate its own going. Children need keys.
 */
export function AnimatedPresence({ children }: { children?: ReactNode }) {
  const [state, setState] = useState(() => ({ source: children, entries: keyedChildren(children) }));
  let entries = state.entries;
  if (state.source !== children) {
    entries = mergeEntries(state.entries, keyedChildren(children));
    setState({ source: children, entries });
  }

  const onGone = useCallback((key: Key) => {
    setState((held) => ({
      ...held,
      entries: held.entries.filter((entry) => !(entry.key === key && entry.isExiting)),
    }));
  }, []);

  return entries.map((entry) => (
    <ExitProvider key={entry.key} entry={entry} onGone={onGone}>
      {entry.element}
    </ExitProvider>
  ));
}
