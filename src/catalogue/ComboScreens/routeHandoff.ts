import { dropHandoff, handOff, takeHandoff } from '../../core/navigation/handoff';

// Route parameters hold records only: the navigation keeps them as state, and a function there is
// none (React Navigation warns of every one). An opener leaves its callback here and passes the
// key; the opened screen takes it while it shows and drops it when it goes.
export const handOffCallback = (callback: () => void): string => handOff(callback, 'combo-');

/** The callback left under `key`; none for a key that is not there (any more). */
export const takeCallback = (key: unknown): (() => void) | undefined => takeHandoff<() => void>(key);

export const dropCallback = dropHandoff;
