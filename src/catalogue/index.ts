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
