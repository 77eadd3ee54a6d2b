import { useEffect } from 'react';
import { AppState } from 'react-native';
import { createForegroundWatcher } from '../../core/start/startup';
import { appStore } from '../../core/settings/appStore';
import { storeUpdateSettingsOf } from '../UpdaterStore';
import { updateStore, type UpdateStore } from '../updateStore';
import { UpdateOTAPopup } from './UpdateOTAPopup';
import { UpdateReinstallPopup } from './UpdateReinstallPopup';
import { UpdateStorePopup } from './UpdateStorePopup';

const currentSettings = () => storeUpdateSettingsOf(appStore.settings);

/** Each return to the foreground asks for a check (the store throttles them). */
export function useAppStateListener(store: UpdateStore = updateStore): void {
  useEffect(() => {
    const watcher = createForegroundWatcher(AppState.currentState, () =>
      store.checkUpdates(currentSettings()),
    );
    const subscription = AppState.addEventListener('change', watcher);
    return () => {
      subscription.remove();
      store.beforeDestroy();
    };
  }, [store]);
}

/** The first drawing checks at once and then starts the updaters' reactions. */
export function useUpdateListeners(store: UpdateStore = updateStore): void {
  useEffect(() => {
    store.checkUpdates(currentSettings());
    store.subscribe();
    return () => store.beforeDestroy();
  }, [store]);
}

/** The root of the update prompts; later popups lie over earlier ones, the reinstall prompt on top. */
export function UpdatesContainer() {
  useAppStateListener();
  useUpdateListeners();
  return (
    <>
      <UpdateOTAPopup />
      <UpdateStorePopup />
      <UpdateReinstallPopup />
    </>
  );
}
