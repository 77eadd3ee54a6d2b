import type { ComponentType } from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { SCREENS, type ScreenName } from '../../core/constants';
import { lazyScreen } from './lazyScreen';
import { ModalScreen } from './ModalScreen';
import { handOffModalParams, modalRouteId } from '../../core/navigation/modalConfig';
import { MoreScreen, OrdersScreen, ReservationsScreen } from './placeholders';
import { STACK_PRESETS, type StackPreset } from './presets';
import { renderScreenCover } from './ScreenCover';
import { TabNavigator } from './TabNavigator';

type RouteScreen = ComponentType<NativeStackScreenProps<ParamListBase>> | ComponentType;

// Every screen off the first tab loads with its first opening, so the first screen stays light.
const AddressFormDraftScreen = lazyScreen(() =>
  import('../../branches/AddressFormDraftScreen/AddressFormDraftScreen').then(
    (module) => module.AddressFormDraftScreen,
  ),
);
const BranchesScreen = lazyScreen(() =>
  import('../../branches/BranchesScreen/BranchesScreen').then((module) => module.BranchesScreen),
);
const DeliveryTypeScreen = lazyScreen(() =>
  import('../../branches/DeliveryTypeScreen/DeliveryTypeScreen').then((module) => module.DeliveryTypeScreen),
);
const MapSearchScreen = lazyScreen(() =>
  import('../../branches/MapSearchScreen/MapSearchScreen').then((module) => module.MapSearchScreen),
);
// Its store comes through the picker's deferred code, which tells the cashback request whether a
// time can have been picked.
const PreOrderScreen = lazyScreen(() =>
  Promise.all([
    import('../../branches/PreOrderScreen/deferredPreOrder').then(({ preOrderCode }) => preOrderCode.load()),
    import('../../branches/PreOrderScreen/PreOrderScreen'),
  ]).then(([, module]) => module.PreOrderScreen),
);
const VisualScreen = lazyScreen(() => import('../../ui/visual').then((module) => module.VisualScreen));
const LoginScreen = lazyScreen(() =>
  import('../login/LoginScreen/LoginScreen').then((module) => module.LoginScreen),
);
const LogoutScreen = lazyScreen(() => import('../login/LogoutScreen').then((module) => module.LogoutScreen));
const ReservationCreateScreen = lazyScreen(() =>
  import('../../reservations/ReservationCreateScreen/ReservationCreateScreen').then(
    (module) => module.ReservationCreateScreen,
  ),
);
const ReservationScreen = lazyScreen(() =>
  import('../../reservations/ReservationScreen/ReservationScreen').then((module) => module.ReservationScreen),
);
const OrderScreen = lazyScreen(() =>
  import('../../orders/OrderScreen/OrderScreen').then((module) => module.OrderScreen),
);
const DeliveryStatusScreen = lazyScreen(() =>
  import('../../orders/DeliveryStatusScreen/DeliveryStatusScreen').then(
    (module) => module.DeliveryStatusScreen,
  ),
);

// The pay-again screen loads with the first order that waits for a second payment.
const TryPaymentAgainScreen = lazyScreen(() =>
  import('../../orders/TryPaymentAgainScreen/TryPaymentAgainScreen').then(
    (module) => module.TryPaymentAgainScreen,
  ),
);

