// The cart strip above the tabs is the checkout's: it shows itself while `active` and the cart
// holds lines.
export { BottomBarCart } from '../../checkout/BottomBarCart/BottomBarCart';
