// Route names are what the navigators, the deep-link configuration and the tab bar compare against.
// Some are misspelt ("PeymentMethod", "ReservationStack" for the waitlist tab) and must stay so:
// stored navigation state and links out in the wild use them.
export const SCREENS = {
  ROOT: 'Root',
  LOGIN: 'Login',
  LOGOUT: 'Logout',
  // No navigator registers a route of this name.
  MAIN: 'Main',
  MENU: 'Menu',
  DELIVERY_STATUS: 'DeliveryStatus',
  TRY_PAYMENT_AGAIN: 'TryPaymentAgain',
  PRE_ORDER: 'PreOrder',
  PRODUCT: 'Product',
  PRODUCT_CAROUSEL: 'ProductCarousel',
  COMBO_DEAL: 'ComboDeal',
  COMBO_MEAL_GROUP_ITEMS: 'ComboMealGroupItems',
  COMBO_MEAL_GROUP_ITEM: 'ComboMealGroupItem',
  PRODUCTS_SEARCH: 'ProductsSearch',
  MAP_SEARCH: 'MapSearch',
  DELIVERY_TYPE: 'DeliveryType',
  CART: 'Cart',
  CHECKOUT: 'Checkout',
  MODAL: 'Modal',
  PAYMENT_CARD: 'PaymentCard',
  PAYMENT_CARD_CONFIRMATION: 'PaymentCardConfirmation',
  CONTACT_US: 'ContactUs',
  WALLETS: 'Wallets',
  ORDERS: 'Orders',
  ORDER: 'Order',
  RATE_ORDER: 'RateOrder',
  MORE: 'More',
  HELP_SUPPORT: 'HelpSupport',
  PAYMENT_METHOD: 'PeymentMethod',
  EDIT_PROFILE: 'EditProfile',
  ADDRESS_FORM_DRAFT: 'AddressFormDraft',
  RESERVATIONS: 'Reservations',
  RESERVATION: 'Reservation',
  RESERVATION_CREATE: 'ReservationCreate',
  FAVORITES: 'Favorites',
  VISUAL: 'Visual',
  BRANCHES: 'Branches',
  ABOUT: 'About',
  FRANCHISE: 'Franchise',
  TERMS: 'Terms',
  PRIVACY: 'Privacy',
  // Not a route of its own: the target of jumps to the menu tab, which is registered as "Menu".
  MENU_STACK: 'MenuStack',
  RESERVATIONS_STACK: 'ReservationStack',
  MORE_STACK: 'MoreStack',
  OFFERS: 'Offers',
} as const;
export type ScreenKey = keyof typeof SCREENS;
export type ScreenName = (typeof SCREENS)[ScreenKey];

/** Who may see a menu entry. */
export enum ACCESS {
  SHARED = 0,
  PUBLIC = 1,
  PRIVATE = 2,
}

/** Whether an entry of the given access is shown, given whether a user is signed in. */
export function isAccessGranted(access: ACCESS, isLogin: boolean): boolean {
  switch (access) {
    case ACCESS.SHARED:
      return true;
    case ACCESS.PUBLIC:
      return !isLogin;
    case ACCESS.PRIVATE:
      return isLogin;
  }
}

/** Every bottom sheet opens and closes in this many ms and ignores drags and touches until then. */
export const SCREEN_ANIMATION_DURATION = 300;

/** The wait between a sheet starting to close and its button's action: 50 ms past the animation. */
export const SCREEN_CLOSE_DELAY = 350;