// The product sheet and its combo screens load with the first product opened.
const ProductScreen = lazyScreen(() =>
  import('../../catalogue/ProductScreen/ProductScreen').then((module) => module.ProductScreen),
);
// The cart loads with its first opening.
const CartScreen = lazyScreen(() =>
  import('../../checkout/CartScreen/CartScreen').then((module) => module.CartScreen),
);
// Checkout loads with its first opening, from the cart.
const CheckoutScreen = lazyScreen(() =>
  import('../../checkout/CheckoutScreen/CheckoutScreen').then((module) => module.CheckoutScreen),
);
const PaymentCardScreen = lazyScreen(() =>
  import('../../checkout/PaymentCardScreen/PaymentCardScreen').then((module) => module.PaymentCardScreen),
);
const PaymentCardConfirmationScreen = lazyScreen(() =>
  import('../../checkout/PaymentCardConfirmationScreen/PaymentCardConfirmationScreen').then(
    (module) => module.PaymentCardConfirmationScreen,
  ),
);
const ProductCarouselScreen = lazyScreen(() =>
  import('../../catalogue/ProductCarousel/ProductCarouselScreen').then(
    (module) => module.ProductCarouselScreen,
  ),
);
const DealComboScreen = lazyScreen(() =>
  import('../../catalogue/ComboScreens/DealComboScreen').then((module) => module.DealComboScreen),
);
const ComboMealGroupItemScreen = lazyScreen(() =>
  import('../../catalogue/ComboScreens/ComboMealGroupItemScreen').then(
    (module) => module.ComboMealGroupItemScreen,
  ),
);
// The menu's search and favourites load when first opened, so the first screen stays light.
const ProductsSearchScreen = lazyScreen(() =>
  import('../../menu/ProductsSearchScreen/ProductsSearchScreen').then(
    (module) => module.ProductsSearchScreen,
  ),
);
const FavoritesScreen = lazyScreen(() =>
  import('../../menu/FavoritesScreen/FavoritesScreen').then((module) => module.FavoritesScreen),
);
// The rating sheet loads when an order is first rated.
const RateOrderScreen = lazyScreen(() =>
  import('../../orders/RateOrderScreen/RateOrderScreen').then((module) => module.RateOrderScreen),
);
const ComboMealGroupItemsScreen = lazyScreen(() =>
  import('../../catalogue/ComboScreens/ComboMealGroupItemsScreen').then(
    (module) => module.ComboMealGroupItemsScreen,
  ),
);

// The account screens load with the first one opened from the More tab.
const account = () => import('../../account');
const AboutScreen = lazyScreen(() => account().then((module) => module.AboutScreen));
const FranchiseScreen = lazyScreen(() => account().then((module) => module.FranchiseScreen));
const TermsScreen = lazyScreen(() => account().then((module) => module.TermsScreen));
const PrivacyScreen = lazyScreen(() => account().then((module) => module.PrivacyScreen));
const HelpSupportScreen = lazyScreen(() => account().then((module) => module.HelpSupportScreen));
const ContactUsScreen = lazyScreen(() => account().then((module) => module.ContactUsScreen));
const EditProfileScreen = lazyScreen(() => account().then((module) => module.EditProfileScreen));
const PaymentMethodsScreen = lazyScreen(() => account().then((module) => module.PaymentMethodsScreen));
const WalletsScreen = lazyScreen(() => account().then((module) => module.WalletsScreen));

/**
 * Every route of the main stack, in registration order, with its presentation (none: a full-screen
 * card). A route whose screen has not landed yet has no screen here and is not registered:
 * navigating to it is skipped with a console line. Each subsystem puts its screen in its row.
 */
