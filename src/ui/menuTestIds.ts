// The first screen's part of the test ids (see testIds.ts): the menu tab and the tab bar. It stands
// apart so that the first screen does not bring the ids of every other screen.

export type ItemValue = string | number;

/** An identifier for one item of a list: the fixed prefix followed by the item's value. */
export const item =
  (prefix: string) =>
  (value: ItemValue): string =>
    `${prefix}${value}`;

export const MenuTestId = {
  MENU: 'menu',
  MENU_HEADER_BTN_DELIVERY: 'menu-header-button_delivery',
  MENU_HEADER_BTN_PICKUP: 'menu-header-button_pickup',
  MENU_PRODUCT_PLUS_BTN: item('menu-main-button_plus_product-'), // + product id
  MENU_PRODUCT_MINUS_BTN: item('menu-main-button_minus_product-'), // + product id
  MENU_CATEGORY: item('menu-main-button_category-'), // + category id
  MENU_PRODUCT: item('menu-main-button_ products-'), // + product id
  MENU_CATEGORIES_SEARCH_BTN: 'menu-main-button_search_product',
  MENU_PROMO_BANNER: item('menu-main-icon_promo_banner-'), // + banner id
  MENU_FAR_AWAY_ALERT: 'menu-alert-is_this_right_address',
  MENU_FAR_AWAY_ALERT_CLOSE_BTN: 'menu-alert-icon_close',
  MENU_PRODUCT_NOTE_INPUT: 'modal_write_note',
  MENU_PRODUCT_NOTE_SUBMIT_BTN: 'modal_write_note-button_save',
  MENU_BOTTOM_BAR_CART: 'menu-footer-button_items_cart',
  MENU_PRODUCT_OUT_OF_STOCK: 'product-footer-button_out_of_stock',
  BOTTOM_BAR_MENU: 'menu-footer-button_menu',
  BOTTOM_BAR_OFFERS: 'menu-footer-button_offers',
  BOTTOM_BAR_ORDERS: 'menu-footer-button_orders',
  BOTTOM_BAR_MORE: 'menu-footer-button_more',
} as const;
