// Outside UI test scripts find controls by these exact texts, so every value stays as it is,
// the odd ones included: the blank in MENU_PRODUCT, the Cyrillic es (\u0441) in place of the Latin
// c of "car" in the four car inputs, and the texts that several keys or several views share.

import { item, MenuTestId, type ItemValue } from './menuTestIds';

/**
 * A value is either a finished text or a function that must be called with the item's value first:
 * `CART_LIST_ITEM(42)` gives `cart-main-product_editing-42`. The spread comes first, so a key
 * repeated below it would replace the menu's value without an error. A key is no guide to its
 * text: `PAYMENT_METHOD_CARD_CVV` stands for a text that begins with `modal_add_a_card`, so look
 * texts up here and don't build them from names. `as const` keeps the plain texts as literal types
 * and forbids assignments when compiling, but it does not freeze the object at run time.
 */
export const TestId = {
  // Menu tab and tab bar, in a module of their own for the first screen
  ...MenuTestId,

  // Product sheet, combos and product search
  PRODUCT_MODAL: 'product',
  PRODUCT_SIZES: item('product-main-button_sizes-'), // + size id
  PRODUCT_NOTES: 'product-main-notes_product',
  PRODUCT_SUBMIT_BTN: 'product-footer-button_add_product',
  PRODUCT_PLUS_BTN: 'product-footer-button_plus',
  PRODUCT_MINUS_BTN: 'product-footer-button_minus',
  PRODUCT_OPTION_MINUS_BTN: item('product-main-button_minus-'), // + option id
  PRODUCT_OPTION_PLUS_BTN: item('product-main-button_plus-'), // + option id
  PRODUCT_EXCLUSION: item('product-main-button_exclusions-'), // + exclusion id
  PRODUCT_CASHBACK: 'product-main-cashback_in_the_product',
  PRODUCT_SINGLE_OPTION: item('product-main-single_choice-'), // + option id
  PRODUCT_MULTI_OPTION: item('product-main-multi_choice-'), // + option id
  PRODUCT_COMBO: 'product-main-replace_product_combo',
  PRODUCT_COMBO_ITEMS_LIST: 'combo_product_list',
  PRODUCT_COMBO_LIST_ITEM: item('combo_product_list-main-button_products-'), // + combo item id
  PRODUCT_COMBO_LIST_CLOSE: 'combo_product_list-header-icon_back',
  // Every meal item gets the add button's own text.
  PRODUCT_COMBO_ITEM_MODAL: (_mealItemId: ItemValue) => 'product-footer-button_add_product',
  PRODUCT_SEARCH_SCREEN: 'modal-search',
  PRODUCT_SEARCH_LIST_ITEM: item('modal-search-main-button_product-'), // + product id

  // Shared sheets and the delivery-type screen
  MODAL_CLOSE: 'modal_close',
  MODAL_ADDRESS_SPECIFIC: 'modal_specify_address_delivery_pickup',
  MODAL_PICKUP_CONFIRM: 'modal_confirm_branch_pickup',
  MODAL_PICKUP_CONFIRM_BTN: 'modal_confirm_branch_pickup-button_confirm',
  MODAL_PICKUP_CONFIRM_BTN_CHANGE: 'modal_confirm_branch_pickup-button_change',
  MODAL_DELIVERY_TYPE: 'modal_delivery_type',
  MODAL_DELIVERY_TYPE_BTN_DELIVERY: 'map-header-button_delivery',
  MODAL_DELIVERY_TYPE_BTN_PICKUP: 'pickup-header-button_pickup',

  // Map and delivery information
  MAP_PIN: 'map-pin',
  MAP_ZOOM_IN: 'map-main-button_plus',
  MAP_ZOOM_OUT: 'map-main-button_minus',
  MAP_TARGET: 'map-main-button_target',
  MAP_SEARCH: 'map-main-button_search',
  MAP_SEARCH_SCREEN: 'search',
  MAP_SEARCH_SCREEN_HEADER: 'search-header_search',
  MAP_SEARCH_SCREEN_INPUT: 'search-input_address',
  MAP_DELIVERY_INFO: 'map-footer-icon_i',
  MAP_DELIVERY_HERE_BTN: 'map-footer-button_delivery_here',
  MAP_DELIVERY_PREPARATION_TIME: 'map-footer-button_preparation_time',
  MAP_DELIVERY_OPEN_LABEL: 'map-footer-label_open',
  MAP_DELIVERY_OPEN_UNTIL_LABEL: 'map-footer-label_open_until',
  MAP_DELIVERY_BREAK_LABEL: 'map-footer-label_break',
  MAP_DELIVERY_CLOSED_LABEL: 'map-footer-label_closed',
  MAP_DELIVERY_BUSY_LABEL: 'map-footer-label_busy',
  MAP_DELIVERY_MIN_ORDER: 'map-footer-label_min_order',
  MAP_DELIVERY_OFFER_LABEL: 'map-footer-label_offer',
  MAP_DELIVERY_SHOW_MENU_BTN: 'address_managment-footer-button_show_menu',

  // Delivery addresses and the address form
  ADDRESS_LIST: 'address_management',
  ADDRESS_ITEM: 'address_management_main_address',
  ADDRESS_ITEM_EDIT_BTN: 'address_management_main_button_pencil',
  ADDRESS_ADD_NEW_BTN: 'address_management-footer-button_add_address',
  ADDRESS_FORM_SCREEN: 'edit_address',
  ADDRESS_FORM_SCREEN_HEADER: 'edit_address-header_edit_address',
  ADDRESS_FORM_SCREEN_DELETE_BTN: 'edit_address-header-button_delete',
  ADDRESS_FORM_SCREEN_MAP: 'edit_address-main_map',
  ADDRESS_FORM_SCREEN_TYPE_INPUT: 'edit_address-main-dropdown_address_type',
  ADDRESS_FORM_SCREEN_TYPE_OPTION: item('edit_address-main-dropdown_address_type-'), // + address type
  ADDRESS_FORM_SCREEN_NAME_INPUT: 'edit_address-main-input_address_name',
  ADDRESS_FORM_SCREEN_SUIT_INPUT: 'edit_address-main-input_suite',
  ADDRESS_FORM_SCREEN_FLOOR_INPUT: 'edit_address-main-input_floor',
  ADDRESS_FORM_SCREEN_NOTES_INPUT: 'edit_address-main-input_write_notes',
  ADDRESS_FORM_SCREEN_SAVE_BTN: 'edit_address-footer-button_delivery_here',
  ADDRESS_FORM_SCREEN_DELETE_MODAL: 'modal_delete_this_address',
  ADDRESS_FORM_SCREEN_DELETE_MODAL_BTN: 'modal_delete_this_address-button_delete',

  // Pickup branches
  PICKUP_SCREEN: 'pickup',
  PICKUP_SEARCH: 'pickup-header_search',
  PICKUP_BRANCHES_MAP_BTN: 'pickup-header-button_map',
  PICKUP_BRANCHES_MAP: 'pickup_map',
  PICKUP_BRANCHES_MAP_SEARCH: 'pickup_map-header-button_search',
  PICKUP_BRANCHES_MAP_BACK_BTN: 'pickup_map-header-button_back',
  PICKUP_MAP_SELECT_BRANCH_BTN: 'pickup_map-footer-button_select_branch',
  PICKUP_LIST_ITEM: item('pickup-main-button_branch-'), // + branch id
  PICKUP_BRANCH_WORK_SLOTS_MODAL: 'modal_working_hours',

  // Offers
  OFFERS_SCREEN: 'offers',
  OFFERS_EMPTY_LIST_PLACEHOLDER: 'offers-main-empty_placeholder',
  OFFERS_EMPTY_PROMO_LIST_PLACEHOLDER: 'offers-main-empty_promo_placeholder',
  OFFERS_LIST_LOADER: 'offers-main-loader',
  OFFERS_TAB_BTN: 'offers-header-button_offers',
  OFFERS_PROMO_TAB_BTN: 'offers-header-button_promo_codes',
  OFFERS_CASHBACK_ITEM: item('offers-main-cashback-'), // + offer id
  OFFERS_DELIVERY_ITEM: item('offers-main-delivery_offer-'), // + offer id
  OFFERS_PROMO_BANNERS_ITEM: item('offers-main-promo_banners-'), // + offer id
  OFFERS_PROMOCODE_ITEM: item('offers-header-promo_codes-'), // + offer id
  OFFERS_PROMOCODE_ITEM_COPY: item('offers-header-promo_codes_copy-'), // + promo code
  OFFERS_PROMOCODE_CONDITIONS: 'offers-modal_promocode_conditions',
  OFFERS_PROMOCODE_CONDITIONS_LINK: 'offers-modal_promocode_conditions-main_link',
  OFFERS_PROMOCODE_COPY_BTN: 'offers-modal_promocode_conditions-footer-button_copy',

  // Orders list
  ORDERS_SCREEN: 'orders',
  ORDERS_LOGIN_BTN: 'orders-main-button_login',
  ORDERS_LIST_ITEM: item('orders-main-button_order-'), // + order id

  // More
  MORE_SCREEN_LANG_EN_BTN: 'more-header-switch_english',
  MORE_SCREEN_LANG_AR_BTN: 'more-header-switch_arabic',
  MORE_SCREEN_CONTACT_LINK: 'more-main-button_contact_us',
  MORE_SCREEN_BRANCHES_LINK: 'more-main-button_branches',
  MORE_SCREEN_ABOUT_LINK: 'more-main-button_about',
  MORE_SCREEN_FRANCHISE_LINK: 'more-main-button_franchise',
  MORE_SCREEN_PRIVACY_LINK: 'more-main-button_privacy_policy',
  MORE_SCREEN_TERMS_LINK: 'more-main-button_terms_conditions',
  MORE_SCREEN_LOGIN_LINK: 'more-main-button_login',
  MORE_SCREEN_PROFILE_LINK: 'more-main-button_profile',
  MORE_SCREEN_ADDRESS_LINK: 'more-main-button_my_address',
  MORE_SCREEN_PAYMENT_METHOD_LINK: 'more-main-button_payment_method',
  MORE_SCREEN_FAVORITES_LINK: 'more-main-button_favorite_items',
  MORE_SCREEN_LOGOUT_LINK: 'more-main-button_logout',
  MORE_SCREEN_LOGO: 'more-main-button_powered_by_orvel',
  MORE_SCREEN_WALLET: 'more-main-button_wallet',
  MORE_SCREEN_VERSION: 'more-main-button_version',

  // Login and logout
  LOGIN_MODAL: 'modal_enter_phone_number',
  LOGIN_PHONE_SUBMIT_BTN: 'modal_enter_phone_number-footer-button_login',
  LOGIN_OTP_SUBMIT_BTN: 'modal_enter_otp-footer-button_verify',
  LOGIN_PHONE_INPUT: 'modal_enter_phone_number-main-input',
  LOGIN_TERMS_LINK: 'modal_enter_phone_number-footer-link_terms_conditions',
  LOGIN_PRIVACY_LINK: 'modal_enter_phone_number-footer-link_privacy_policy',
  LOGIN_OTP_BACK_BTN: 'modal_enter_otp-header-button_back',
  LOGIN_RESEND_OTP: 'modal_enter_otp-footer-resend_the_code',
  LOGOUT_MODAL: 'modal_are_you_sure_you_want_to_logout',
  LOGOUT_MODAL_CONFIRM_BTN: 'modal_are_you_sure_you_want_to_logout-footer-button_logout',

  // Profile and date picker
  PROFILE_SCREEN: 'profile',
  PROFILE_SCREEN_BACK_BTN: 'profile-header-button_back',
  PROFILE_NAME: 'profile-main-input_name',
  PROFILE_EMAIL: 'profile-main-input_email',
  PROFILE_DATE_OF_BIRTH: 'profile-main-input_date_of_birth',
  PROFILE_MALE_OPTION: 'profile-main_male-option',
  PROFILE_FEMALE_OPTION: 'profile-main-female-option',
  PROFILE_SUBMIT_BTN: 'profile-footer-button_save',
  PROFILE_DELETE_BTN: 'profile-footer-button_delete_account',
  PROFILE_DELETE_CONFIRM_MODAL: 'modal_are_you_sure_you_want_to_delete_account',
  PROFILE_DELETE_CONFIRM_MODAL_DELETE_BTN:
    'modal_are_you_sure_you_want_to_delete_account-footer-button_delete',
  PROFILE_DELETE_ERROR_CONTACT_US: 'modal_contact_us',
  DATE_PICKER: 'date_picker',
  DATE_PICKER_YEAR_PREV_BTN: 'date_picker-main-button_prev_year',
  DATE_PICKER_YEAR_NEXT_BTN: 'date_picker-main-button_next_year',
  DATE_PICKER_SAVE_BTN: 'date_picker-footer-button_save',

  // Contact us
  CONTACT_US_SCREEN: 'contact_us',
  CONTACT_US_SCREEN_BACK_BTN: 'contact_us-header-button_back',
  CONTACT_US_PHONE: 'contact_us-main-input_phone',
  CONTACT_US_INSTAGRAM: 'contact_us-main-button_instagram',
  CONTACT_US_FACEBOOK: 'contact_us-main-button_facebook',
  CONTACT_US_TWITTER: 'contact_us-main-button_twitter',
  CONTACT_US_YOUTUBE: 'contact_us-main-button_youtube',
  CONTACT_US_TIKTOK: 'contact_us-main-button_tiktok',
  CONTACT_US_GMAIL: 'contact_us-main-button_gmail',
  CONTACT_US_WHATSAPP: 'contact_us-main-button_whatsapp',
  CONTACT_US_SNAPCHAT: 'contact_us-main-button_snapchat',

  // Payment methods and the card form
  PAYMENT_METHOD_SCREEN: 'payment_method',
  PAYMENT_METHOD_BACK_BTN: 'payment_method-header-button_back',
  PAYMENT_METHOD_ADD_CARD_BTN: 'payment_method-footer-button_add_a_card',
  PAYMENT_METHOD_ITEM: item('payment_method-main-button_card-'), // + card id
  PAYMENT_METHOD_DELETE_BTN: item('payment_method-main-button_delete-'), // + card id
  PAYMENT_METHOD_ADD_CARD_MODAL: 'modal_add_a_card',
  PAYMENT_METHOD_CARD_NUMBER: 'modal_add_a_card-main-input_card_number',
  PAYMENT_METHOD_CARD_DATE: 'modal_add_a_card-main-mm_yy',
  PAYMENT_METHOD_CARD_CVV: 'modal_add_a_card-main-input_cvv',
  PAYMENT_METHOD_CARD_SAVE: 'modal_add_a_card-footer-button_save',

  // Favourites, information pages and wallet
  FAVORITES_SCREEN: 'favorite_items',
  FAVORITES_BACK_BTN: 'favorite_items-header-button_back',
  FAVORITES_LIST_ITEM: item('favorite_items-main-button_product-'), // + product id
  ABOUT_SCREEN: 'about',
  FRANCHISE_SCREEN: 'franchise',
  PRIVACY_SCREEN: 'privacy_policy',
  TERMS_SCREEN: 'terms_conditions',
  WALLET_SCREEN: 'wallet',
  WALLET_STATUS_ALL: 'wallets-statuses-button_all',
  WALLET_STATUS_DEPOSIT: 'wallets-statuses-button_deposit',
  WALLET_STATUS_WITHDRAWAL: 'wallets-statuses-button_withdrawal',
  WALLET_STATUS_EXPIRATION: 'wallets-statuses-button_expiration',
  WALLET_STATUS_CORRECTION: 'wallets-statuses-button_correction',

  // Cart
  CART_SCREEN: 'cart',
  CART_SCREEN_CLEAR_CART_BTN: 'cart-header-icon_clear_cart',
  CART_LIST_ITEM: item('cart-main-product_editing-'), // + product id
  CART_LIST_ITEM_PLUS_BTN: item('cart-main-button_plus_product-'), // + product id
  CART_LIST_ITEM_MINUS_BTN: item('cart-main-button_minus_product-'), // + product id
  CART_ORDER_NOTES: 'cart-main-button_order_notes',
  CART_ORDER_NOTES_INPUT: 'cart-main-input_order_notes',
  CART_CHECKOUT_BTN: 'cart-footer-button_checkout',
  CART_VAT_INFO: 'cart-main-link_VAT',
  CART_CROSS_SELLING: 'cart-main-section_cross_selling',
  CART_CROSS_SELLING_ITEM: item('cart-main-section_cross_selling_item-'), // + product id
  CART_PRODUCT_MODAL_REMOVE_BTN: 'product-footer-button_remove_product',
  CART_PRODUCT_MODAL_REMOVE_CONFIRM_MODAL: 'modal_remove_this_item_from_cart',
  CART_PRODUCT_MODAL_REMOVE_CONFIRM_BTN: 'modal_remove_this_item_from_cart-button_remove',
  CART_CLEAR_CONFIRM_MODAL: 'modal_clear_cart',
  CART_CLEAR_CONFIRM_BTN: 'modal_clear_cart-button_clear',
  CART_PRODUCT_REMOVE_INVALID_ITEM: item('cart-main-product_deletion-'), // + product id
  CART_PRODUCT_OUT_OF_STOCK_BTN: 'product-footer-button_out_of_stock',

  // Checkout
  CHECKOUT_SCREEN: 'checkout',
  CHECKOUT_SCREEN_BACK_BTN: 'checkout-header-button_back',
  CHECKOUT_PICKUP_INFO: 'checkout-main-pickup_branch_name',
  CHECKOUT_DELIVERY_INFO: 'checkout-main-delivery_address',
  CHECKOUT_DUE_TIME_VALUE: 'checkout-main_due_time_value',
  CHECKOUT_DUE_TIME_BTN: 'checkout-main-button_due_time',
  CHECKOUT_ORDER_FOR_SM_ELSE_BTN: 'checkout-main-order_for_someone_else',
  CHECKOUT_ORDER_FOR_SM_ELSE_MODAL: 'modal_order_for_someone_else',
  CHECKOUT_ORDER_FOR_SM_ELSE_PHONE: 'modal_order_for_someone_else-header-button_close',
  CHECKOUT_ORDER_FOR_SM_ELSE_NAME: 'modal_order_for_someone_else-main-input_name',
  CHECKOUT_ORDER_FOR_SM_ELSE_SUBMIT: 'modal_order_for_someone_else-footer-button_save',
  CHECKOUT_CURBSIDE_BTN: 'checkout-main-deliver_to_my_car',
  CHECKOUT_CURBSIDE_MODAL: 'modal_deliver_to_my_car',
  CHECKOUT_CURBSIDE_CAR_BRAND: 'modal_deliver_to_my_car--input_\u0441ar_brand',
  CHECKOUT_CURBSIDE_CAR_COLOR: 'modal_deliver_to_my_car--input_\u0441ar_color',
  CHECKOUT_CURBSIDE_CAR_TYPE: 'modal_deliver_to_my_car--input_\u0441ar_type',
  CHECKOUT_CURBSIDE_CAR_NUMBER: 'modal_deliver_to_my_car--input_\u0441ar_number',
  CHECKOUT_CURBSIDE_SUBMIT: 'modal_deliver_to_my_car--button_save',
  CHECKOUT_CURBSIDE_TOOLTIP: 'checkout-main-tooltip_deliver_to_my_car',
  CHECKOUT_WALLET_LIMIT_INFO: 'checkout-main-wallet_limit_info',
  CHECKOUT_WALLET_TERMS_BTN: 'checkout-main-wallet_terms',
  CHECKOUT_WALLET_TERMS_MODAL: 'modal_wallet_terms',
  CHECKOUT_WALLET_TERMS_LINK: 'modal_wallet_terms-main-link',
  CHECKOUT_WALLET_BALANCE: 'checkout-main-wallet_balance',
  CHECKOUT_WALLET_USE_TOGGLE: 'checkout-main-toggle_wallets',
  CHECKOUT_WALLET_NOTES_INFO: 'checkout-main-please_note_when_wallets_no_cashback',
  CHECKOUT_AMOUNT_VAT_EXCL: 'checkout-main-amount_vat_excl',
  CHECKOUT_VAT_VALUE: 'checkout-main-vat_value',
  CHECKOUT_VAT_REG_NUMBER: 'checkout-main-link_vat_registration_number',
  CHECKOUT_WALLET_DISCOUNT_VALUE: 'checkout-main-wallet_discount_value',
  CHECKOUT_PLACE_ORDER_BTN: 'checkout-footer-button_place_order',
  CHECKOUT_LOGIN_BTN: 'checkout-footer-button_login',
  CHECKOUT_PICKUP_CONFIRM_MODAL: 'modal_confirm_pickup',
  CHECKOUT_PICKUP_CONFIRM_MODAL_CONFIRM_BTN: 'modal_confirm_pickup-button_confirm',
  CHECKOUT_PROMO_CODE_INPUT: 'checkout-main-button_field_promocode',
  CHECKOUT_PROMO_CODE_APPLY_BTN: 'checkout-main-button_apply',
  CHECKOUT_CASHBACK_NAME: 'checkout-main-cashback_name',
  CHECKOUT_CASHBACK_VALUE: 'checkout-main-cashback_value',
  CHECKOUT_CASHBACK_TERMS: 'checkout-main-cashback_terms',
  CHECKOUT_PAYMENT_CASH_BTN: 'modal_payment_types-main-button_cash',
  CHECKOUT_PAYMENT_CARD_BTN: 'modal_payment_types-main-button_card',
  CHECKOUT_PAYMENT_APPLE_PAY_BTN: 'modal_payment_types-main-button_apple_pay',
  CHECKOUT_PAYMENT_ONLINE_BTN: 'modal_payment_types-main-button_online_payment',
  CHECKOUT_PAYMENT_POINTS_BTN: 'modal_payment_types-main-button_points',
  CHECKOUT_PAYMENT_TERMINAL_BTN: 'modal_payment_types-main-button_terminal',
  CHECKOUT_PAYMENT_ADD_CARD_BTN: 'modal_payment_types-footer-button_add_card',
  CHECKOUT_PAYMENT_DELETE_CARD_BTN: 'modal_payment_types-footer-button_delete_card',

  // Order details and rating
  ORDER_SCREEN: 'order',
  ORDER_NUMBER_COPY_BTN: 'order_details-header-button_copy',
  ODER_DETAILS_MAP_PIN: 'order_details-main-button_pin',
  ORDER_CANCEL_ORDER_MODAL: 'modal_cancel_order',
  ORDER_CANCEL_ORDER_MODAL_CANCEL_BTN: 'modal_cancel_order-button_cancel',
  ORDER_REORDER_BTN: 'order_details-footer-button_reorder',
  ORDER_CANCEL_BTN: 'order_details-footer-button_cancel',
  ORDER_PRODUCTS_SECTION: 'order_details-main-section_products',
  ORDER_RATE_BTN: 'order_details-footer-button_rate_this_order',
  ORDER_HERE_BTN: 'order_details-footer-button_im_here',
  ORDER_CURB_ARRIVAL_MODAL: 'modal_have_you_arrived',
  ORDER_CURB_ARRIVAL_MODAL_YES_BTN: 'modal_have_you_arrived-button_yes',
  ORDER_RATE_SCREEN: 'rate_order',
  ORDER_RATE_CLOSE_BTN: 'rate_order-header-button_close',
  ORDER_RATE_MEAL: 'rate_order-main-button_rate_meal',
  ORDER_RATE_SERVICE: 'rate_order-main-button_rate_service',
  ORDER_RATE_EXPERIENCE: 'rate_order-main-button_rate_experience',
  ORDER_RATE_COMMENT: 'rate_order-main-input_rate_comment',
  ORDER_RATE_SUBMIT_BTN: 'rate_order-footer-button_submit',
  ORDER_RATE_THANKS_VIEW: 'modal_thank_you_for_your_feedback',
  ORDER_RATE_IN_STORE_BTN: 'rate_order-main-button_rate_in_store',
  ORDER_RATE_BACK_TO_ORDER_BTN: 'rate_order-footer-button_back_to_order',

  // Shared header
  HEADER_BACK_BTN: 'header-button_back',
} as const;

/**
 * The names of the keys, not their texts, with those spread from `MenuTestId` included; it follows
 * the table by itself when a key is added or renamed. Looking up `TestId[key]` with a key of this
 * type gives a text or a function, so the result has to be narrowed with `typeof` before it is
 * used as a text. There is no sure way back from a text to its key, as some texts belong to two
 * keys.
 */
export type TestIdKey = keyof typeof TestId;
