/*
 * Shows the current toast of `toastStore` as a card near the top of the screen, and nothing while
 * there is none. As an observer it redraws when the store's toast changes, and a press goes
 * straight to the store. The layer itself lets touches through to the screen below; the card alone
 * takes them.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeInsets } from '../../core/user/safeInsets';
import { FONT_WEIGHT } from '../theme';
import { Card, ColorView, Text } from '../kit';
import { toastStore, type Toast } from '../../core/push/toastStore';

/**
 * Sits on the pressable card, so a test that finds it can press it too.
 */
export const TOAST_TEST_ID = 'toast-main-button_open';

/**
 * Keyed by the toast's type, so a new type without a colour here fails to compile.
 */
const ACCENT_PRESETS: Record<Toast['type'], string> = {
  success: 'success',
  error: 'danger',
  info: 'primary',
};

/** Draws the toast over every screen; pressing it runs its action. */
export const ToastHost = observer(function ToastHost() {
  // Drawn also where no safe-area provider is above it (the toast sits beside the router).
  const insets = useSafeInsets();
  // Leaving early is allowed only below the hooks, which must run on each render.
  const toast = toastStore.current;
  if (!toast) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      <Pressable role="alert" testID={TOAST_TEST_ID} onPress={toastStore.press}>
        <Card preset="default" style={styles.toast}>
          <ColorView preset={ACCENT_PRESETS[toast.type]} style={styles.accent} />
          <View style={styles.texts}>
            {toast.text1 ? (
              <Text size={15} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={2}>
                {toast.text1}
              </Text>
            ) : null}
            {toast.text2 ? (
              <Text size={13} preset="darkgray" numberOfLines={3}>
                {toast.text2}
              </Text>
            ) : null}
          </View>
        </Card>
      </Pressable>
    </View>
  );
});

/**
 * `overflow: 'hidden'` cuts the accent strip to the card's rounded corners.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, zIndex: 1000 },
  toast: {
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  accent: { width: 6 },
  texts: { flex: 1, paddingVertical: 12, paddingHorizontal: 14, gap: 2 },
});
