import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, lazyDecoration, ModalSheet, Title } from '../../ui/kit';

// The picture's drawing code is fetched only when a crash shows it.
const CrashAnimation = lazyDecoration(() =>
  import('./CrashAnimation').then((module) => module.CrashAnimation),
);

const SNAP_POINTS = [400];

/** Drawn in place of the screens after a drawing failure: the one way on is the reload. */
export function CrashSheet({ loading, onReload }: { loading: boolean; onReload: () => void }) {
  // A long title in a small window leaves less room than the picture's width.
  const [room, setRoom] = useState<number>();
  return (
    // Dragging the sheet away would leave an empty screen with no way on.
    <ModalSheet snapPoints={SNAP_POINTS} index={0} enablePanDownToClose={false} testId="crash-sheet">
      <View style={styles.content}>
        <Title t="error_try_again" />
        <View style={styles.middle} onLayout={(event) => setRoom(event.nativeEvent.layout.height)}>
          {room !== undefined && <CrashAnimation maxSize={room} />}
        </View>
        <Button
          preset="default"
          textProps={{ t: 'txt_reload_app' }}
          options={{ loading }}
          disabled={loading}
          onPress={onReload}
          testID="crash-sheet-reload"
        />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 16, paddingHorizontal: 16, paddingBottom: 30 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
