import { NativeModules } from 'react-native';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

type NativeClipboard = { setString(text: string): void };

// The clipboard is a native module of its own; a build without it copies nothing and says so.
const native = (NativeModules as { RNCClipboard?: NativeClipboard }).RNCClipboard;

export const clipboard: Clipboard = {
  setString: async (text) => {
    try {
      if (!native) throw new Error('no clipboard module in this build');
      native.setString(text);
    } catch (error) {
      console.warn('clipboard write refused', String(error));
    }
  },
};
