import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { updatesCoverLinks } from '../updatesCoverLinks';

/** The app under the update popups: out of reach of touches, the keyboard and screen readers while one shows. */
export const UpdatesCover = observer(function UpdatesCover({ children }: { children: ReactNode }) {
  const isCovered = updatesCoverLinks.isShowingPopup();
  return (
    <View style={styles.fill} inert={isCovered} aria-hidden={isCovered || undefined}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
