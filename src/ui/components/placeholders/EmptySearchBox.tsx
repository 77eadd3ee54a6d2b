/*
 * Centres a picture, a grey line of translated text and an optional button in a box that grows
 * into the free space of its parent.
 */
import { StyleSheet, View } from 'react-native';
import { KIT_IMAGES } from '../../../assets/images';
import { Button, Image, Text } from '../../kit';
import type { ButtonProps } from '../../kit';

/** What searches and lists show when they find nothing. */
export function EmptySearchBox({ t, buttonProps }: { t: string; buttonProps?: ButtonProps }) {
  // The button's style is set after the spread and merges both styles; otherwise the caller's
  // would replace the top margin and the stretching.
  return (
    <View style={styles.box}>
      <Image source={KIT_IMAGES.noResults} style={styles.picture} resizeMode="contain" />
      <Text t={t} size={16} preset="gray" style={styles.text} />
      {buttonProps && <Button {...buttonProps} style={[styles.button, buttonProps.style]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 135, height: 65 },
  text: { marginTop: 32, textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
