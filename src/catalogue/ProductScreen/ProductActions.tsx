/*
 * Draws the two round buttons over the product picture, both fed by the product in the shared
 * screen store. The star changes its own state first and then asks the store, taking the change
 * back if the answer is no. The removal button only opens a confirmation, whose "yes" option
 * starts the removal. Either button is left out when its conditions are not met, so the row may
 * hold two, one or none.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ALERT_ID } from '../../core/constants';
import { alertsStore } from '../../core/alerts/alertsStore';
import { translate } from '../../core/locale/translate';
import { ColorView, ICONS, Icon, Row } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { SIZE } from '../../ui/theme';
import { isSet } from '../values';
import { productScreenStore } from './productScreenStore';
import { reportCaught } from '../../core/analytics/reportCaught';

/**
 * Here favorite is the starting point and not the live state: the star turns on its own after a
 * press.
 */
type FavoriteButtonProps = { id: number; favorite: boolean; disabled?: boolean };

/** The star: the customer's own on/off state, put back when the server refuses the change. */
export const ProductFavoriteButton = observer(function ProductFavoriteButton({
  id,
  favorite,
  disabled,
}: FavoriteButtonProps) {
  // Remembers which prop value the local state was built from, so that a new value from outside
  // can be told apart from the customer's own press.
  const [state, setState] = useState({ from: favorite, isOn: favorite });
  // Setting state during the render makes React start over with the new value before anything is
  // shown. A press changes isOn but not from, so it is not undone here.
  if (state.from !== favorite) setState({ from: favorite, isOn: favorite });
  // Stands after useState so that the hooks run alike for guests and signed-in customers when the
  // login changes.
  if (!productScreenStore.isLogin) return null;
  const onPress = () => {
    // Fixed at the press, so the answer is later compared with what this very request asked for.
    const next = !state.isOn;
    setState((held) => ({ ...held, isOn: next }));
    productScreenStore
      .setFavorite(id, next)
      .then((isAccepted) => {
        // A refusal counts only if the star still shows what was asked. Press on, then off: when
        // the first request is refused, isOn is already false and stays so.
        if (!isAccepted) setState((held) => (held.isOn === next ? { ...held, isOn: !next } : held));
      })
      .catch((error: unknown) => reportCaught('Favorite.onPress error', error));
  };
  return (
    <Pressable
      role="switch"
      aria-checked={state.isOn}
      aria-label={translate('txt_favourite') ?? undefined}
      disabled={disabled}
      onPress={onPress}
      style={styles.touch}
    >
      <ColorView preset="dark" style={styles.backing} />
      <Icon name={state.isOn ? ICONS.IcStarFill : ICONS.IcStar} size={24} preset="light" />
    </Pressable>
  );
});

export const ProductFavorite = observer(function ProductFavorite() {
  const product = productScreenStore.product;
  // A product without an id, or with id 0, gets no star, as there would be nothing to send the
  // change for.
  if (!product?.id) return null;
  return <ProductFavoriteButton id={product.id} favorite={isSet(product.is_favorite)} />;
});

/** Removes the cart line the sheet was opened from, once the customer confirms. */
export const ProductRemoveButton = observer(function ProductRemoveButton() {
  const product = productScreenStore.product;
  // The hash marks a product opened from a cart line; one opened from the menu has nothing to
  // remove.
  if (!product?.id || !isSet(product.hash)) return null;
  // The press itself changes nothing in the cart. The line is looked up by the store at
  // confirmation, since removeLine takes no argument.
  const onPress = () =>
    alertsStore.alert({
      id: ALERT_ID.PRODUCT_REMOVE,
      title: translate('txt_delete_cart_item') ?? '',
      points: [200],
      testId: TestId.CART_PRODUCT_MODAL_REMOVE_CONFIRM_MODAL,
      options: [
        {
          textProps: { t: 'txt_yes' },
          preset: 'accept',
          testID: TestId.CART_PRODUCT_MODAL_REMOVE_CONFIRM_BTN,
          onPress: () => productScreenStore.removeLine(),
        },
        { textProps: { t: 'txt_no' }, preset: 'decline', testID: 'modal_close' },
      ],
    });
  return (
    <Pressable
      role="button"
      aria-label={translate('txt_delete_cart_item') ?? undefined}
      testID={TestId.CART_PRODUCT_MODAL_REMOVE_BTN}
      onPress={onPress}
      style={[styles.touch, styles.remove]}
    >
      <ColorView preset="dark" style={styles.backing} />
      <Icon name={ICONS.IcDelete} size={24} preset="light" />
    </Pressable>
  );
});

/** Over the picture's lower corner: the star, then the removal of a cart line. */
export function ProductActions() {
  return (
    <Row style={styles.actions}>
      <ProductFavorite />
      <ProductRemoveButton />
    </Row>
  );
}

/**
 * The icons are 24 wide inside touch areas of 44, and the offset from the end side follows the
 * writing direction.
 */
const styles = StyleSheet.create({
  actions: { position: 'absolute', end: 16, bottom: 16 },
  touch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backing: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0.4,
    borderRadius: SIZE[10],
  },
  remove: { marginStart: SIZE[16] },
});
