import { provideAnalyticsContext } from '../core/analytics/context';
import { setProductTransform } from '../core/utils/menuPages';
import { calculateOrderProductPrice, calculateProductPrice } from './productPrice';
import { configureMenuProduct } from './productTransform';
import type { ConfiguredProduct, PricedOrderLine } from './types';

// The app core converts menu pages without importing the catalogue: it gets the transform from here,
// in the form that drops an entry which cannot be a product instead of failing the whole page.
setProductTransform(configureMenuProduct);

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
  ModifierGroup,
  ModifierOption,
  PricedOrderLine,
  ProductCashbackInfo,
  ProductSize,
  ServerErrors,
} from './types';
export { productUtils } from './productUtils';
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

// Reporting prices products and order lines the way the menu shows them.
provideAnalyticsContext({
  productPrice: (product) => calculateProductPrice(product as ConfiguredProduct),
  orderLinePrice: (line) => calculateOrderProductPrice(line as PricedOrderLine),
});

// The product sheet, the combo screens and the carousel load on first use: the main stack imports
// their files lazily, so they are not exported here.
export { ProductScreenStore, productScreenStore } from './ProductScreen/productScreenStore';
export type { ProductScreenStoreDeps, ProductSheetCart } from './ProductScreen/productScreenStore';
