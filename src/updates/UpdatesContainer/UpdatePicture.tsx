import { StyleSheet } from 'react-native';
import { KIT_IMAGES } from '../../assets/images';
import { Image, ThemedAnimatedView, fadeInFromBelow } from '../../ui/kit';

const ENTERING = fadeInFromBelow.springify();

/** The shipped update picture, as large as the space above the texts allows. */
export function UpdatePicture() {
  return (
    // A decoration: the title and the button say what happens.
    <ThemedAnimatedView entering={ENTERING} style={styles.fill} aria-hidden>
      <Image source={KIT_IMAGES.update} style={styles.fill} resizeMode="contain" />
    </ThemedAnimatedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
