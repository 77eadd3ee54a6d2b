export { getTranslate } from './getTranslate';
export type { LocalizedText } from './getTranslate';
export {
  getRadix,
  minorUnits,
  roundPrice,
  amountText,
  formatPrice,
  formatUnit,
  priceLinks,
  setPriceDefaults,
} from './price';
export type { PriceDefaults, PriceLinks } from './price';
export { countForm, getCountedUnitKey, getUnitKey, preparationTimeText } from './countForms';
export type { CountForm } from './countForms';
export {
  formatDateTime,
  getDeliveryAddressName,
  arrayMerge,
  transformDirectionValue,
  getStatusPreset,
} from './formatters';
export type { AddressLabelSource, ArrayMergeOptions, StatusPreset } from './formatters';
export { formatHexToAlphaColor, hexChannels } from './colors';
export { hash } from './hash';
export { LRI, PDI, LRE, PDF, embedLTR, isolate, isolateEmbeddings } from './directionMarks';
