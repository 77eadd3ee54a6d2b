// The cart strip above the tabs is the checkout's: it shows itself while `active` and the cart
// holds lines. Its body also stands in the favourites' cart bar.
export { BottomBarCart, BottomBarCartContent } from '../../checkout/BottomBarCart/BottomBarCart';
