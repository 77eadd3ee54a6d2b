import { transformProductForCalculator, transformProductsFromCalculator } from './calculatorTransform';
import {
  getFirstCorrectMealSize,
  getMealItemKey,
  isCorrectMealSize,
  isSameComboItems,
  isSameComboItemsPlace,
  isSameComboItemsSizeGroup,
} from './mealItems';
import {
  getComboItemUnavailableMessage,
  getCurrentMealSizeGroups,
  getDefiniteSizeSelectedItems,
  isInvalidMealCombo,
  isMealModifierWithError,
} from './modifierRules';
import { getProductHash } from './productHash';
import {
  calculateMenuProductModifiersPrice,
  calculateOrderProductPrice,
  calculateProductCashbackAmount,
  calculateProductInsideComboPrice,
  calculateProductPrice,
  getProductMainPrice,
} from './productPrice';
import { getComboItemUnits } from './productUnits';
import { transformProduct } from './productTransform';

/** The one record through which the app reaches the product functions, called by member name. */
export const productUtils = Object.freeze({
  calculateProductPrice,
  calculateOrderProductPrice,
  calculateMenuProductModifiersPrice,
  calculateProductCashbackAmount,
  getProductMainPrice,
  calculateProductInsideComboPrice,
  getComboItemUnits,
  transformProduct,
  getMealItemKey,
  getFirstCorrectMealSize,
  isCorrectMealSize,
  isSameComboItems,
  isSameComboItemsPlace,
  isSameComboItemsSizeGroup,
  getComboItemUnavailableMessage,
  getCurrentMealSizeGroups,
  getDefiniteSizeSelectedItems,
  isMealModifierWithError,
  isInvalidMealCombo,
  transformProductForCalculator,
  transformProductsFromCalculator,
  getProductHash,
});
