import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { createForegroundWatcher } from '../core/start/startup';

/** Runs `onForeground` on each return to the foreground while the screen is open. */
export function useForeground(onForeground: () => void): void {
  const latest = useRef(onForeground);
  useEffect(() => {
    latest.current = onForeground;
  });
  useEffect(() => {
    const watcher = createForegroundWatcher(AppState.currentState, () => latest.current());
    const subscription = AppState.addEventListener('change', watcher);
    return () => subscription.remove();
  }, []);
}
