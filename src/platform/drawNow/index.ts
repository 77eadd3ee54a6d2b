import type { DrawNow } from './types';

export type { DrawNow } from './types';

// Nothing on a device waits for a drawing made in turns (see the start's stages).
export const drawNow: DrawNow = (update) => update();
