export type {
  Allergen,
  CalculatorGroup,
  CalculatorOption,
  CalculatorProduct,
  CalculatorProductResult,
  CategoryProductsPage,
  ComboItem,
  ConfiguredProduct,
  Exclusion,
  Flag,
  LocalizedRecord,
  MealGroup,
  MealGroupWithItems,
  MenuCategory,
  MenuProduct,
  MenuProductsPage,
  MenuReply,
  ModifierGroup,
  ModifierOption,
  PricedOrderLine,
  ProductCashbackInfo,
  ProductSize,
  PromoBanner,
  ServerErrors,
  ServerMenuCategory,
} from '../core/records/menu';
export { productUtils } from './productUtils';
export {
  isProductId,
  productRequestLinks,
  productRequests,
  createProductRequests,
  provideProductRequestLinks,
} from './productRequests';
export type { ProductRequestLinks, ProductRequests } from './productRequests';
export {
  ProductStore,
  productStore,
  paramsChanged,
  isCategoryComplete,
  MENU_PAGE_SIZE,
  RELOAD_DEBOUNCE_MS,
} from './productStore';
export type { CacheParameters, MenuParams, ProductStoreDeps } from './productStore';
export { readMenuProduct } from './menuProductSchema';
export {
  InvalidMenuProductError,
  configureMenuProduct,
  transformModifierGroup,
  transformProduct,
  transformProducts,
} from './productTransform';
export {
  getFirstCorrectMealSize,
  getMealItemKey,
  isCorrectMealSize,
  isSameComboItems,
  isSameComboItemsPlace,
  isSameComboItemsSizeGroup,
} from './mealItems';
export {
  CashBackErrorCode,
  calculateMenuProductModifiersPrice,
  calculateOrderProductPrice,
  calculateProductCashbackAmount,
  calculateProductInsideComboPrice,
  calculateProductPrice,
  getProductMainPrice,
  isCashbackErrorCode,
} from './productPrice';
export {
  getComboItemUnits,
  getOptionCalories,
  getOptionUnit,
  getOptionUnits,
  getProductCalculatedCalories,
  getProductCalculatedUnits,
  getProductCalories,
  getProductUnit,
  getProductUnits,
} from './productUnits';
export {
  getComboItemUnavailableMessage,
  getCurrentMealSizeGroups,
  getDefiniteSizeSelectedItems,
  isInvalidMealCombo,
  isMealModifierWithError,
  isUnavailableProduct,
  validateModifiers,
  validateMultiChoiceModifier,
  validateSingleChoiceModifier,
} from './modifierRules';
export { transformProductForCalculator, transformProductsFromCalculator } from './calculatorTransform';
export { getProductHash, getProductHashRecord, writeCanonicalJson } from './productHash';

// The product sheet, the combo screens and the carousel load on first use: the main stack imports
// their files lazily, so they are not exported here.
export { ProductScreenStore, productScreenStore } from './ProductScreen/productScreenStore';
export type { ProductScreenStoreDeps, ProductSheetCart } from './ProductScreen/productScreenStore';
