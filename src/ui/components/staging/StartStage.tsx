import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { startStages, type StartStages } from '../../../core/start/startStages';
import { drawNow } from '../../../platform/drawNow';

export type StartStageProps = {
  /** The stage its children draw in: later stages draw after earlier ones (see `StartStages`). */
  stage: number;
  children: ReactNode;
  /** The stages it follows; the app's own by default. */
  stages?: StartStages;
};

/** Draws its children once their stage of the start has come; at once when the start is not staged. */
export function StartStage({ stage, children, stages = startStages }: StartStageProps) {
  const [isOpen, setIsOpen] = useState(() => stages.isOpen(stage));
  const hasWaited = useRef(false);
  useLayoutEffect(() => {
    if (isOpen) return;
    let isMounted = true;
    hasWaited.current = true;
    // Drawn within the turn the stage opens in: a reply queued meanwhile would otherwise come
    // first, and its handling would hold the take-over up.
    void stages.whenOpen(stage).then(() => {
      if (isMounted) drawNow(() => setIsOpen(true));
    });
    return () => {
      isMounted = false;
    };
  }, [isOpen, stage, stages]);
  // Said within the commit that drew the children, so the next stage waits for this one's drawing.
  useLayoutEffect(() => {
    if (isOpen && hasWaited.current) {
      hasWaited.current = false;
      stages.drawn(stage);
    }
  }, [isOpen, stage, stages]);
  useLayoutEffect(
    () => () => {
      if (hasWaited.current) stages.left(stage);
    },
    [stage, stages],
  );
  return isOpen ? children : null;
}
