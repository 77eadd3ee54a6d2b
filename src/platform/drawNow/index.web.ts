import { flushSync } from 'react-dom';
import type { DrawNow } from './types';

export type { DrawNow } from './types';

export const drawNow: DrawNow = (update) => flushSync(update);
