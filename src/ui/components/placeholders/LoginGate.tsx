/*
 * Draws its children when the user store reports a login, and otherwise an animated block with a
 * picture, a text and an optional button. As an observer it redraws when that report changes, so
 * no caller has to tell it. The children are not mounted for a guest.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { userStore } from '../../../core/user';
import { KIT_IMAGES } from '../../../assets/images';
import { Button, Image, Text, ThemedAnimatedView, fadeInFromBelow } from '../../kit';
import type { ButtonProps } from '../../kit';
import { FONT_WEIGHT } from '../../theme';

/**
 * The button has no added delay, the text waits 80 ms and the picture 160 ms, so the block builds
 * up from the bottom.
 */
const ENTER_BUTTON = fadeInFromBelow.springify();
const ENTER_TEXT = fadeInFromBelow.delay(80).springify();
const ENTER_PICTURE = fadeInFromBelow.delay(160).springify();

export type LoginGateProps = {
  /** Translation key of the text shown to a guest. */
  t: string;
  /**
   * Absent: the guest sees no button.
   */
  buttonProps?: ButtonProps;
  /** The content for a signed-in customer. */
  children?: ReactNode;
};

/** Content only a signed-in customer sees; a guest gets the empty box and, usually, a login button. */
export const LoginGate = observer(function LoginGate({ t, buttonProps, children }: LoginGateProps) {
  // The window hook runs before the early return because React needs the same hooks in each
  // drawing, and the login state can change between two. A window 374 wide gives a height of 170.
  const height = useWindowDimensions().width / 2.2;
  if (userStore.isLogin) return <>{children}</>;
  return (
    <View style={styles.cover}>
      <ThemedAnimatedView entering={ENTER_PICTURE}>
        <Image source={KIT_IMAGES.emptyBox} style={{ width: 155, height }} resizeMode="contain" />
      </ThemedAnimatedView>
      <ThemedAnimatedView entering={ENTER_TEXT}>
        <Text t={t} size={20} weight={FONT_WEIGHT.LIGHT} style={styles.text} />
      </ThemedAnimatedView>
      {buttonProps && (
        <ThemedAnimatedView entering={ENTER_BUTTON} style={styles.button}>
          <Button {...buttonProps} />
        </ThemedAnimatedView>
      )}
    </View>
  );
});

/**
 * The cover fills its parent except for the lowest 100, which moves the centred block up.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    marginBottom: 100,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