const ROUTES: ReadonlyArray<readonly [ScreenName, RouteScreen | undefined, StackPreset | undefined]> = [
  [SCREENS.ROOT, TabNavigator, undefined],
  [SCREENS.PRODUCT_CAROUSEL, ProductCarouselScreen, 'modal'],
  [SCREENS.COMBO_DEAL, DealComboScreen, 'modal'],
  [SCREENS.COMBO_MEAL_GROUP_ITEM, ComboMealGroupItemScreen, 'modal'],
  [SCREENS.COMBO_MEAL_GROUP_ITEMS, ComboMealGroupItemsScreen, 'modal'],
  [SCREENS.PRODUCTS_SEARCH, ProductsSearchScreen, 'modal'],
  [SCREENS.MAP_SEARCH, MapSearchScreen, 'modal_s_to_r_gesture'],
  [SCREENS.PRE_ORDER, PreOrderScreen, 'modal'],
  [SCREENS.CART, CartScreen, 'modal'],
  [SCREENS.CHECKOUT, CheckoutScreen, 'modal'],
  [SCREENS.DELIVERY_TYPE, DeliveryTypeScreen, 'modal'],
  [SCREENS.PRODUCT, ProductScreen, 'modal'],
  [SCREENS.TRY_PAYMENT_AGAIN, TryPaymentAgainScreen, 'modal'],
  [SCREENS.ORDERS, OrdersScreen, undefined],
  [SCREENS.ORDER, OrderScreen, 'modal'],
  [SCREENS.RATE_ORDER, RateOrderScreen, 'modal'],
  [SCREENS.DELIVERY_STATUS, DeliveryStatusScreen, 'modal'],
  [SCREENS.MODAL, ModalScreen, 'modal'],
  [SCREENS.LOGIN, LoginScreen, 'modal'],
  [SCREENS.LOGOUT, LogoutScreen, 'modal'],
  [SCREENS.PAYMENT_CARD, PaymentCardScreen, 'modal'],
  [SCREENS.PAYMENT_CARD_CONFIRMATION, PaymentCardConfirmationScreen, 'modal'],
  [SCREENS.BRANCHES, BranchesScreen, 'modal'],
  [SCREENS.ADDRESS_FORM_DRAFT, AddressFormDraftScreen, 'modal_s_to_r_gesture'],
  [SCREENS.HELP_SUPPORT, HelpSupportScreen, 'modal_header_shadow_visible'],
  [SCREENS.ABOUT, AboutScreen, 'modal_header_shadow_visible'],
  [SCREENS.CONTACT_US, ContactUsScreen, 'modal_header_shadow_visible'],
  [SCREENS.TERMS, TermsScreen, 'modal_header_shadow_visible'],
  [SCREENS.PRIVACY, PrivacyScreen, 'modal_header_shadow_visible'],
  [SCREENS.FRANCHISE, FranchiseScreen, 'modal_header_shadow_visible'],
  [SCREENS.MORE, MoreScreen, undefined],
  [SCREENS.EDIT_PROFILE, EditProfileScreen, 'modal_slide_from_right'],
  [SCREENS.PAYMENT_METHOD, PaymentMethodsScreen, 'modal_slide_from_right'],
  [SCREENS.WALLETS, WalletsScreen, 'modal_slide_from_right'],
  [SCREENS.VISUAL, VisualScreen, 'modal_slide_from_right'],
  [SCREENS.FAVORITES, FavoritesScreen, 'modal_slide_from_right'],
  [SCREENS.RESERVATIONS, ReservationsScreen, undefined],
  [SCREENS.RESERVATION, ReservationScreen, 'modal'],
  [SCREENS.RESERVATION_CREATE, ReservationCreateScreen, 'modal'],
];

// Each opening of the generic sheet is a route of its own, so one that starts while the last is
// still closing shows instead of landing on the closing one.
const ROUTE_IDS: Partial<Record<ScreenName, typeof modalRouteId>> = { [SCREENS.MODAL]: modalRouteId };

export const MAIN_STACK_ROUTES = ROUTES.flatMap(([name, component, preset]) =>
  component
    ? [{ name, component, options: preset ? STACK_PRESETS[preset] : {}, getId: ROUTE_IDS[name] }]
    : [],
);

const Stack = createNativeStackNavigator();

/**
 * The one stack of the app: the tabs under "Root", every feature screen over them. Most routes are
 * sheets that leave the routes beneath drawn; each route is out of reach while another is over it.
 */
export function MainStackScreen() {
  return (
    <Stack.Navigator
      initialRouteName={SCREENS.ROOT}
      screenOptions={{ headerShown: false }}
      screenLayout={renderScreenCover}
      UNSTABLE_router={handOffModalParams}
    >
      {MAIN_STACK_ROUTES.map(({ name, component, options, getId }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} getId={getId} />
      ))}
    </Stack.Navigator>
  );
}
