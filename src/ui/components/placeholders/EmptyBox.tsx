import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { KIT_IMAGES } from '../../../assets/images';
import { Button, Image, Text } from '../../kit';
import type { ButtonProps } from '../../kit';

/** The empty state of a list or screen: the empty-box picture, a line of text, maybe a button. */
export function EmptyBox({ t, buttonProps }: { t: string; buttonProps?: ButtonProps }) {
  const side = useWindowDimensions().width / 2.2;
  return (
    <View style={styles.box}>
      <Image source={KIT_IMAGES.emptyBox} style={{ width: side, height: side }} resizeMode="contain" />
      <Text t={t} size={20} style={styles.text} />
      {buttonProps && <Button {...buttonProps} style={[styles.button, buttonProps.style]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
